/*
 * Checks two summaries of the diary: the figures of one calendar month and the map from day to
 * score. Both work on local dates, so the entries are placed at the edges of months and days,
 * where a wrong boundary would show.
 */
import { describe, expect, it } from 'vitest';
import { diaryEntry, monthOfScores } from './analysis.fixture';
import { heatMapScores } from './heatMapScores';
import { monthlyStatistics } from './monthlyStatistics';

describe('monthlyStatistics', () => {
  it('summarises the month with scores 0, 0, 2, 3, 6, 1, 0, 4', () => {
    const entries = monthOfScores(2026, 2, [0, 0, 2, 3, 6, 1, 0, 4]);
    // The scores add up to 16 over 8 entries, which gives the average of 2.
    expect(monthlyStatistics(entries, new Date(2026, 2, 1))).toEqual({
      avgDaily: 2,
      maxDaily: 6,
      zeroDays: 3,
      totalDays: 8,
    });
  });

  it('takes only entries of the same local year and month, midnights at the edges included', () => {
    const entries = [
      diaryEntry(new Date(2026, 2, 1, 0, 0), 1, 1),
      diaryEntry(new Date(2026, 2, 31, 23, 59), 3, 3),
      diaryEntry(new Date(2026, 1, 28, 23, 59), 3, 3),
      diaryEntry(new Date(2026, 3, 1, 0, 0), 3, 3),
      diaryEntry(new Date(2025, 2, 15), 3, 3),
    ];
    // The two March entries score 2 and 6, averaging 4; the other three score 6, so letting one in
    // would raise the average.
    expect(monthlyStatistics(entries, new Date(2026, 2, 1))).toEqual({
      avgDaily: 4,
      maxDaily: 6,
      zeroDays: 0,
      totalDays: 2,
    });
  });

  it('is all zero for a month without entries', () => {
    const entries = monthOfScores(2026, 2, [5, 6]);
    // Without entries the average has to be 0, not the NaN of 0 / 0.
    expect(monthlyStatistics(entries, new Date(2026, 3, 1))).toEqual({
      avgDaily: 0,
      maxDaily: 0,
      zeroDays: 0,
      totalDays: 0,
    });
  });
});

describe('heatMapScores', () => {
  it('keys each day by its local midnight across the summer-time change, the later entry winning', () => {
    // Sunday 29 March 2026 is 23 hours long in Madrid.
    const scores = heatMapScores([
      diaryEntry(new Date(2026, 2, 29, 1, 30), 1, 0),
      diaryEntry(new Date(2026, 2, 29, 23, 0), 2, 2),
      diaryEntry(new Date(2026, 2, 30, 0, 0), 3, 3),
    ]);
    // The 23:00 entry replaces the 01:30 one, so the day holds 4 and not 1 or a sum.
    expect([...scores]).toEqual([
      [new Date(2026, 2, 29).getTime(), 4],
      [new Date(2026, 2, 30).getTime(), 6],
    ]);
  });

  it('limits out-of-range scores to 0 to 6', () => {
    const scores = heatMapScores([
      diaryEntry(new Date(2026, 0, 1), 5, 4),
      diaryEntry(new Date(2026, 0, 2), -1, 0),
    ]);
    expect([...scores.values()]).toEqual([6, 0]);
  });
});
