/*
 * Checks that values turn into exact bytes and back again. Fixed byte strings pin the format, the
 * registry and record cases cover how a type is chosen and how fields are read, and property tests
 * send random values and random bytes through the same path; the last cases cover deep nesting and
 * oversized counts. The `encode` and `decode` helpers build a new writer or reader on each call,
 * by default over a new registry that knows only `Point`, so no state passes between calls.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AdapterRegistry } from './AdapterRegistry';
import { BoxError } from './BoxError';
import { BoxReader } from './BoxReader';
import { BoxWriter } from './BoxWriter';
import type { BoxValue } from './BoxValue';
import { LinkedRecords } from './LinkedRecords';
import { Real } from './Real';
import type { RecordAdapter } from './RecordAdapter';
import { TypedList } from './TypedList';
import { UtcDate } from './UtcDate';

/**
 * One required and one optional field, enough to exercise both ways of reading a field.
 */
class Point {
  constructor(
    readonly x: number,
    readonly label: string | undefined,
  ) {}
}

const pointAdapter = {
  typeId: 3,
  recordType: Point,
  write(writer: BoxWriter, point: Point) {
    writer.writeFieldCount(2);
    writer.writeField(0, 'int', point.x);
    // An undefined label still goes out, as index 1 and kind 0, so the field count of 2 holds
    // either way.
    writer.writeField(1, 'text', point.label);
  },
  read(reader: BoxReader) {
    const fields = reader.readFields();
    // `optionalText` turns an absent label back into `undefined`, not `null`, which the strict
    // comparisons after a round trip depend on.
    return new Point(fields.requireInt(0), fields.optionalText(1));
  },
} satisfies RecordAdapter<Point>;

function registry(): AdapterRegistry {
  const adapters = new AdapterRegistry();
  adapters.register(pointAdapter);
  return adapters;
}

function encode(value: BoxValue, adapters = registry()): Uint8Array {
  const writer = new BoxWriter(adapters);
  writer.writeValue(value);
  // `bytes` is a view into the writer's larger buffer; the copy owns exactly the encoded bytes.
  return writer.bytes().slice();
}

function decode(bytes: Uint8Array, adapters = registry()): unknown {
  return new BoxReader(adapters, bytes).readValue();
}

/**
 * Padding keeps two digits per byte, so 3 shows as 03 and the strings line up with the expected
 * ones.
 */
const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join(' ');

describe('value encoding', () => {
  it.each<[string, BoxValue, string]>([
    ['integer 3', 3, '01 00 00 00 00 00 00 08 40'],
    ['real 3', new Real(3), '02 00 00 00 00 00 00 08 40'],
    ['text abc', 'abc', '04 03 00 00 00 61 62 63'],
    ['empty text', '', '04 00 00 00 00'],
    ['true', true, '03 01'],
    ['absent', null, '00'],
    ['undefined as absent', undefined, '00'],
    ['one-element text list', TypedList.texts(['a']), '09 01 00 00 00 01 00 00 00 61'],
    ['empty text list', TypedList.texts([]), '09 00 00 00 00'],
    ['plain array as list of any', ['a'], '0a 01 00 00 00 04 01 00 00 00 61'],
    [
      'typed list holding absent as list of any',
      TypedList.ints([1]).concat([null as never]),
      '0a 02 00 00 00 01 00 00 00 00 00 00 f0 3f 00',
    ],
    ['local date-time', new Date(1e12), '12 00 00 00 a2 94 1a 6d 42 00'],
    ['UTC date-time', new UtcDate(1e12), '12 00 00 00 a2 94 1a 6d 42 01'],
    ['big integer', -12n, '11 03 2d 31 32'],
    ['bytes', new Uint8Array([7, 8]), '05 02 00 00 00 07 08'],
    [
      'linked records',
      new LinkedRecords('b', ['k', 2]),
      '0c 02 00 00 00 01 62 01 01 6b 00 02 00 00 00',
    ],
    [
      'record with an absent field',
      new Point(1, undefined),
      '23 02 00 01 00 00 00 00 00 00 f0 3f 01 00',
    ],
  ])('%s', (_name, value, expected) => {
    // The record row reads: 23 is kind 35 (32 + type id 3), 02 the field count, 00 01 index 0 as
    // an integer followed by the eight bytes of 1.0, and 01 00 index 1 as absent. In the linked
    // records row, 01 62 is the name 'b', 01 01 6b the text key 'k' and 00 02 00 00 00 the integer
    // key 2.
    expect(hex(encode(value))).toBe(expected);
  });

  it('reads a kind-2 value as Real and a kind-16 value as a local date-time', () => {
    expect(decode(encode(new Real(2)))).toStrictEqual(new Real(2));
    // The writer's own date-times are kind 18, so these kind-16 bytes are spelled out by hand.
    // They hold the same eight bytes of 1e12 as the date rows above, but no UTC flag after them.
    expect(decode(Uint8Array.from([0x10, 0, 0, 0, 0xa2, 0x94, 0x1a, 0x6d, 0x42]))).toStrictEqual(
      new Date(1e12),
    );
  });
});

