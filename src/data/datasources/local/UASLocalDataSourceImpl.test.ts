/*
 * Checks saving and reading diary entries over a real box, with the clock fixed by the time given
 * to openEntryStore. Each case opens its own store, saves entries through the data source and then
 * looks at the box's keys and values or at what the reads return. Write faults are injected on the
 * file system to see what remains when a save stops halfway. The central rules are one record per
 * calendar day, no loss on failure, and reads that leave out records the app cannot show.
 */
import { describe, expect, it } from 'vitest';
import { CacheException, NotFoundException } from '../../../core/errors/exceptions';
import { UASEntryModel } from '../../models/UASEntryModel';
import { entryOn, openEntryStore } from './entryStore.fixture';

/**
 * Months count from 0, so this is March 6, 2024 at 18:30 local time. Entries below are placed
 * relative to it.
 */
const now = new Date(2024, 2, 6, 18, 30);
const model = (...args: Parameters<typeof entryOn>) => UASEntryModel.fromEntity(entryOn(...args));

describe('UASLocalDataSourceImpl.saveEntry', () => {
  it('replaces another entry of the same day', async () => {
    const { box, dataSource } = await openEntryStore(now);
    await dataSource.saveEntry(model(new Date(2024, 2, 5, 9), { id: 'old' }));
    await dataSource.saveEntry(model(new Date(2024, 2, 4), { id: 'other-day' }));
    await dataSource.saveEntry(model(new Date(2024, 2, 5, 22), { id: 'new' }));
    // The keys come in key order, not in the order of saving: "new" was saved last but stands
    // first.
    expect(box.keys).toEqual(['new', 'other-day']);
  });

  // The first write is the new record's, the second the removal of the day's other record.
  it.each([
    ['the new record', 0, ['old']],
    ['the removal of the other record', 1, ['new', 'old']],
  ])('keeps the day when writing %s fails', async (_label, after, keys) => {
    const { fs, box, dataSource } = await openEntryStore(now);
    await dataSource.saveEntry(model(new Date(2024, 2, 5, 9), { id: 'old' }));
    // Injected after the old entry is stored, so its writes are not counted. With 0 the new
    // record's write fails and "old" stays alone; with 1 the new record is stored, its removal of
    // "old" fails and both remain. The reverse order of writes could leave the day with no record
    // at all.
    fs.injectFault({ operation: 'write', after });
    await expect(
      dataSource.saveEntry(model(new Date(2024, 2, 5, 22), { id: 'new' })),
    ).rejects.toThrow(CacheException);
    expect(box.keys).toEqual(keys);
  });

  it('gives an empty id a UUID and the save time as both times', async () => {
    const { box, dataSource } = await openEntryStore(now);
    // The createdAt of 2020 is given up here: a record that gets its id on saving also gets its
    // creation time then.
    const stored = await dataSource.saveEntry(
      model(new Date(2024, 2, 5), { id: '', createdAt: new Date(2020, 0, 1) }),
    );
    // The form of a version 4 UUID: a 4 opens the third group, and 8, 9, a or b the fourth.
    expect(stored.id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(stored.createdAt).toEqual(now);
    expect(stored.updatedAt).toEqual(now);
    expect(box.get(stored.id)).toBe(stored);
  });

  it("keeps a known id and the caller's createdAt", async () => {
    const { box, dataSource } = await openEntryStore(now);
    const createdAt = new Date(2024, 2, 5, 8);
    // Saved first so that the next save meets a record of the same id and day. Clearing the day
    // must spare the record's own id, or the save would delete what it just stored.
    await dataSource.saveEntry(model(new Date(2024, 2, 5), { id: 'a', wheals: 0 }));
    const stored = await dataSource.saveEntry(
      model(new Date(2024, 2, 5), { id: 'a', wheals: 3, createdAt }),
    );
    expect(stored).toMatchObject({ id: 'a', wheals: 3, createdAt, updatedAt: now });
    expect(box.values).toEqual([stored]);
  });

  it('reports a failed write and leaves the box as it was', async () => {
    const { fs, box, dataSource } = await openEntryStore(now);
    const kept = await dataSource.saveEntry(model(new Date(2024, 2, 4), { id: 'kept' }));
    fs.injectFault({ operation: 'write' });
    const saving = dataSource.saveEntry(model(new Date(2024, 2, 5), { id: 'lost' }));
    // Both expectations await the same save, because the fault was set up for one attempt.
    await expect(saving).rejects.toThrow(CacheException);
    await expect(saving).rejects.toThrow(/^Error al guardar el registro: .*Injected write fault/);
    // The save failed at its first write, so neither the lost entry nor any change to the kept one
    // may show up in the box.
    expect(box.values).toEqual([kept]);
  });
});

describe('UASLocalDataSourceImpl reads', () => {
  it('keeps records it cannot show in the file, but never lists or counts them', async () => {
    const { box, dataSource, repository } = await openEntryStore(now);
    const shown = await dataSource.saveEntry(model(new Date(2024, 2, 5), { id: 'shown' }));
    // One row for each reason to hide a record: no entry at all, a score outside its range, or a
    // date outside the accepted years. March 7, 2025 lies a year and a day after the fixed time,
    // and 8.64e15 milliseconds is the last instant a Date can hold, where further date arithmetic
    // turns invalid.
    const unshowable: [string, unknown][] = [
      ['a text', 'not an entry'],
      ['wheals 99', model(new Date(2024, 2, 4), { id: 'wheals 99', wheals: 99 })],
      ['itch -5', model(new Date(2024, 2, 4), { id: 'itch -5', pruritus: -5 })],
      ['before 1900', model(new Date(1899, 11, 31), { id: 'before 1900' })],
      ['past next year', model(new Date(2025, 2, 7), { id: 'past next year' })],
      ['year 275760', model(new Date(8.64e15), { id: 'year 275760' })],
    ];
    // Put straight into the box, past saveEntry, with a cast because the first value is not an
    // entry at all.
    for (const [key, value] of unshowable) await box.put(key, value as UASEntryModel);

    // Reading must not clean up: the six hidden records and the shown one are all still stored.
    expect(box.keys).toHaveLength(1 + unshowable.length);
    expect(await dataSource.getAllEntries()).toEqual([shown]);
    expect(await dataSource.getWeeklyEntries()).toEqual([shown]);
    // The record exists under this key, yet a lookup by id treats it as absent, in line with the
    // lists.
    await expect(dataSource.getEntryById('wheals 99')).rejects.toThrow(NotFoundException);
    // The score of 2 comes from the one shown entry, so the hidden wheals of 99 and itch of -5 did
    // not enter the sum.
    expect((await repository.getUAS7Score()).fold((failure) => failure.message, String)).toBe('2');
  });

  it('finds by id, or throws NotFoundException naming it', async () => {
    const { dataSource } = await openEntryStore(now);
    const stored = await dataSource.saveEntry(model(new Date(2024, 2, 5), { id: 'a' }));
    // The very object that saveEntry returned, not an equal copy.
    await expect(dataSource.getEntryById('a')).resolves.toBe(stored);
    const missing = dataSource.getEntryById('nope');
    await expect(missing).rejects.toThrow(NotFoundException);
    await expect(missing).rejects.toThrow('Registro no encontrado con id: nope');
  });

  // The window runs from the day after the one seven days before today on, days saved ahead of
  // today included; a day is stored as its midnight whatever time it was given with, and over a
  // clock change the window still spans calendar days.
  it.each([
    ['an ordinary week', new Date(2024, 2, 6, 18, 30)],
    ['the week after the spring change', new Date(2026, 2, 31, 18, 30)],
    ['the week after the autumn change', new Date(2026, 9, 27, 18, 30)],
  ])('keeps the recent days of %s', async (_label, today) => {
    // Counts back in calendar days from today, and a negative number lies ahead. The Date
    // constructor carries over month ends: 6 days before March 6, 2024 is February 29.
    const at = (back: number, hour: number, minute = 0) =>
      new Date(today.getFullYear(), today.getMonth(), today.getDate() - back, hour, minute);
    // The edge lies between 7 and 6 days back: February 28 is out and February 29 is in. Counting
    // 6 times 24 hours back from midnight over an autumn change would land at 01:00 on the first
    // day and lose the entry stored at its midnight.
    const cases: [Date, boolean][] = [
      [at(8, 23, 30), false],
      [at(7, 0), false],
      [at(7, 0, 30), false],
      [at(6, 0), true],
      [at(0, 8), true],
      [at(-1, 18, 29), true],
      [at(-1, 18, 30), true],
      [at(-9, 12), true],
    ];
    for (const [date, inside] of cases) {
      // A new store for each date keeps the expected count at 0 or 1, and the date given to expect
      // names the case that fails.
      const { dataSource } = await openEntryStore(today);
      await dataSource.saveEntry(model(date));
      expect((await dataSource.getWeeklyEntries()).length, date.toString()).toBe(inside ? 1 : 0);
    }
  });

  it('orders the recent days by date, not by id', async () => {
    const { dataSource } = await openEntryStore(now);
    // Ids and dates are ordered differently on purpose: key order would give a, b, c, while the
    // days 4, 5 and 6 give b, c, a.
    for (const [id, day] of [
      ['a', 6],
      ['b', 4],
      ['c', 5],
    ] as const) {
      await dataSource.saveEntry(model(new Date(2024, 2, day), { id }));
    }
    expect((await dataSource.getWeeklyEntries()).map((held) => held.id)).toEqual(['b', 'c', 'a']);
  });

  // Having no entries is a normal result, not a CacheException.
  it('gives empty lists from an empty box', async () => {
    const { dataSource } = await openEntryStore(now);
    await expect(dataSource.getAllEntries()).resolves.toEqual([]);
    await expect(dataSource.getWeeklyEntries()).resolves.toEqual([]);
  });
});
