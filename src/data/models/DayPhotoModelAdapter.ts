import type { BoxReader } from '../../boxstore/BoxReader';
import type { BoxWriter } from '../../boxstore/BoxWriter';
import type { RecordAdapter } from '../../boxstore/RecordAdapter';
import { nearestMidnight } from '../../core/utils/calendarDays';
import { DayPhotoModel } from './DayPhotoModel';

/** Record type 4 (kind 36): seven fields by index, in declaration order. */
export const dayPhotoModelAdapter = {
  typeId: 4,
  recordType: DayPhotoModel,
  write(writer: BoxWriter, model: DayPhotoModel): void {
    writer.writeFieldCount(7);
    writer.writeField(0, 'text', model.id);
    writer.writeField(1, 'dateTime', model.date);
    writer.writeField(2, 'text', model.fileName);
    writer.writeField(3, 'int', model.width);
    writer.writeField(4, 'int', model.height);
    writer.writeField(5, 'int', model.bytes);
    writer.writeField(6, 'dateTime', model.takenAt);
  },
  read(reader: BoxReader): DayPhotoModel {
    const fields = reader.readFields();
    return new DayPhotoModel({
      id: fields.requireText(0),
      // The day is a midnight of the zone it was saved in, which may not be this one.
      date: nearestMidnight(fields.requireDateTime(1)),
      fileName: fields.requireText(2),
      width: fields.requireInt(3),
      height: fields.requireInt(4),
      bytes: fields.requireInt(5),
      takenAt: fields.requireDateTime(6),
    });
  },
} satisfies RecordAdapter<DayPhotoModel>;