describe('reader/writer registry', () => {
  // The highest type id is 223, whose kind byte is 223 + 32 = 255; 224 would give 256 and no
  // longer fit a byte.
  it.each([224, -1, 1.5])('refuses type id %s', (typeId) => {
    const adapters = new AdapterRegistry();
    expect(() => adapters.register({ ...pointAdapter, typeId })).toThrow(
      `TypeId ${typeId} not allowed.`,
    );
    expect(() => adapters.isRegistered(typeId)).toThrow(`TypeId ${typeId} not allowed.`);
  });

  it('refuses a taken id and answers which ids are registered', () => {
    const adapters = registry();
    expect(adapters.isRegistered(3)).toBe(true);
    expect(adapters.isRegistered(4)).toBe(false);
    expect(() => adapters.register(pointAdapter)).toThrow(/typeId 3/);
  });

  it('takes the exact record type first, else the first registered supertype', () => {
    class Dog extends Point {}
    class Puppy extends Dog {}
    const adapters = new AdapterRegistry();
    adapters.register(pointAdapter);
    adapters.register({ ...pointAdapter, typeId: 7, recordType: Dog });
    // `Dog` has its own adapter, hence 32 + 7 = 39. `Puppy` has none and is an instance of both
    // registered classes, so the earlier registration wins with 32 + 3 = 35, although `Dog` is the
    // closer parent.
    expect(encode(new Dog(1, 'a'), adapters)[0]).toBe(39);
    expect(encode(new Puppy(1, 'a'), adapters)[0]).toBe(35);
  });

  it('writes any date-time as kind 18 unless a reader/writer takes its exact type', () => {
    class Stamp extends Date {}
    class Moment extends Date {}
    const adapters = new AdapterRegistry();
    // Type id 16 is not kind 16: this adapter's kind byte would be 16 + 32 = 48. The checks below
    // expect 18, which shows that it is not used for writing.
    adapters.register({
      typeId: 16,
      recordType: Date,
      write: (writer: BoxWriter, date: Date) => writer.writeFloat64(date.getTime() * 1000),
      read: (reader: BoxReader) => new Date(reader.readFloat64() / 1000),
    });
    adapters.register({
      typeId: 5,
      recordType: Stamp,
      write: (writer: BoxWriter, stamp: Stamp) => writer.writeFloat64(stamp.getTime()),
      read: (reader: BoxReader) => new Stamp(reader.readFloat64()),
    });
    expect(encode(new Date(0), adapters)[0]).toBe(18);
    expect(encode(new UtcDate(0), adapters)[0]).toBe(18);
    // `Moment` reaches the registry but matches `Date` only as a supertype, so it stays a
    // date-time. `Stamp` is matched exactly and gets 32 + 5 = 37.
    expect(encode(new Moment(0), adapters)[0]).toBe(18);
    expect(encode(new Stamp(0), adapters)[0]).toBe(37);
  });

  it('names the unknown type or kind', () => {
    class Unknown {
      readonly tag = 1;
    }
    expect(() => encode(new Unknown())).toThrow(
      'Cannot write, unknown type: Unknown. Did you forget to register an adapter?',
    );
    // The message quotes the kind byte as read, 40, not the type id 8 it stands for.
    expect(() => decode(Uint8Array.from([40]))).toThrow(
      'Cannot read, unknown typeId: 40. Did you forget to register an adapter?',
    );
  });
});

