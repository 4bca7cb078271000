/*
 * Encodes box values, frame keys and record payloads into one growing buffer, with multi-byte
 * numbers in little-endian order. `writeValue` picks the kind byte from the runtime type and
 * passes objects on until they reach the registry's adapters, which call back into the same
 * writer, so nested values follow one another in a single run of bytes. Appending reserves room
 * first and then moves the shared `position`, while `depth` bounds the recursion through lists,
 * maps and records. An encoding error can leave a partial value and a raised depth behind, so
 * `reset` must come before the writer is used again.
 */
import type { AdapterRegistry } from './AdapterRegistry';
import { BoxError } from './BoxError';
import type { BoxKey } from './BoxKey';
import type { BoxValue } from './BoxValue';
import { KeyKind as KeyKinds, Kind as Kinds, maxNesting } from './kinds';
import { LinkedRecords } from './LinkedRecords';
import { Real } from './Real';
import { TypedList } from './TypedList';
import { UtcDate } from './UtcDate';

/** How a record adapter declares a field; `null` or `undefined` is always written as kind 0. */
export type FieldKind = 'int' | 'real' | 'bool' | 'text' | 'textList' | 'dateTime' | 'value';

// Local copies: module bindings may compile to getters, which a per-value switch would call.
const Kind = Kinds;
const KeyKind = KeyKinds;
const encoder = new TextEncoder();
/**
 * A text key's length is stored in one byte, and it counts UTF-8 bytes, not characters.
 */
const maxKeyBytes = 255;
/**
 * The largest value a u32 can hold; a larger key would wrap around when stored.
 */
const maxIntKey = 0xffffffff;

/** Appends encoded values (and record payloads) to a growing byte buffer. */
export class BoxWriter {
  private buffer = new Uint8Array(256);
  /**
   * Looks at the same memory as `buffer`, so the two must be replaced together, as `reserve` does.
   */
  private view = new DataView(this.buffer.buffer);
  private position = 0;
  /** Lists, maps and records the current value is inside of. */
  private depth = 0;

  constructor(private readonly registry: AdapterRegistry) {}

  get length(): number {
    return this.position;
  }

  /** The bytes written so far (a view; valid until the next write). */
  bytes(): Uint8Array {
    return this.buffer.subarray(0, this.position);
  }

  reset(): void {
    this.position = 0;
    this.depth = 0;
  }

  writeByte(value: number): void {
    this.reserve(1);
    this.buffer[this.position++] = value;
  }

  writeUint32(value: number): void {
    this.reserve(4);
    this.view.setUint32(this.position, value, true);
    this.position += 4;
  }

  /** Overwrites a u32 written earlier, e.g. a length known only at the end. */
  setUint32(offset: number, value: number): void {
    // No room is reserved and `position` stays put, so the four bytes at `offset` must already
    // have been written.
    this.view.setUint32(offset, value, true);
  }

