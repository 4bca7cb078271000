import { BoxError } from './BoxError';
import { Real } from './Real';

// Shared predicates: a record is read per frame, so no closure is made per field.
const isNumber = (value: unknown): value is number => typeof value === 'number';
const isReal = (value: unknown): value is Real => value instanceof Real;
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isString = (value: unknown): value is string => typeof value === 'string';
const isDate = (value: unknown): value is Date => value instanceof Date;
const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every(isString);

/**
 * The fields of a record payload by index (a repeated index keeps its last value). A missing
 * index reads as absent; `require...` fails when the field is absent or of another kind, and
 * `optional...` gives `undefined` for an absent field and fails for another kind.
 */
export class RecordFields {
  constructor(private readonly fields: readonly unknown[]) {}

  /** The raw value at an index, `null` when the index is missing or holds absent. */
  get(index: number): unknown {
    return this.fields[index] ?? null;
  }

  requireInt(index: number): number {
    return this.require(index, 'int', this.optionalInt(index));
  }

  optionalInt(index: number): number | undefined {
    return this.typed(index, 'int', isNumber);
  }

  requireReal(index: number): number {
    return this.require(index, 'real', this.optionalReal(index));
  }

  optionalReal(index: number): number | undefined {
    const value = this.typed(index, 'real', isReal);
    return value?.value;
  }

  requireBool(index: number): boolean {
    return this.require(index, 'bool', this.optionalBool(index));
  }

  optionalBool(index: number): boolean | undefined {
    return this.typed(index, 'bool', isBoolean);
  }

  requireText(index: number): string {
    return this.require(index, 'text', this.optionalText(index));
  }

  optionalText(index: number): string | undefined {
    return this.typed(index, 'text', isString);
  }

  /** Any date-time kind (16, 18 or a registered date-time reader). */
  requireDateTime(index: number): Date {
    return this.require(index, 'dateTime', this.optionalDateTime(index));
  }

  optionalDateTime(index: number): Date | undefined {
    return this.typed(index, 'dateTime', isDate);
  }

  /** A list of any list kind whose elements are all texts. */
  requireTextList(index: number): string[] {
    return this.require(index, 'textList', this.optionalTextList(index));
  }

  optionalTextList(index: number): string[] | undefined {
    return this.typed(index, 'textList', isTextList);
  }

  private typed<T>(index: number, kind: string, is: (value: unknown) => value is T): T | undefined {
    const value = this.get(index);
    if (value === null) return undefined;
    if (!is(value)) throw new BoxError(`Field ${index} is not a ${kind}.`);
    return value;
  }

  private require<T>(index: number, kind: string, value: T | undefined): T {
    if (value === undefined) throw new BoxError(`Field ${index} is missing; expected a ${kind}.`);
    return value;
  }
}
