/*
 * Pins down the stored form of a day photo and the check that decides whether a stored one is
 * shown. Photos go through a real writer and reader that share one adapter registry, then come
 * back as models to compare. The check is tried on copies of one valid photo, each row changing at
 * most one field.
 */
import { describe, expect, it } from 'vitest';
import { AdapterRegistry } from '../../boxstore/AdapterRegistry';
import { BoxReader } from '../../boxstore/BoxReader';
import { BoxWriter } from '../../boxstore/BoxWriter';
import { DayPhoto } from '../../domain/entities/DayPhoto';
import { DayPhotoModel } from './DayPhotoModel';
import { dayPhotoModelAdapter } from './DayPhotoModelAdapter';
import { isShownDayPhoto } from './photoRecordChecks';

const registry = new AdapterRegistry();
registry.register(dayPhotoModelAdapter);

const now = new Date(2026, 11, 20, 10, 30);
const photo = new DayPhotoModel({
  id: '00000000-0000-4000-8000-0000000000a1',
  date: new Date(2026, 11, 18),
  fileName: 'photo-00000000-0000-4000-8000-0000000000a1.webp',
  width: 1600,
  height: 900,
  bytes: 412345,
  takenAt: new Date(2026, 11, 18, 21, 4, 5),
});

/**
 * `slice` copies the bytes, so the result does not share memory with the writer's buffer.
 */
function encode(value: unknown): Uint8Array {
  const writer = new BoxWriter(registry);
  writer.writeValue(value as never);
  return writer.bytes().slice();
}

describe('DayPhotoModel', () => {
  it('is record kind 36 of seven fields and reads back whole, as the entity too', () => {
    const bytes = encode(photo);
    // The first byte is the kind, type id 4 plus 32; the second is the field count.
    expect(Array.from(bytes.subarray(0, 2))).toEqual([36, 7]);
    const read = new BoxReader(registry, bytes).readValue();
    // `toEqual` ignores the class, so the type needs its own assertion.
    expect(read).toBeInstanceOf(DayPhotoModel);
    expect(read).toEqual(photo);
    const entity = photo.toEntity();
    expect(entity).toBeInstanceOf(DayPhoto);
    expect(DayPhotoModel.fromEntity(entity)).toEqual(photo);
  });

  it('reads a day saved in another zone as the nearest local midnight', () => {
    // 03:00 on the 18th is three hours past that day's midnight and 21 before the next.
    const savedAway = new DayPhotoModel({ ...photo, date: new Date(2026, 11, 18, 3) });
    const read = new BoxReader(registry, encode(savedAway)).readValue() as DayPhotoModel;
    expect(read.date).toEqual(new Date(2026, 11, 18));
  });

  it.each<[string, Partial<DayPhotoModel>, boolean]>([
    ['a photo as stored', {}, true],
    ['the file of another photo', { fileName: 'photo-another.webp' }, false],
    ['a box file as its file', { fileName: 'uas_entries.keld' }, false],
    ['a path as its file', { fileName: 'photo-../uas_entries.keld' }, false],
    ['a width of 0', { width: 0 }, false],
    ['a side above 1600 px', { height: 1601 }, false],
    ['a fractional size', { width: 10.5 }, false],
    ['an empty file', { bytes: 0 }, false],
    ['a day two years ahead', { date: new Date(2028, 11, 18) }, false],
    ['a moment before 1900', { takenAt: new Date(1800, 0, 1) }, false],
  ])('checks %s', (_name, change, shown) => {
    expect(isShownDayPhoto(new DayPhotoModel({ ...photo, ...change }), now)).toBe(shown);
  });

  it('shows no other record type', () => {
    // The spread makes a plain object with valid values, so only its missing class can fail it.
    expect(isShownDayPhoto({ ...photo }, now)).toBe(false);
  });
});
