/*
 * Checks the trigger ranking one sort key at a time: count, then average score, then first
 * appearance. The entries are built so that the earlier keys tie whenever a later one has to
 * decide.
 */
import { describe, expect, it } from 'vitest';
import { diaryEntry } from './analysis.fixture';
import { rankTriggers } from './rankTriggers';

const day = (n: number) => new Date(2026, 0, n, 12);

describe('rankTriggers', () => {
  it('ranks by count, then by average, then by first appearance', () => {
    const ranking = rankTriggers([
      diaryEntry(day(1), 3, 3, ['A']),
      diaryEntry(day(2), 3, 2, ['B']),
      diaryEntry(day(3), 1, 1, ['A']),
      diaryEntry(day(4), 1, 0, ['C']),
      diaryEntry(day(5), 0, 1, ['C']),
    ]);
    // A averages (6 + 2) / 2 = 4 and so beats C at the same count. B has the worst average, 5, but
    // comes last with a single occurrence.
    expect(ranking).toEqual([
      { trigger: 'A', count: 2, avgScore: 4 },
      { trigger: 'C', count: 2, avgScore: 1 },
      { trigger: 'B', count: 1, avgScore: 5 },
    ]);
  });

  it('breaks a full tie by the order the texts were first met', () => {
    const ranking = rankTriggers([
      diaryEntry(day(1), 1, 1, ['late', 'early']),
      diaryEntry(day(2), 0, 0, []),
      diaryEntry(day(3), 1, 1, ['early', 'late']),
    ]);
    expect(ranking.map((row) => row.trigger)).toEqual(['late', 'early']);
  });

  it('counts a text listed twice in one entry twice, and a custom "Stress" apart from the preset key', () => {
    const ranking = rankTriggers([
      diaryEntry(day(1), 2, 2, ['Stress', 'Stress', 'trigger_stress']),
    ]);
    // The entry's score of 4 is added once per listing, so "Stress" has 8 / 2 = 4.
    expect(ranking).toEqual([
      { trigger: 'Stress', count: 2, avgScore: 4 },
      { trigger: 'trigger_stress', count: 1, avgScore: 4 },
    ]);
  });

  it('is empty when no entry has triggers', () => {
    expect(rankTriggers([diaryEntry(day(1), 3, 3), diaryEntry(day(2), 0, 0)])).toEqual([]);
  });
});
