/*
 * Checks how swelling records collapse to one per calendar day and how the days with swelling are
 * then counted over a range. The counting cases share one resolved map, built as the production
 * code builds it, so its keys are local midnights.
 */
import { describe, expect, it } from 'vitest';
import { AngioedemaDay } from '../entities/AngioedemaDay';
import { countSwellingDays, resolveAngioedemaDays } from './angioedemaDays';

function record(id: string, date: Date, hadSwelling: boolean, updatedAt: Date) {
  return new AngioedemaDay({ id, date, hadSwelling, sites: [], createdAt: updatedAt, updatedAt });
}

describe('resolveAngioedemaDays', () => {
  it('keeps the latest update of each calendar day, whatever the order or the time of day', () => {
    const resolved = resolveAngioedemaDays([
      record('late', new Date(2026, 2, 29, 0, 0), false, new Date(2026, 2, 29, 22)),
      record('early', new Date(2026, 2, 29, 13, 0), true, new Date(2026, 2, 29, 9)),
      record('other', new Date(2026, 2, 30), true, new Date(2026, 2, 30, 9)),
    ]);
    // The order is that in which each day was first met: 29 March before 30 March.
    expect([...resolved.values()].map((day) => day.id)).toEqual(['late', 'other']);
    // 29 March is the start of summer time in Madrid: a 23-hour day, still one key.
    expect(resolved.get(new Date(2026, 2, 29).getTime())?.id).toBe('late');
  });
});

describe('countSwellingDays', () => {
  const byDay = resolveAngioedemaDays([
    record('a', new Date(2026, 1, 28), true, new Date(2026, 1, 28)),
    record('b', new Date(2026, 2, 1), true, new Date(2026, 2, 1)),
    record('c', new Date(2026, 2, 2), false, new Date(2026, 2, 2)),
    record('d', new Date(2026, 2, 31), true, new Date(2026, 2, 31)),
  ]);

  // Only a, b and d have swelling. March counts b and d; the range ending 1 March at 15:00 counts
  // a and b, its end being cut to midnight; 2 to 30 March holds only c, which gives 0.
  it.each([
    ['the month, both ends included', new Date(2026, 2, 1), new Date(2026, 2, 31), 2],
    [
      'a range ending in the afternoon of its last day',
      new Date(2026, 1, 28),
      new Date(2026, 2, 1, 15),
      2,
    ],
    ['a range without swelling', new Date(2026, 2, 2), new Date(2026, 2, 30), 0],
  ])('%s', (_, from, to, expected) => {
    expect(countSwellingDays(byDay, from, to)).toBe(expected);
  });
});
