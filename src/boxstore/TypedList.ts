export type ListElementKind = 'int' | 'real' | 'bool' | 'text';

/**
 * A list with a declared element type: written as kind 6 (int), 7 (real), 8 (bool) or
 * 9 (text), even when empty. A plain array has no declared element type and is written as a
 * list of any values (kind 10). Kinds 6 to 9 read back as a `TypedList`, which is a real
 * array in every other respect; `map`, `filter` and friends return plain arrays.
 */
export class TypedList<T extends number | boolean | string> extends Array<T> {
  // A private field, so equality checks and JSON see a plain array of the elements.
  readonly #elementKind: ListElementKind;

  static override get [Symbol.species](): ArrayConstructor {
    return Array;
  }

  /**
   * `length` slots, filled by the caller. V8 builds an Array subclass several times faster
   * sized up front and filled by index than grown with `push`, which a replay feels.
   */
  private constructor(elementKind: ListElementKind, length: number) {
    super(length);
    this.#elementKind = elementKind;
  }

  get elementKind(): ListElementKind {
    return this.#elementKind;
  }

  static ints(items: Iterable<number>): TypedList<number> {
    return TypedList.filled('int', items);
  }

  static reals(items: Iterable<number>): TypedList<number> {
    return TypedList.filled('real', items);
  }

  static bools(items: Iterable<boolean>): TypedList<boolean> {
    return TypedList.filled('bool', items);
  }

  static texts(items: Iterable<string>): TypedList<string> {
    return TypedList.filled('text', items);
  }

  /**
   * @internal For the reader, which fills every slot straight away: `length` slots of
   * `elementKind` values, unset until then.
   */
  static ofLength<T extends number | boolean | string>(
    elementKind: ListElementKind,
    length: number,
  ): TypedList<T> {
    return new TypedList<T>(elementKind, length);
  }

  private static filled<T extends number | boolean | string>(
    elementKind: ListElementKind,
    items: Iterable<T>,
  ): TypedList<T> {
    const array = Array.isArray(items) ? (items as readonly T[]) : Array.from(items);
    const list = new TypedList<T>(elementKind, array.length);
    for (let i = 0; i < array.length; i++) list[i] = array[i] as T;
    return list;
  }
}
