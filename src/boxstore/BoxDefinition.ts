import type { BoxValue } from './BoxValue';
import type { RecordClass } from './RecordAdapter';

/**
 * A box's name and what it holds: instances of one record type, or untyped values. The store
 * opens and looks up boxes by definition, so the value type is checked, not asserted.
 */
export interface BoxDefinition<T> {
  readonly name: string;
  /** Undefined for a box of untyped values. */
  readonly recordType: RecordClass<T> | undefined;
}

/** A box of records of `recordType`. */
export function recordBox<T>(name: string, recordType: RecordClass<T>): BoxDefinition<T> {
  return { name, recordType };
}

/** A box of untyped values. */
export function valueBox(name: string): BoxDefinition<BoxValue> {
  return { name, recordType: undefined };
}
