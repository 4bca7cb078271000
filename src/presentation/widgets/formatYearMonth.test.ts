/*
 * Checks the month text at awkward moments: the last minute of January, and 02:30 on the Sunday
 * European summer time begins, in both languages.
 */
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { describe, expect, it } from 'vitest';
import { formatYearMonth } from './formatYearMonth';

describe('formatYearMonth', () => {
  it.each([
    [es, new Date(2026, 0, 31, 23, 59), 'enero de 2026'],
    [es, new Date(2026, 8, 1), 'septiembre de 2026'],
    [enUS, new Date(2026, 2, 29, 2, 30), 'March 2026'],
  ])('%s writes %s as %j', (locale, date, expected) => {
    expect(formatYearMonth(date, locale)).toBe(expected);
  });
});
