/*
 * Checks which days open for recording and how far ahead the month navigation reaches, both
 * measured against one fixed `today`.
 */
import { describe, expect, it } from 'vitest';
import { diaryEntry } from './analysis.fixture';
import { canOpenDay, lastBrowsableMonth } from './openableDays';

/**
 * Mid-morning on purpose of the cases below: 23:59 on the same date is later than this moment but
 * must still open, since only calendar days are compared.
 */
const today = new Date(2026, 2, 18, 10, 30);

describe('canOpenDay', () => {
  it.each([
    { day: new Date(2026, 2, 17), hasEntry: false, open: true },
    { day: new Date(2026, 2, 18, 23, 59), hasEntry: false, open: true },
    { day: new Date(2026, 2, 19), hasEntry: false, open: false },
    { day: new Date(2026, 3, 2), hasEntry: false, open: false },
    { day: new Date(2026, 2, 19), hasEntry: true, open: true },
  ])('$day with an entry: $hasEntry, opens: $open', ({ day, hasEntry, open }) => {
    expect(canOpenDay(day, today, hasEntry)).toBe(open);
  });
});

describe('lastBrowsableMonth', () => {
  it('is the current month, or a later one that holds an entry', () => {
    expect(lastBrowsableMonth(today, [])).toEqual(new Date(2026, 2, 1));
    // An entry from earlier in the current month leaves the limit alone; the one in May below
    // moves it to 1 May.
    expect(lastBrowsableMonth(today, [diaryEntry(new Date(2026, 2, 1), 0, 0)])).toEqual(
      new Date(2026, 2, 1),
    );
    expect(lastBrowsableMonth(today, [diaryEntry(new Date(2026, 4, 9), 0, 0)])).toEqual(
      new Date(2026, 4, 1),
    );
  });
});
