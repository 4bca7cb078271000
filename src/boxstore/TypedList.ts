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

  private constructor(elementKind: ListElementKind, items: Iterable<T>) {
    super();
    this.#elementKind = elementKind;
    for (const item of items) this.push(item);
  }

  get elementKind(): ListElementKind {
    return this.#elementKind;
  }

  static ints(items: Iterable<number>): TypedList<number> {
    return new TypedList('int', items);
  }

  static reals(items: Iterable<number>): TypedList<number> {
    return new TypedList('real', items);
  }

  static bools(items: Iterable<boolean>): TypedList<boolean> {
    return new TypedList('bool', items);
  }

  static texts(items: Iterable<string>): TypedList<string> {
    return new TypedList('text', items);
  }
}
