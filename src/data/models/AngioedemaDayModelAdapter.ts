import type { BoxReader } from '../../boxstore/BoxReader';
import type { BoxWriter } from '../../boxstore/BoxWriter';
import type { RecordAdapter } from '../../boxstore/RecordAdapter';
import { nearestMidnight } from '../../core/utils/calendarDays';
import { AngioedemaDayModel } from './AngioedemaDayModel';

/** Record type 3 (kind 35): six fields by index, in declaration order. */
export const angioedemaDayModelAdapter = {
  typeId: 3,
  recordType: AngioedemaDayModel,
  write(writer: BoxWriter, model: AngioedemaDayModel): void {
    writer.writeFieldCount(6);
    writer.writeField(0, 'text', model.id);
    writer.writeField(1, 'dateTime', model.date);
    writer.writeField(2, 'bool', model.hadSwelling);
    writer.writeField(3, 'textList', model.sites);
    writer.writeField(4, 'dateTime', model.createdAt);
    writer.writeField(5, 'dateTime', model.updatedAt);
  },
  read(reader: BoxReader): AngioedemaDayModel {
    const fields = reader.readFields();
    return new AngioedemaDayModel({
      id: fields.requireText(0),
      // The day is a midnight of the zone it was saved in, which may not be this one.
      date: nearestMidnight(fields.requireDateTime(1)),
      hadSwelling: fields.requireBool(2),
      sites: fields.requireTextList(3),
      createdAt: fields.requireDateTime(4),
      updatedAt: fields.requireDateTime(5),
    });
  },
} satisfies RecordAdapter<AngioedemaDayModel>;
