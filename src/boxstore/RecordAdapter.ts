import type { BoxReader } from './BoxReader';
import type { BoxWriter } from './BoxWriter';

/** The class of a record type; only used to recognise its instances. */
export type RecordClass<T> = abstract new (...args: never[]) => T;

/**
 * Reads and writes one record type under a type id from 0 to 223; its kind byte is the type
 * id plus 32. The box store writes the kind byte; the adapter writes and reads the payload.
 *
 * A record made of fields writes `writer.writeFieldCount(n)` and then
 * `writer.writeField(index, kind, value)` for every field in ascending index order (an
 * absent value is written as kind 0), and reads with `reader.readFields()`, whose
 * `require...`/`optional...` accessors take fields by index: a missing index reads as
 * absent, a required field that is missing or of another kind fails the read.
 */
export interface RecordAdapter<T> {
  readonly typeId: number;
  /** Values that are instances of this class are written by this adapter. */
  readonly recordType: RecordClass<T>;
  write(writer: BoxWriter, record: T): void;
  read(reader: BoxReader): T;
}
