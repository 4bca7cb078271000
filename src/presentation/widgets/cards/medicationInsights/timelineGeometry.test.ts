/*
 * Checks `timelineGeometry` with small diaries whose columns, heights and bands can be worked out
 * by hand. The cases cover an empty diary, a gap day, two entries on one date, and the cut to the
 * last 30 entries with courses around its edges. Areas are 120 high, which leaves a plot height of
 * 100, so a score's height reads as a share of 100.
 */
import { describe, expect, it } from 'vitest';
import { testMedication } from '../../../../data/repositories/recordStore.fixture';
import { diaryEntry } from '../../../../domain/analysis/analysis.fixture';
import { addDays } from '../../../../core/utils/calendarDays';
import { timelineGeometry } from './timelineGeometry';

/**
 * Splits a total over the entry's two scores, the first taking up to 3: a 5 becomes 3 and 2, a 2
 * becomes 2 and 0. The geometry only uses their sum.
 */
const scored = (date: Date, score: number) =>
  diaryEntry(date, Math.min(3, score), Math.max(0, score - 3));

describe('timelineGeometry', () => {
  it('has nothing to draw without entries', () => {
    expect(timelineGeometry([], [testMedication()], 300, 120)).toBeUndefined();
  });

  it('lays one column per day, the grid at the scores 6, 4, 2 and 0, a point per day with an entry', () => {
    // 1 to 4 March, the 3rd without entry; given out of order.
    const entries = [
      scored(new Date(2026, 2, 4, 8), 0),
      scored(new Date(2026, 2, 1, 20), 6),
      scored(new Date(2026, 2, 2, 9), 3),
    ];
    // Four calendar days over 400 give columns of 100, the empty 3rd included, and points sit
    // mid-column. A score of 3 is half of 6, so its y is 100 - 50 = 50.
    const geometry = timelineGeometry(entries, [], 400, 120);
    expect(geometry?.dayWidth).toBe(100);
    expect(geometry?.plotHeight).toBe(100);
    expect(geometry?.gridLines).toEqual([0, 100 / 3, 200 / 3, 100]);
    expect(geometry?.points.map(({ x, y, score }) => [x, y, score])).toEqual([
      [50, 0, 6],
      [150, 50, 3],
      [350, 100, 0],
    ]);
  });

  it('of two entries on one date keeps the later one', () => {
    const geometry = timelineGeometry(
      [scored(new Date(2026, 2, 1, 8), 1), scored(new Date(2026, 2, 1, 21), 5)],
      [],
      100,
      120,
    );
    expect(geometry?.points.map((point) => point.score)).toEqual([5]);
  });

  it('over 45 recorded days spans the last 30, and a course ended before them has no band', () => {
    // 45 days from 1 March, across the change to summer time on the 29th.
    const first = new Date(2026, 2, 1, 12);
    // Indexes 15 to 44 are the last 30 entries, 16 March to 14 April, so 300 / 30 gives columns of
    // 10.
    const entries = Array.from({ length: 45 }, (_, index) => scored(addDays(first, index), 2));
    const ended = testMedication({
      id: 'ended',
      startDate: new Date(2026, 2, 1),
      endDate: new Date(2026, 2, 14),
    });
    const clipped = testMedication({
      id: 'clipped',
      startDate: new Date(2026, 2, 10),
      endDate: new Date(2026, 2, 20),
    });
    const open = testMedication({ id: 'open', startDate: new Date(2026, 3, 10) });
    // Starts after the last charted day, so it gets no band either.
    const later = testMedication({ id: 'later', startDate: new Date(2026, 3, 20) });
    const geometry = timelineGeometry(entries, [ended, clipped, open, later], 300, 120);

    expect(geometry?.firstDate).toEqual(new Date(2026, 2, 16));
    expect(geometry?.lastDate).toEqual(new Date(2026, 3, 14));
    expect(geometry?.dayWidth).toBe(10);
    expect(geometry?.points).toHaveLength(30);
    // The middle of the last column: 29 × 10 + 5.
    expect(geometry?.points.at(-1)?.x).toBe(295);
    expect(geometry?.bands.map(({ medication, x, width }) => [medication.id, x, width])).toEqual([
      // From the first charted day to its end day, the 20th, included.
      ['clipped', 0, 50],
      // From the 10th of April to the last charted day, the 14th.
      ['open', 250, 50],
    ]);
  });
});