  writeFloat64(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.position, value, true);
    this.position += 8;
  }

  writeBytes(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.buffer.set(bytes, this.position);
    this.position += bytes.length;
  }

  /** Writes a key as frames store it: kind 0 and a u32, or kind 1, a length byte and UTF-8. */
  writeKey(key: BoxKey): void {
    if (typeof key === 'number') {
      // Checked before the first byte goes out, so a refused integer key leaves the buffer as it
      // was.
      if (!Number.isInteger(key) || key < 0 || key > maxIntKey) {
        throw new BoxError(`Integer keys must lie in 0 to ${maxIntKey}: ${key}`);
      }
      this.writeByte(KeyKind.int);
      this.writeUint32(key);
      return;
    }
    this.writeByte(KeyKind.text);
    const lengthAt = this.position;
    // A placeholder: the byte count is known only once the text is encoded, as 'é' is one
    // character but two bytes.
    this.writeByte(0);
    const length = this.writeUtf8(key);
    if (length > maxKeyBytes) {
      // The kind byte went to `lengthAt - 1`, so this rewind drops the whole refused key.
      this.position = lengthAt - 1;
      throw new BoxError(`Text keys may hold at most ${maxKeyBytes} bytes of UTF-8.`);
    }
    // `this.buffer` is read again here because encoding the text may have moved everything to a
    // larger buffer.
    this.buffer[lengthAt] = length;
  }

  /**
   * The count takes one byte, so it must lie in 0 to 255 and match the number of `writeField`
   * calls that follow.
   */
  writeFieldCount(count: number): void {
    this.writeByte(count);
  }

  /** Writes one field of a record: its index byte, then the value as the given kind. */
  writeField(index: number, kind: FieldKind, value: unknown): void {
    // The index goes out before the value is checked, so a field type error leaves this byte in
    // the buffer.
    this.writeByte(index);
    if (value === null || value === undefined) {
      this.writeByte(Kind.absent);
      return;
    }
    switch (kind) {
      case 'int':
        if (typeof value !== 'number' || !Number.isInteger(value))
          throw fieldTypeError(index, kind);
        this.writeByte(Kind.int);
        this.writeFloat64(value);
        return;
      case 'real':
        if (typeof value !== 'number' && !(value instanceof Real))
          throw fieldTypeError(index, kind);
        // The declared kind decides here, not the value: 3 becomes a real, where `writeValue(3)`
        // would write an integer.
        this.writeByte(Kind.real);
        this.writeFloat64(typeof value === 'number' ? value : value.value);
        return;
      case 'bool':
        if (typeof value !== 'boolean') throw fieldTypeError(index, kind);
        this.writeByte(Kind.bool);
        this.writeByte(value ? 1 : 0);
        return;
      case 'text':
        if (typeof value !== 'string') throw fieldTypeError(index, kind);
        this.writeText(value);
        return;
      case 'textList':
        if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
          throw fieldTypeError(index, kind);
        }
        this.writeTextList(value as readonly string[]);
        return;
      case 'dateTime':
        if (!(value instanceof Date)) throw fieldTypeError(index, kind);
        this.writeDateTime(value);
        return;
      case 'value':
        this.writeValue(value);
        return;
    }
  }

  /** Writes a complete encoded value, choosing its kind (see `BoxValue`). */
  writeValue(value: BoxValue): void {
    switch (typeof value) {
      case 'undefined':
        this.writeByte(Kind.absent);
        return;
      case 'number':
        // NaN and the infinities are not integers, so they go out as reals. Both kinds carry the
        // same eight float bytes: 3 and `new Real(3)` differ only in the kind byte.
        this.writeByte(Number.isInteger(value) ? Kind.int : Kind.real);
        this.writeFloat64(value);
        return;
      case 'boolean':
        this.writeByte(Kind.bool);
        this.writeByte(value ? 1 : 0);
        return;
      case 'string':
        this.writeText(value);
        return;
      case 'bigint':
        this.writeBigInt(value);
        return;
      case 'object':
        if (value === null) {
          this.writeByte(Kind.absent);
          return;
        }
        this.writeObject(value);
        return;
      default:
        throw unknownType(value);
    }
  }

  /**
   * The built-in types are tested before the registry is asked, so an adapter registered for
   * `Date` is never handed a plain date. A `TypedList` is an array and takes the array branch.
   * Lists, maps and records count towards the depth because they can hold further values; linked
   * records hold just keys and do not.
   */
  private writeObject(value: object): void {
    if (value instanceof Real) {
      this.writeByte(Kind.real);
      this.writeFloat64(value.value);
    } else if (value instanceof LinkedRecords) {
      this.writeLinkedRecords(value);
    } else if (value instanceof Uint8Array) {
      this.writeByte(Kind.bytes);
      this.writeUint32(value.length);
      this.writeBytes(value);
    } else if (Array.isArray(value)) {
      this.enter();
      this.writeList(value as readonly BoxValue[]);
      this.depth--;
    } else if (value instanceof Map) {
      this.enter();
      this.writeByte(Kind.map);
      this.writeUint32(value.size);
      // Entries go out in the map's insertion order, so maps with equal entries added in a
      // different order give different bytes.
      for (const [key, item] of value as ReadonlyMap<BoxValue, BoxValue>) {
        this.writeValue(key);
        this.writeValue(item);
      }
      this.depth--;
    } else if (isPlainDate(value)) {
      this.writeDateTime(value);
    } else {
      this.writeRecord(value);
    }
  }

  /**
   * The registered record types after the built-in date-time: an exact type match wins, so a
   * `Date` subclass with its own reader/writer takes that one; any other date is a date-time.
   */
  private writeRecord(value: object): void {
    const found = this.registry.forValue(value);
    // With an adapter for `Date` alone, a subclass finds it only as a supertype match and is
    // written as a date-time, which does not record the subclass.
    if (value instanceof Date && found?.exact !== true) {
      this.writeDateTime(value);
      return;
    }
    if (found === undefined) throw unknownType(value);
    this.enter();
    this.writeByte(found.kind);
    found.adapter.write(this, value);
    this.depth--;
  }

  /** An encoding error leaves the writer to `reset`, so no unwinding on errors. */
  private enter(): void {
    // This also ends the recursion for a value that contains itself, which would otherwise run
    // until the call stack was used up.
    if (++this.depth > maxNesting) {
      throw new BoxError(`Values may nest at most ${maxNesting} levels deep.`);
    }
  }

  private writeList(list: readonly BoxValue[]): void {
    // Typed kinds store bare elements without kind bytes, so they cannot mark an absent one. A
    // single `null` turns the whole list into kind 10, where each element carries its own kind: a
    // `real` list of 2 and `null` then writes the 2 as an integer.
    const kind =
      list instanceof TypedList && !list.some((item) => item === null || item === undefined)
        ? listKinds[list.elementKind]
        : Kind.anyList;
    this.writeByte(kind);
    this.writeUint32(list.length);
    for (const item of list) {
      switch (kind) {
        case Kind.intList:
        case Kind.realList:
          this.writeFloat64(item as number);
          break;
        case Kind.boolList:
          this.writeByte(item === true ? 1 : 0);
          break;
        case Kind.textList:
          this.writeLengthPrefixedUtf8(item as string);
          break;
        default:
          this.writeValue(item);
      }
    }
  }

  private writeText(text: string): void {
    this.writeByte(Kind.text);
    this.writeLengthPrefixedUtf8(text);
  }

  private writeTextList(list: readonly string[]): void {
    this.writeByte(Kind.textList);
    this.writeUint32(list.length);
    for (const item of list) this.writeLengthPrefixedUtf8(item);
  }

  private writeDateTime(date: Date): void {
    this.writeByte(Kind.dateTime);
    this.writeFloat64(date.getTime());
    // Subclasses of `UtcDate` count as UTC too; other dates get flag 0.
    this.writeByte(date instanceof UtcDate ? 1 : 0);
  }

  private writeBigInt(value: bigint): void {
    const digits = value.toString();
    // The minus sign counts as well: -12n is three characters, written as 03 2d 31 32 after the
    // kind byte. The limit keeps the count within one byte.
    if (digits.length > 255) throw new BoxError('Big integers may have at most 255 digits.');
    this.writeByte(Kind.bigInt);
    this.writeByte(digits.length);
    for (let i = 0; i < digits.length; i++) this.writeByte(digits.charCodeAt(i));
  }

  private writeLinkedRecords(value: LinkedRecords): void {
    const name = value.boxName;
    // `Array.from` splits by code point, but a character beyond 0xffff still starts with a
    // surrogate, which is above 0xff and so refused. The check is needed because the loop below
    // stores each character as one byte.
    if (name.length > 255 || Array.from(name).some((char) => char.charCodeAt(0) > 0xff)) {
      throw new BoxError('A linked box name must be at most 255 one-byte characters.');
    }
    this.writeByte(Kind.linkedRecords);
    // The key count stands before the name although the keys come after it: box 'b' with two keys
    // begins 0c 02 00 00 00 01 62.
    this.writeUint32(value.keys.length);
    this.writeByte(name.length);
    for (let i = 0; i < name.length; i++) this.writeByte(name.charCodeAt(i));
    for (const key of value.keys) this.writeKey(key);
  }

  private writeLengthPrefixedUtf8(text: string): void {
    const lengthAt = this.position;
    this.writeUint32(0);
    // The argument is evaluated first, so the text is written, and the buffer perhaps replaced,
    // before `setUint32` uses the view.
    this.setUint32(lengthAt, this.writeUtf8(text));
  }

  /** Writes the UTF-8 bytes of a text and returns their count. */
  private writeUtf8(text: string): number {
    const start = this.position;
    const length = text.length;
    // Enough for an ASCII text at one byte per character. `position` stays at `start` during the
    // loop, so a text that turns out not to be ASCII is encoded over the bytes copied so far.
    this.reserve(length);
    let ascii = true;
    for (let i = 0; i < length; i++) {
      const unit = text.charCodeAt(i);
      if (unit >= 0x80) {
        ascii = false;
        break;
      }
      this.buffer[start + i] = unit;
    }
    if (ascii) {
      this.position = start + length;
      return length;
    }
    // A UTF-16 unit needs at most three bytes of UTF-8, and a surrogate pair takes four for its
    // two units, so `encodeInto` has room for the whole text. For 'é', 3 bytes are reserved and 2
    // written. An unpaired surrogate comes out as the replacement character.
    this.reserve(length * 3);
    const { written } = encoder.encodeInto(text, this.buffer.subarray(start));
    this.position = start + written;
    return written;
  }

  private reserve(extra: number): void {
    const needed = this.position + extra;
    if (needed <= this.buffer.length) return;
    let size = this.buffer.length * 2;
    // Doubles until the request fits: from 256 bytes, a need of 1000 gives 512 and then 1024.
    while (size < needed) size *= 2;
    const grown = new Uint8Array(size);
    // Only the bytes before `position` are carried over, so anything to be kept must be counted in
    // it before more room is reserved.
    grown.set(this.buffer.subarray(0, this.position));
    this.buffer = grown;
    this.view = new DataView(grown.buffer);
  }
}

const listKinds = {
  int: Kind.intList,
  real: Kind.realList,
  bool: Kind.boolList,
  text: Kind.textList,
} as const;

/** A date-time as the built-in reader/writer knows it: a `Date`, or a `UtcDate` for UTC. */
function isPlainDate(value: object): value is Date {
  // Comparing prototypes instead of using `instanceof` lets subclasses of either class go on to
  // `writeRecord`, where an adapter may claim them.
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Date.prototype || prototype === UtcDate.prototype;
}

function typeName(value: unknown): string {
  if (typeof value === 'object' && value !== null) {
    // An object without a prototype has no constructor, and a class may have no name; both fall
    // back to 'object'.
    const name: unknown = (value.constructor as { name?: unknown } | undefined)?.name;
    if (typeof name === 'string' && name !== '') return name;
  }
  return typeof value;
}

function unknownType(value: unknown): BoxError {
  return new BoxError(
    `Cannot write, unknown type: ${typeName(value)}. Did you forget to register an adapter?`,
  );
}

/**
 * A `TypeError`, unlike the `BoxError` raised for values over a limit or of an unknown type.
 */
function fieldTypeError(index: number, kind: FieldKind): TypeError {
  return new TypeError(`Field ${index} must be written as ${kind}.`);
}
