/*
 * Pins down the stored byte form of a diary entry and its conversions to and from the entity.
 * `encode` and `decode` go through the registered adapter, while `storedRecord` writes the same
 * fields by hand so that chosen ones can be left out. Comparing the two on a complete record shows
 * that the hand-written form matches, which the tests with missing fields rely on.
 */
import { describe, expect, it } from 'vitest';
import { AdapterRegistry } from '../../boxstore/AdapterRegistry';
import { BoxReader } from '../../boxstore/BoxReader';
import type { FieldKind } from '../../boxstore/BoxWriter';
import { BoxWriter } from '../../boxstore/BoxWriter';
import { testEntry } from '../../domain/entities/entries.fixture';
import { UASEntryModel } from './UASEntryModel';
import { uasEntryModelAdapter } from './UASEntryModelAdapter';

const registry = new AdapterRegistry();
registry.register(uasEntryModelAdapter);

const date = new Date(2024, 2, 5);
const createdAt = new Date(2024, 2, 5, 21, 30);
const updatedAt = new Date(2024, 2, 6, 8, 15);

/**
 * `notes` and `reservedListB` are undefined on purpose, so the full record also covers absent
 * values.
 */
const model = new UASEntryModel({
  id: 'id-1',
  userId: 'default_user',
  date,
  wheals: 3,
  pruritus: 2,
  notes: undefined,
  triggers: ['trigger_heat', 'my cat'],
  reservedListA: [],
  createdAt,
  updatedAt,
  reservedFlag: false,
  reservedListB: undefined,
});

/** The fields of `model` as an older or damaged writer might have stored them. */
function storedRecord(omit: readonly number[]): Uint8Array {
  const fields: [number, FieldKind, unknown][] = [
    [0, 'text', model.id],
    [1, 'text', model.userId],
    [2, 'dateTime', model.date],
    [3, 'int', model.wheals],
    [4, 'int', model.pruritus],
    [5, 'text', model.notes],
    [6, 'textList', model.triggers],
    [7, 'textList', model.reservedListA],
    [8, 'dateTime', model.createdAt],
    [9, 'dateTime', model.updatedAt],
    [10, 'bool', model.reservedFlag],
    [11, 'textList', model.reservedListB],
  ];
  // The count written below is that of the kept fields, so a shortened record is still well formed
  // and differs just in what it lacks.
  const kept = fields.filter(([index]) => !omit.includes(index));
  const writer = new BoxWriter(registry);
  // The record's kind byte is written by hand here; in `encode`, `writeValue` puts it there.
  writer.writeByte(32);
  writer.writeFieldCount(kept.length);
  for (const [index, kind, value] of kept) writer.writeField(index, kind, value);
  return writer.bytes().slice();
}

function encode(value: UASEntryModel): Uint8Array {
  const writer = new BoxWriter(registry);
  writer.writeValue(value);
  return writer.bytes().slice();
}

function decode(bytes: Uint8Array): UASEntryModel {
  // The cast is unchecked: `readValue` can return other kinds of value, and these tests pass in
  // entry records.
  return new BoxReader(registry, bytes).readValue() as UASEntryModel;
}

describe('UASEntryModel record', () => {
  it('writes kind 32 with 12 fields and an absent note as 05 00', () => {
    const bytes = encode(model);
    expect([...bytes.subarray(0, 2)]).toEqual([32, 12]);
    // kind, count; id and userId as texts; date as kind 18; two integers.
    const notesAt = 2 + (6 + 4) + (6 + 12) + 11 + 10 + 10;
    // The sum comes to 61. There stand index 5 and the mark for no value, followed directly by
    // index 6, so an absent note takes two bytes and no length.
    expect([...bytes.subarray(notesAt, notesAt + 3)]).toEqual([0x05, 0x00, 0x06]);
    expect(bytes).toEqual(storedRecord([]));
  });

  it('reads back what it wrote', () => {
    expect(decode(encode(model))).toEqual(model);
  });

  it.each([
    ['without updatedAt', [9], { updatedAt: createdAt }],
    ['without triggers', [6], { triggers: [] }],
    ['with 11 fields, no index 11', [11], { reservedListB: [] }],
  ])('reads a record %s', (_label, omit, expected) => {
    // Defaults are checked on the entity, after both reading and conversion: a missing `updatedAt`
    // takes the creation time, and missing lists become empty.
    const entity = decode(storedRecord(omit)).toEntity();
    expect(entity).toMatchObject(expected);
    // Wheals 3 plus pruritus 2; leaving out the other fields must not disturb the score.
    expect(entity.dailyScore).toBe(5);
  });

  it('stores triggers read as absent back as an empty list', () => {
    const again = UASEntryModel.fromEntity(decode(storedRecord([6])).toEntity());
    expect(again.triggers).toEqual([]);
    expect(decode(encode(again)).triggers).toEqual([]);
  });

  // The extra brackets are needed because `it.each` spreads each row into arguments, so `omit`
  // receives the inner array. The indexes are those of `reservedFlag`, `id` and `createdAt`.
  it.each([[[10]], [[0]], [[8]]])('refuses a record without required index %j', (omit) => {
    expect(() => decode(storedRecord(omit))).toThrow(/Field \d+ is missing/);
  });
});

describe('UASEntryModel conversions', () => {
  const entry = testEntry({ id: 'id-2', date, wheals: 1, notes: 'n', createdAt, updatedAt });

  it('stores an empty reservedListB as absent and reads it back empty', () => {
    const stored = UASEntryModel.fromEntity(entry);
    // The two lists differ: an empty `reservedListB` is stored as undefined, while empty triggers
    // stay a list.
    expect(stored.reservedListB).toBeUndefined();
    expect(stored.triggers).toEqual([]);
    expect(decode(encode(stored)).toEntity()).toEqual(entry);
  });

  it('copyWith changes updatedAt and, when given, id and createdAt', () => {
    const stored = UASEntryModel.fromEntity(entry);
    const later = new Date(2024, 3, 1);
    // Spreading `stored` supplies the other fields, so the comparison also shows that id and
    // `createdAt` stay when not given.
    expect(stored.copyWith({ updatedAt: later })).toEqual(
      new UASEntryModel({ ...stored, updatedAt: later }),
    );
    expect(stored.copyWith({ updatedAt: later, id: 'x', createdAt: later })).toMatchObject({
      id: 'x',
      createdAt: later,
      updatedAt: later,
      notes: 'n',
    });
  });
});
