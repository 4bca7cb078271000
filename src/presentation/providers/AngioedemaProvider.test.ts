/*
 * Checks the swelling record's save, delete and failure paths against a store held in memory. Each
 * test builds its own holder, acts through it, then compares the holder's answers with the stored
 * records.
 */
import { describe, expect, it } from 'vitest';
import { AngioedemaDay } from '../../domain/entities/AngioedemaDay';
import { angioedemaHolder } from '../testing/holders.fixture';

const now = new Date(2026, 11, 16, 21, 0);
const clock = { now: () => now };

describe('AngioedemaProvider', () => {
  it('stores a day under its existing id and removes older copies of that day', async () => {
    const copy = (id: string, hour: number) =>
      new AngioedemaDay({
        id,
        date: new Date(2026, 11, 16),
        hadSwelling: false,
        sites: [],
        createdAt: new Date(2026, 11, 16, hour),
        updatedAt: new Date(2026, 11, 16, hour),
      });
    // Two copies of one day: the one from 9:00 wins over the one from 8:00, so its id and creation
    // time must survive the save.
    const { holder, records } = angioedemaHolder([copy('old', 8), copy('newer', 9)], clock);
    // Without the load the holder knows no existing record, and the save would take a new id.
    await holder.load();

    expect(
      await holder.saveDay(new Date(2026, 11, 16, 13), { hadSwelling: true, sites: ['lips'] }),
    ).toBe(true);

    expect([...records.byId.keys()]).toEqual(['newer']);
    const stored = holder.dayOf(new Date(2026, 11, 16));
    expect(stored).toMatchObject({
      id: 'newer',
      hadSwelling: true,
      sites: ['lips'],
      updatedAt: now,
    });
    expect(stored?.createdAt).toEqual(new Date(2026, 11, 16, 9));
    expect(holder.swellingDays(new Date(2026, 11, 14), new Date(2026, 11, 20))).toBe(1);
  });

  it('answers false with the reason when the box refuses, and keeps what it held', async () => {
    const { holder, repository } = angioedemaHolder([], clock);
    await holder.load();
    // The rejected write skips the reload, so the day stays unanswered in the holder too.
    repository.put = () => Promise.reject(new Error('No space left'));

    expect(await holder.saveDay(now, { hadSwelling: true, sites: [] })).toBe(false);

    expect(holder.errorMessage).toContain('No space left');
    expect(holder.dayOf(now)).toBeUndefined();
  });

  it('deletes every record of a day and leaves the others', async () => {
    const { holder, records } = angioedemaHolder([], clock);
    // No load is needed first, since each successful save reloads the records.
    await holder.saveDay(new Date(2026, 11, 15), { hadSwelling: true, sites: [] });
    await holder.saveDay(new Date(2026, 11, 16), { hadSwelling: true, sites: ['feet'] });

    // The hour is ignored: 18:00 finds the record kept under that day's midnight.
    expect(await holder.deleteDay(new Date(2026, 11, 16, 18))).toBe(true);

    expect(holder.hadSwelling(new Date(2026, 11, 16))).toBe(false);
    expect(holder.hadSwelling(new Date(2026, 11, 15))).toBe(true);
    expect(records.byId.size).toBe(1);
  });
});