describe('reading records', () => {
  // Builds a record payload by hand, since `pointAdapter` cannot produce missing, repeated or
  // unknown indices. 35 is the kind byte of `Point`, and the field kind 'value' lets each value
  // choose its own kind.
  const record = (fields: [number, BoxValue][]) => {
    const writer = new BoxWriter(registry());
    writer.writeByte(35);
    writer.writeFieldCount(fields.length);
    for (const [index, value] of fields) writer.writeField(index, 'value', value);
    return writer.bytes().slice();
  };

  it('ignores unknown indices, keeps the last of a repeated one and reads a missing optional as absent', () => {
    // Index 0 appears twice and the later 5 wins over 1, index 20 is never asked for, and index 1
    // is missing, which leaves the label undefined.
    expect(
      decode(
        record([
          [0, 1],
          [20, 'x'],
          [0, 5],
        ]),
      ),
    ).toStrictEqual(new Point(5, undefined));
  });

  it.each<[string, [number, BoxValue][]]>([
    ['a missing required field', [[1, 'x']]],
    ['a required field of another kind', [[0, 'x']]],
    ['a real where an integer is required', [[0, new Real(1)]]],
  ])('fails on %s', (_name, fields) => {
    // A kind-2 field reads back as a `Real` object, not a number, so `requireInt` refuses `new
    // Real(1)` even though its value is integral.
    expect(() => decode(record(fields))).toThrow(BoxError);
  });
});

const key = fc.oneof(fc.nat({ max: 0xffffffff }), fc.string({ maxLength: 20 }));
/**
 * Generates only values that read back strictly equal. `undefined` and bare fractions are left
 * out, as they return as `null` and `Real`. Grapheme strings avoid unpaired surrogates, which
 * UTF-8 cannot carry. The date bounds of 8.64e15 milliseconds are the limits of a valid `Date`,
 * linked box names stay within one-byte characters, and 10 ** 80 has 81 digits, well below the
 * limit of 255.
 */
const { value: boxValue } = fc.letrec<{ value: BoxValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.maxSafeInteger(),
    fc.double().map((number) => new Real(number)),
    fc.boolean(),
    fc.string({ unit: 'grapheme' }),
    fc.uint8Array({ maxLength: 20 }),
    fc.array(fc.maxSafeInteger()).map((items) => TypedList.ints(items)),
    fc.array(fc.double()).map((items) => TypedList.reals(items)),
    fc.array(fc.boolean()).map((items) => TypedList.bools(items)),
    fc.array(fc.string({ unit: 'grapheme' })).map((items) => TypedList.texts(items)),
    fc.array(tie('value'), { maxLength: 4 }),
    fc
      .array(fc.tuple(fc.oneof(fc.string(), fc.maxSafeInteger()), tie('value')), { maxLength: 4 })
      .map((entries) => new Map<BoxValue, BoxValue>(entries)),
    fc
      .tuple(
        fc.string({
          unit: fc.integer({ min: 0, max: 255 }).map((code) => String.fromCharCode(code)),
          maxLength: 10,
        }),
        fc.array(key, { maxLength: 4 }),
      )
      .map(([name, keys]) => new LinkedRecords(name, keys)),
    fc.integer({ min: -8.64e15, max: 8.64e15 }).map((ms) => new Date(ms)),
    fc.integer({ min: -8.64e15, max: 8.64e15 }).map((ms) => new UtcDate(ms)),
    fc.bigInt({ min: -(10n ** 80n), max: 10n ** 80n }),
    fc
      .tuple(fc.maxSafeInteger(), fc.option(fc.string(), { nil: undefined }))
      .map(([x, label]) => new Point(x, label)),
  ),
}));

