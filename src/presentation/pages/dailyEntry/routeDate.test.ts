/*
 * Checks which navigation states yield a date and that other shapes give undefined instead of
 * throwing.
 */
import { describe, expect, it } from 'vitest';
import { routeDate } from './routeDate';

describe('routeDate', () => {
  // Months in these constructors count from 0, so 2 is March. Cases without a zone expect local
  // time, while the Z case expects UTC.
  it.each([
    ['a bare day, as local midnight', { date: '2025-03-14' }, new Date(2025, 2, 14)],
    ['a local date-time', { date: '2025-03-14T15:30:00' }, new Date(2025, 2, 14, 15, 30)],
    ['a UTC instant', { date: '2025-03-14T23:30:00Z' }, new Date(Date.UTC(2025, 2, 14, 23, 30))],
  ])('reads %s', (_name, state, expected) => {
    expect(routeDate(state)?.getTime()).toBe(expected.getTime());
  });

  it.each([
    ['no state', undefined],
    ['null', null],
    ['a plain text', '2025-03-14'],
    ['another shape', { day: '2025-03-14' }],
    ['a number', { date: 1_700_000_000_000 }],
    ['an unreadable text', { date: 'yesterday' }],
  ])('ignores %s', (_name, state) => {
    expect(routeDate(state)).toBeUndefined();
  });
});
