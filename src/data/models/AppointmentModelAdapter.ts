/*
 * Writes an appointment as numbered fields and rebuilds it from those numbers. The index, not the
 * property name, ties a stored value to its property, so `write` and `read` must agree on index
 * and kind, and renumbering would misread records already stored.
 */
import type { BoxReader } from '../../boxstore/BoxReader';
import type { BoxWriter } from '../../boxstore/BoxWriter';
import type { RecordAdapter } from '../../boxstore/RecordAdapter';
import { AppointmentModel } from './AppointmentModel';

/** Record type 2 (kind 34): nine fields by index, in declaration order. */
export const appointmentModelAdapter = {
  typeId: 2,
  recordType: AppointmentModel,
  write(writer: BoxWriter, model: AppointmentModel): void {
    // Must equal the number of `writeField` calls below; absent optional values are still written
    // and counted.
    writer.writeFieldCount(9);
    writer.writeField(0, 'text', model.id);
    writer.writeField(1, 'text', model.title);
    writer.writeField(2, 'text', model.doctorName);
    writer.writeField(3, 'text', model.location);
    writer.writeField(4, 'dateTime', model.dateTime);
    writer.writeField(5, 'text', model.notes);
    writer.writeField(6, 'int', model.reminderMinutes);
    writer.writeField(7, 'dateTime', model.createdAt);
    writer.writeField(8, 'dateTime', model.updatedAt);
  },
  read(reader: BoxReader): AppointmentModel {
    // Title, appointment time and creation time must be present; the optional getters let the
    // others be undefined.
    const fields = reader.readFields();
    return new AppointmentModel({
      id: fields.requireText(0),
      title: fields.requireText(1),
      doctorName: fields.optionalText(2),
      location: fields.optionalText(3),
      dateTime: fields.requireDateTime(4),
      notes: fields.optionalText(5),
      reminderMinutes: fields.optionalInt(6),
      createdAt: fields.requireDateTime(7),
      updatedAt: fields.optionalDateTime(8),
    });
  },
} satisfies RecordAdapter<AppointmentModel>;