describe('codec properties', () => {
  it('reads back every kind as written, and writes it again byte for byte', () => {
    fc.assert(
      fc.property(boxValue, (value) => {
        const bytes = encode(value);
        const read = decode(bytes);
        expect(read).toStrictEqual(value);
        // Catches what the comparison above cannot see: the element kind of a `TypedList` is a
        // private field, so empty lists of integers and texts look equal, yet they encode with
        // kinds 6 and 9.
        expect(encode(read as BoxValue)).toStrictEqual(bytes);
      }),
    );
  });

  it('turns random bytes into a value or a store error, nothing else', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        try {
          decode(bytes);
        } catch (error) {
          // Anything but a `BoxError`, such as a `RangeError` from reading past the end of the
          // bytes, fails the property.
          expect(error).toBeInstanceOf(BoxError);
        }
      }),
      { numRuns: 5000 },
    );
  });

  it('reads repeated and look-alike short texts in one value as written', () => {
    // A small alphabet makes texts repeat and collide while one reader reads them all.
    const text = fc.string({ unit: fc.constantFrom('a', 'b', '-', '0', 'é'), maxLength: 70 });
    // Lengths up to 70 fall on both sides of the 64-byte limit for recent texts, and 'é' takes two
    // bytes, so some texts of fewer than 64 characters exceed it too.
    fc.assert(
      fc.property(fc.array(text, { maxLength: 40 }), (texts) => {
        expect(decode(encode(TypedList.texts(texts)))).toStrictEqual(TypedList.texts(texts));
      }),
    );
  });

  it.each([
    ['same length, differing where the slot hash does not look', ['aaaaa', 'abaaa']],
    ['code units of the first equal to the UTF-8 bytes of the second', ['aaÃ±a', 'aaña']],
  ])('tells look-alike texts apart: %s', (_name, texts) => {
    // For five bytes the slot hash looks at offsets 0, 2, 4 and 3, so 'aaaaa' and 'abaaa' share a
    // slot and only the full comparison separates them. In the second pair, the five code units of
    // the first text equal the five UTF-8 bytes of the second; the first takes seven bytes itself,
    // so the length check keeps it out of the slots.
    expect(decode(encode(TypedList.texts(texts)))).toStrictEqual(TypedList.texts(texts));
  });

  it.each([
    ['a short text', [4, 2, 0, 0, 0, 0xc3, 0x28]],
    ['a long text', [4, 70, 0, 0, 0, ...Array<number>(69).fill(0x61), 0xff]],
    ['a text list after a good element', [9, 2, 0, 0, 0, 1, 0, 0, 0, 0x61, 1, 0, 0, 0, 0xe1]],
  ])('refuses malformed UTF-8 in %s', (_name, bytes) => {
    // The short text has a lead byte, c3, without a continuation byte after it. The long one is 70
    // bytes, over the limit for recent texts, and goes wrong only in its last byte. The list
    // breaks off after the lead byte e1 in its second element.
    expect(() => decode(Uint8Array.from(bytes))).toThrow('Malformed UTF-8 in a text.');
  });

  it('keeps nesting within what both the writer and the reader can take', () => {
    const nested = (depth: number): BoxValue => {
      let value: BoxValue = 1;
      // Lists and maps alternate, so the limit is shown to count both kinds of container together.
      for (let i = 0; i < depth; i++) value = i % 2 === 0 ? [value] : new Map([[i, value]]);
      return value;
    };
    const tooDeep = 'Values may nest at most 256 levels deep.';
    expect(decode(encode(nested(256)))).toStrictEqual(nested(256));
    expect(() => encode(nested(257))).toThrow(tooDeep);
    const cycle: BoxValue[] = [];
    cycle.push(cycle);
    // The list contains itself, so only the depth limit ends the encoding.
    expect(() => encode(cycle)).toThrow(tooDeep);
    // 100,000 lists of one element each: read by recursion, this would overflow the stack.
    const bytes = new Uint8Array(100_000 * 5 + 1).fill(0);
    // Each five-byte group is a kind-10 list with a count of 1, and the next group is its element.
    // The single zero byte left at the end is an absent value for the innermost list, so the data
    // is complete and depth is the only reason to refuse it.
    for (let i = 0; i < 100_000; i++) bytes.set([10, 1, 0, 0, 0], i * 5);
    expect(() => decode(bytes)).toThrow(tooDeep);
  });

  it.each([
    ['text', [4, 0xff, 0xff, 0xff, 0xff]],
    ['list of integers', [6, 0xff, 0xff, 0xff, 0x7f]],
    ['list of any', [10, 0xff, 0xff, 0xff, 0xff, 0]],
  ])('refuses a %s count larger than the bytes left before allocating', (_name, bytes) => {
    // The counts are little-endian: ff ff ff 7f is 2147483647, which at eight bytes per integer
    // would ask for about 16 GiB. The list of any does have one element's byte left, so a check
    // for merely some remaining data would not be enough.
    expect(() => decode(Uint8Array.from(bytes))).toThrow('Not enough bytes available.');
  });
});
