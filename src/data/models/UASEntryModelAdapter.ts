/*
 * Turns diary records into numbered, typed fields and back for the box store. Writing and reading
 * agree only through the index and type of each field, so a change to one side needs the same
 * change on the other.
 */
import type { BoxReader } from '../../boxstore/BoxReader';
import type { BoxWriter } from '../../boxstore/BoxWriter';
import type { RecordAdapter } from '../../boxstore/RecordAdapter';
import { nearestMidnight } from '../../core/utils/calendarDays';
import { UASEntryModel } from './UASEntryModel';

/** Record type 0 (kind 32): twelve fields by index; index 10 is required, 11 came later. */
export const uasEntryModelAdapter = {
  typeId: 0,
  recordType: UASEntryModel,
  // The count has to equal the number of `writeField` calls below it, twelve for indexes 0 to 11.
  write(writer: BoxWriter, model: UASEntryModel): void {
    writer.writeFieldCount(12);
    writer.writeField(0, 'text', model.id);
    writer.writeField(1, 'text', model.userId);
    writer.writeField(2, 'dateTime', model.date);
    writer.writeField(3, 'int', model.wheals);
    writer.writeField(4, 'int', model.pruritus);
    writer.writeField(5, 'text', model.notes);
    writer.writeField(6, 'textList', model.triggers);
    writer.writeField(7, 'textList', model.reservedListA);
    writer.writeField(8, 'dateTime', model.createdAt);
    writer.writeField(9, 'dateTime', model.updatedAt);
    writer.writeField(10, 'bool', model.reservedFlag);
    writer.writeField(11, 'textList', model.reservedListB);
  },
  // Indexes 5, 6, 7, 9 and 11 are read as optional, matching the fields the model lets be
  // undefined. Only the day is moved to a midnight; `createdAt` and `updatedAt` are moments and
  // stay as stored.
  read(reader: BoxReader): UASEntryModel {
    const fields = reader.readFields();
    return new UASEntryModel({
      id: fields.requireText(0),
      userId: fields.requireText(1),
      // The day is a midnight of the zone it was saved in, which may not be this one.
      date: nearestMidnight(fields.requireDateTime(2)),
      wheals: fields.requireInt(3),
      pruritus: fields.requireInt(4),
      notes: fields.optionalText(5),
      triggers: fields.optionalTextList(6),
      reservedListA: fields.optionalTextList(7),
      createdAt: fields.requireDateTime(8),
      updatedAt: fields.optionalDateTime(9),
      reservedFlag: fields.requireBool(10),
      reservedListB: fields.optionalTextList(11),
    });
  },
} satisfies RecordAdapter<UASEntryModel>;
