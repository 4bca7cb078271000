/*
 * Checks the hand-written day texts against date-fns, whose pattern formatter supplies the
 * expected value for the short forms. The full date is compared with literal sentences instead.
 */
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { describe, expect, it } from 'vitest';
import { dayMonthText, fullDateText, isoDayText, shortWeekdayText } from './dayTexts';

// A Sunday before midnight at the autumn change, a Monday, a day in March's spring change.
const days = [new Date(2026, 9, 25, 23, 30), new Date(2025, 5, 16), new Date(2026, 2, 29, 3)];

describe('the first screen day texts', () => {
  // Runs once per sample day; months in the samples count from 0, so 9 is October.
  it.each(days)('read %s as the date patterns they stand for', (day) => {
    expect(isoDayText(day)).toBe(format(day, 'yyyy-MM-dd'));
    expect(dayMonthText(day)).toBe(format(day, 'dd/MM'));
    expect(shortWeekdayText(day, es)).toBe(format(day, 'E', { locale: es }));
    expect(shortWeekdayText(day, enUS)).toBe(format(day, 'E', { locale: enUS }));
  });

  // Word order and capitals differ between the two languages, so each is spelled out.
  it('write the whole date in the language', () => {
    expect(fullDateText(new Date(2025, 5, 16), 'es')).toBe('lunes, 16 de junio de 2025');
    expect(fullDateText(new Date(2025, 5, 16), 'en')).toBe('Monday, June 16, 2025');
  });
});
