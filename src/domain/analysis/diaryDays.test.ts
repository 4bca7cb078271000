/*
 * Checks the streak, the week totals and the day numbering beneath them, mostly around clock
 * changes, where counting in 24-hour steps could skip or repeat a day. Streak cases are written as
 * offsets back from `now`, which `diary` turns into dated scores and then into the sorted day list
 * under test.
 */
import { describe, expect, it } from 'vitest';
import { dayNumber } from '../../core/utils/calendarDays';
import { diaryDaysOf, trackingStreak, weekRecord } from './diaryDays';

/** Days counted back from `now` (negative: after it), each scoring `score`. */
function diary(now: Date, offsets: readonly number[], score = 2) {
  // Every third day is stamped at midnight and the others at 23:00, so neighbouring records lie
  // unevenly apart and only their calendar day can make them consecutive.
  return diaryDaysOf(
    offsets.map((back) => ({
      date: new Date(
        now.getFullYear(),
        now.getMonth(),
        now.getDate() - back,
        back % 3 === 0 ? 0 : 23,
      ),
      dailyScore: score,
    })),
  );
}

/**
 * Both ends are included: run(0, 9) gives ten offsets, and run(0, 3652) gives 3653.
 */
const run = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('trackingStreak', () => {
  // Madrid changes clocks on 29 Mar and 25 Oct 2026, 28 Mar and 31 Oct 2027.
  it.each([
    ['no days', new Date(2024, 2, 6, 9), [], 0],
    ['today, yesterday, the day before', new Date(2024, 2, 6, 9), [0, 1, 2], 3],
    ['yesterday and the day before', new Date(2024, 2, 6, 9), [1, 2], 2],
    ['today and the day before yesterday', new Date(2024, 2, 6, 9), [0, 2], 1],
    ['neither today nor yesterday', new Date(2024, 2, 6, 9), [2, 3, 4], 0],
    ['days after today are passed over', new Date(2024, 2, 6, 9), [-3, -1, 0, 1, 2], 3],
    ['a day after yesterday only', new Date(2024, 2, 6, 9), [-1, 1], 1],
    ['across the spring change 2026', new Date(2026, 2, 31, 9), run(0, 9), 10],
    ['across the autumn change 2026', new Date(2026, 9, 28, 9), run(0, 9), 10],
    ['across the spring change 2027', new Date(2027, 2, 30, 9), run(1, 10), 10],
    ['ten years without a gap', new Date(2027, 10, 2, 9), run(0, 3652), 3653],
    [
      'ten years with one gap',
      new Date(2027, 10, 2, 9),
      [...run(0, 1999), ...run(2001, 3652)],
      2000,
    ],
  ])('%s', (_label, now, offsets, streak) => {
    expect(trackingStreak(diary(now, offsets), now)).toBe(streak);
  });
});

describe('weekRecord', () => {
  it('counts the seven days from Monday, a later record of a day replacing an earlier', () => {
    // Wednesday of the week that ends with the autumn change 2026.
    const wednesday = new Date(2026, 9, 21, 18);
    // Each day scores a different power of two, so the sum reveals which days were counted: 18
    // October would add 256 and 26 October would add 1. The last record repeats 20 October at an
    // earlier hour, which shows that list order decides, not time of day.
    const days = diaryDaysOf([
      ...[3, 2, 1, 0, -4, -5].map((back) => ({
        date: new Date(2026, 9, 21 - back, 23),
        dailyScore: 2 ** (back + 5),
      })),
      { date: new Date(2026, 9, 20, 8), dailyScore: 1 },
    ]);
    // Monday 19 (2^7), Tuesday 20 (1, replacing 2^6), Wednesday 21 (2^5), Sunday 25 (2); not
    // Sunday 18 nor Monday 26.
    expect(weekRecord(days, new Date(2026, 9, 19))).toEqual({
      score: 128 + 1 + 32 + 2,
      recordedDays: 4,
    });
    // The next week holds only 26 October, whose offset of -5 scores 2^0 = 1.
    expect(weekRecord(days, new Date(2026, 9, 26))).toEqual({ score: 1, recordedDays: 1 });
    expect(weekRecord(diary(wednesday, []), new Date(2026, 9, 19))).toEqual({
      score: 0,
      recordedDays: 0,
    });
  });
});

describe('dayNumber', () => {
  it('steps by one over both summer-time changes', () => {
    // One minute apart on the clock, yet one day apart by number; the autumn pair below is nearly
    // 25 hours apart in Madrid and still gives one.
    expect(dayNumber(new Date(2026, 2, 30)) - dayNumber(new Date(2026, 2, 29, 23, 59))).toBe(1);
    expect(dayNumber(new Date(2026, 9, 26)) - dayNumber(new Date(2026, 9, 25, 0, 1))).toBe(1);
  });
});
