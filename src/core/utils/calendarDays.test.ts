/*
 * Checks that the day helpers step by calendar day and not by a fixed number of hours, with dates
 * on and around both clock changes.
 */
import { describe, expect, it } from 'vitest';
import { addDays, isoWeekday, startOfDay, startOfWeek } from './calendarDays';

// Europe/Madrid: summer time starts 29 March 2026 and ends 25 October 2026.
describe('calendar days across summer-time changes', () => {
  it.each([
    ['into summer time', new Date(2026, 2, 29), 1, new Date(2026, 2, 30)],
    ['back over the spring change', new Date(2026, 2, 30), -1, new Date(2026, 2, 29)],
    ['out of summer time', new Date(2026, 9, 25), 1, new Date(2026, 9, 26)],
    ['back over the autumn change', new Date(2026, 9, 26), -1, new Date(2026, 9, 25)],
    ['a week over the change', new Date(2026, 9, 19), 7, new Date(2026, 9, 26)],
    ['a year back', new Date(2026, 6, 1), -365, new Date(2025, 6, 1)],
  ])('addDays %s lands on local midnight', (_label, from, days, expected) => {
    expect(addDays(from, days)).toEqual(expected);
  });

  it('takes the local day and the Monday-first weekday', () => {
    // `getDay()` gives 0 for this Sunday. Read as 7, the week starts 1 - 7 = -6 days away, on
    // Monday 19; read as 0, it would start on the 26th.
    const lateSunday = new Date(2026, 9, 25, 23, 30);
    expect(startOfDay(lateSunday)).toEqual(new Date(2026, 9, 25));
    expect(isoWeekday(lateSunday)).toBe(7);
    expect(startOfWeek(lateSunday)).toEqual(new Date(2026, 9, 19));
  });
});
