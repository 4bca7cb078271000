/*
 * Stores a medication as numbered, typed fields and rebuilds it from them. Both directions share
 * one numbering, which is also the format of records already in the box, so an index must keep its
 * meaning and its kind.
 */
import type { BoxReader } from '../../boxstore/BoxReader';
import type { BoxWriter } from '../../boxstore/BoxWriter';
import type { RecordAdapter } from '../../boxstore/RecordAdapter';
import { MedicationModel } from './MedicationModel';

/** Record type 1 (kind 33): fifteen fields by index. */
export const medicationModelAdapter = {
  typeId: 1,
  recordType: MedicationModel,
  write(writer: BoxWriter, model: MedicationModel): void {
    // Indexes 0 to 14 make fifteen; the count goes ahead of the fields and has to change with
    // them.
    writer.writeFieldCount(15);
    writer.writeField(0, 'text', model.id);
    writer.writeField(1, 'text', model.name);
    writer.writeField(2, 'text', model.dosage);
    writer.writeField(3, 'text', model.frequency);
    writer.writeField(4, 'dateTime', model.startDate);
    writer.writeField(5, 'dateTime', model.endDate);
    writer.writeField(6, 'text', model.notes);
    writer.writeField(7, 'bool', model.reminderEnabled);
    writer.writeField(8, 'dateTime', model.createdAt);
    writer.writeField(9, 'dateTime', model.updatedAt);
    writer.writeField(10, 'int', model.reminderHour);
    writer.writeField(11, 'int', model.reminderMinute);
    // Text, not a number, so reordering the medication types does not alter what stored records
    // mean.
    writer.writeField(12, 'text', model.type);
    writer.writeField(13, 'int', model.timesPerDay);
    writer.writeField(14, 'int', model.intervalHours);
  },
  read(reader: BoxReader): MedicationModel {
    // The fields are collected by index first, then picked out by number. The end date, notes,
    // update time, reminder hour and minute, and type may be absent; times per day and interval
    // hours are required like the rest.
    const fields = reader.readFields();
    return new MedicationModel({
      id: fields.requireText(0),
      name: fields.requireText(1),
      dosage: fields.requireText(2),
      frequency: fields.requireText(3),
      startDate: fields.requireDateTime(4),
      endDate: fields.optionalDateTime(5),
      notes: fields.optionalText(6),
      reminderEnabled: fields.requireBool(7),
      createdAt: fields.requireDateTime(8),
      updatedAt: fields.optionalDateTime(9),
      reminderHour: fields.optionalInt(10),
      reminderMinute: fields.optionalInt(11),
      type: fields.optionalText(12),
      timesPerDay: fields.requireInt(13),
      intervalHours: fields.requireInt(14),
    });
  },
} satisfies RecordAdapter<MedicationModel>;
