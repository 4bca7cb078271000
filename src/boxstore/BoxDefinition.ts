import type { BoxValue } from './BoxValue';
import type { RecordAdapter, RecordClass } from './RecordAdapter';

/**
 * A box's name and what it holds: records of one type, read and written by its adapter, or
 * untyped values. The store opens and looks up boxes by definition, so the value type is
 * checked, not asserted.
 */
export interface BoxDefinition<T> {
  readonly name: string;
  /** Undefined for a box of untyped values. */
  readonly recordType: RecordClass<T> | undefined;
  /** The reader/writer of the box's records; undefined for a box of untyped values. */
  readonly adapter: RecordAdapter<T> | undefined;
}

/** A box of the records `adapter` reads and writes. */
export function recordBox<T>(name: string, adapter: RecordAdapter<T>): BoxDefinition<T> {
  return { name, recordType: adapter.recordType, adapter };
}

/** A box of untyped values. */
export function valueBox(name: string): BoxDefinition<BoxValue> {
  return { name, recordType: undefined, adapter: undefined };
}
