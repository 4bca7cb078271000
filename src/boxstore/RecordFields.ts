import { BoxError } from './BoxError';
import { Real } from './Real';

/**
 * The fields of a record payload by index (a repeated index keeps its last value). A missing
 * index reads as absent; `require...` fails when the field is absent or of another kind, and
 * `optional...` gives `undefined` for an absent field and fails for another kind.
 *
 * Every accessor checks its field in place: a replay calls them for each field of each
 * record, so they stay small enough to be inlined into the record readers.
 */
export class RecordFields {
  constructor(private readonly fields: readonly unknown[]) {}

  /** The raw value at an index, `null` when the index is missing or holds absent. */
  get(index: number): unknown {
    return this.fields[index] ?? null;
  }

  requireInt(index: number): number {
    const value = this.fields[index];
    if (typeof value === 'number') return value;
    throw this.unusable(index, 'int', value, true);
  }

  optionalInt(index: number): number | undefined {
    const value = this.fields[index];
    if (typeof value === 'number') return value;
    if (value == null) return undefined;
    throw this.unusable(index, 'int', value, false);
  }

  requireReal(index: number): number {
    const value = this.fields[index];
    if (value instanceof Real) return value.value;
    throw this.unusable(index, 'real', value, true);
  }

  optionalReal(index: number): number | undefined {
    const value = this.fields[index];
    if (value instanceof Real) return value.value;
    if (value == null) return undefined;
    throw this.unusable(index, 'real', value, false);
  }

  requireBool(index: number): boolean {
    const value = this.fields[index];
    if (typeof value === 'boolean') return value;
    throw this.unusable(index, 'bool', value, true);
  }

  optionalBool(index: number): boolean | undefined {
    const value = this.fields[index];
    if (typeof value === 'boolean') return value;
    if (value == null) return undefined;
    throw this.unusable(index, 'bool', value, false);
  }

  requireText(index: number): string {
    const value = this.fields[index];
    if (typeof value === 'string') return value;
    throw this.unusable(index, 'text', value, true);
  }

  optionalText(index: number): string | undefined {
    const value = this.fields[index];
    if (typeof value === 'string') return value;
    if (value == null) return undefined;
    throw this.unusable(index, 'text', value, false);
  }

  /** Any date-time kind (16, 18 or a registered date-time reader). */
  requireDateTime(index: number): Date {
    const value = this.fields[index];
    if (value instanceof Date) return value;
    throw this.unusable(index, 'dateTime', value, true);
  }

  optionalDateTime(index: number): Date | undefined {
    const value = this.fields[index];
    if (value instanceof Date) return value;
    if (value == null) return undefined;
    throw this.unusable(index, 'dateTime', value, false);
  }

  /** A list of any list kind whose elements are all texts. */
  requireTextList(index: number): string[] {
    const value = this.fields[index];
    if (isTextList(value)) return value;
    throw this.unusable(index, 'textList', value, true);
  }

  optionalTextList(index: number): string[] | undefined {
    const value = this.fields[index];
    if (isTextList(value)) return value;
    if (value == null) return undefined;
    throw this.unusable(index, 'textList', value, false);
  }

  /** The error for a field that is absent (`value` null or a missing index) or of another kind. */
  private unusable(index: number, kind: string, value: unknown, required: boolean): BoxError {
    if (required && value == null) {
      return new BoxError(`Field ${index} is missing; expected a ${kind}.`);
    }
    return new BoxError(`Field ${index} is not a ${kind}.`);
  }
}

/**
 * An index loop rather than `every`, which takes a slow path on the `TypedList` subclass. The
 * reader's lists have no holes, so every index is checked.
 */
function isTextList(value: unknown): value is string[] {
  if (!Array.isArray(value)) return false;
  for (let i = 0; i < value.length; i++) {
    if (typeof value[i] !== 'string') return false;
  }
  return true;
}
