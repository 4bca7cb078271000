import type { BoxReader } from '../../boxstore/BoxReader';
import type { BoxWriter } from '../../boxstore/BoxWriter';
import type { RecordAdapter } from '../../boxstore/RecordAdapter';

/**
 * The app's own date-time reader/writer (type id 16, kind 48): one f64 of microseconds since
 * the epoch, read as local time. Date-times are always written as kind 18, because the
 * store's built-in date-time writer comes first; this one only reads values that carry 48.
 * A `Date` holds whole milliseconds, so microseconds are truncated toward zero on reading.
 */
export const dateTimeAdapter = {
  typeId: 16,
  recordType: Date,
  write(writer: BoxWriter, value: Date): void {
    writer.writeFloat64(value.getTime() * 1000);
  },
  read(reader: BoxReader): Date {
    return new Date(Math.trunc(Math.trunc(reader.readFloat64()) / 1000));
  },
} satisfies RecordAdapter<Date>;
