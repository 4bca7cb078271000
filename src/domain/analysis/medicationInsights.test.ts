/*
 * Checks how medication courses are matched with diary entries and compared with each other. The
 * fixed `now` closes courses without an end date, which keeps the day counts independent of the
 * real clock. The table covers the figures of a single course, and the later tests cover courses
 * without entries and the order and change across several.
 */
import { describe, expect, it } from 'vitest';
import { testMedication } from '../../data/repositories/recordStore.fixture';
import { diaryEntry } from './analysis.fixture';
import { medicationInsights } from './medicationInsights';

// Wednesday 18 March 2026, mid-morning. Summer time starts on Sunday 29 March 2026.
const now = new Date(2026, 2, 18, 10, 30);
/**
 * Months count from zero, so day(2, 5) is 5 March at noon.
 */
const day = (month: number, date: number, hour = 12) => new Date(2026, month, date, hour);
/** Entries on consecutive days of March from `first`, with these daily scores. */
const marchScores = (first: number, scores: number[]) =>
  scores.map((score, index) =>
    diaryEntry(day(2, first + index), Math.min(3, score), Math.max(0, score - 3)),
  );

describe('medicationInsights', () => {
  // In the ten-entry case the sum is 25, giving an average of 2.5, while the last seven entries
  // add up to 7. In the case that ignores the hours, the course from 2 March 23:00 to 3 March
  // 00:00 takes the entries of both days, and its zero whole days are raised to 1.
  it.each([
    {
      name: 'one entry: the estimate is its score times seven',
      entries: marchScores(5, [3]),
      course: { startDate: day(2, 1, 9), endDate: day(2, 10, 9) },
      expected: { averageScore: 3, weeklyEstimate: 21, entryCount: 1, daysOnMedication: 9 },
    },
    {
      name: 'ten entries: the last seven for the estimate, all ten for the average',
      entries: marchScores(1, [6, 6, 6, 1, 1, 1, 1, 1, 1, 1]),
      course: { startDate: day(2, 1, 9) },
      expected: { averageScore: 2.5, weeklyEstimate: 7, entryCount: 10, daysOnMedication: 17 },
    },
    {
      name: 'stopped on its first day: one day, the entry of that day counted',
      entries: marchScores(4, [2, 4]),
      course: { startDate: day(2, 4, 8), endDate: day(2, 4, 20) },
      expected: { averageScore: 2, weeklyEstimate: 14, entryCount: 1, daysOnMedication: 1 },
    },
    {
      name: 'the course runs from its start day to its end day, whatever the hours',
      entries: marchScores(1, [5, 1, 1, 5]),
      course: { startDate: day(2, 2, 23), endDate: day(2, 3, 0) },
      expected: { averageScore: 1, weeklyEstimate: 7, entryCount: 2, daysOnMedication: 1 },
    },
    {
      name: 'across the change to summer time a whole day stays a day',
      entries: [diaryEntry(day(2, 30), 1, 0)],
      course: { startDate: new Date(2026, 2, 28, 0), endDate: new Date(2026, 2, 31, 0) },
      expected: { daysOnMedication: 3 },
    },
  ])('$name', ({ entries, course, expected }) => {
    const [insight, ...rest] = medicationInsights(entries, [testMedication(course)], now);
    expect(rest).toEqual([]);
    // A lone course has no predecessor, hence no change. toMatchObject lets the summer-time case
    // name only its day count.
    expect(insight).toMatchObject({ ...expected, change: undefined });
  });

  it('leaves out a course without entries; none with entries gives none', () => {
    const entries = marchScores(10, [2, 2]);
    const without = testMedication({ id: 'a', startDate: day(1, 1), endDate: day(1, 20) });
    const withEntries = testMedication({ id: 'b', startDate: day(2, 9) });
    expect(
      medicationInsights(entries, [without, withEntries], now).map((i) => i.medication.id),
    ).toEqual(['b']);
    expect(medicationInsights(entries, [without], now)).toEqual([]);
    expect(medicationInsights([], [withEntries], now)).toEqual([]);
  });

  it('orders by start, newest first, each change against the course started before it', () => {
    const entries = marchScores(1, [1, 1, 1, 1, 3, 3, 3, 3, 2, 2, 2, 2, 2, 2, 2, 2, 2]);
    const course = (id: string, start: number, end?: number) =>
      testMedication({
        id,
        startDate: day(2, start),
        endDate: end === undefined ? undefined : day(2, end),
      });
    // The courses are passed out of order so that the sorting has work to do.
    const insights = medicationInsights(
      entries,
      [course('b', 5, 8), course('a', 1, 4), course('d', 13), course('c', 9, 12)],
      now,
    );
    // Each course has four or five equal scores, so its estimate is that score times seven. Course
    // b has 3 * 7 = 21 against 7 for a, a change of 14; c then has 14 - 21 = -7.
    expect(insights.map((i) => [i.medication.id, i.weeklyEstimate, i.change])).toEqual([
      ['d', 14, 0],
      ['c', 14, -7],
      ['b', 21, 14],
      ['a', 7, undefined],
    ]);
  });
});
