/*
 * Checks how photos are picked for a report: the month filter, the order and the even thinning
 * above the maximum.
 */
import { describe, expect, it } from 'vitest';
import { chooseReportPhotos, maxReportPhotos } from './reportPhotos';

/**
 * `month` is zero-based as in `Date`, so 1 is February. `date` is the day's midnight, so photos of
 * one day differ only in `takenAt`.
 */
const photo = (month: number, day: number, hour = 12) => ({
  id: `${month}-${day}-${hour}`,
  date: new Date(2026, month, day),
  takenAt: new Date(2026, month, day, hour),
});

describe('chooseReportPhotos', () => {
  it('takes the month’s photos only, oldest first', () => {
    const chosen = chooseReportPhotos(
      [photo(1, 20), photo(2, 1), photo(1, 3, 18), photo(0, 31), photo(1, 3, 9)],
      new Date(2026, 1, 14),
    );
    expect(chosen.map((each) => each.id)).toEqual(['1-3-9', '1-3-18', '1-20-12']);
  });

  it('spreads twelve over a month with more, its first and last photo included', () => {
    // 28 photos thin out by rounding index * 27 / 11: index 1 gives 2.45, position 2, day 3; index
    // 11 gives 27, day 28.
    const month = Array.from({ length: 28 }, (_, index) => photo(1, index + 1));
    const chosen = chooseReportPhotos([...month].reverse(), new Date(2026, 1, 1));
    expect(chosen).toHaveLength(maxReportPhotos);
    expect(chosen.map((each) => each.date.getDate())).toEqual([
      1, 3, 6, 8, 11, 13, 16, 18, 21, 23, 26, 28,
    ]);
  });
});
