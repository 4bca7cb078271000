import type { Locale as DateLocale } from 'date-fns';

// The first screen's day texts, without date-fns's pattern formatter: its code is most of what
// date-fns adds to the first bundle, and these few forms need none of it.

const pad2 = (value: number) => value.toString().padStart(2, '0');

/** "2025-06-16": the day's key in routes and test ids. */
export function isoDayText(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** "16/06". */
export function dayMonthText(date: Date): string {
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}`;
}

/** The weekday's abbreviated name in the language ("lun", "Mon"), as the pattern "E" gives it. */
export function shortWeekdayText(date: Date, locale: DateLocale): string {
  return locale.localize.day(date.getDay() as 0 | 1 | 2 | 3 | 4 | 5 | 6, { width: 'abbreviated' });
}

/** The whole date in the language ("lunes, 16 de junio de 2025"). */
export function fullDateText(date: Date, languageCode: string): string {
  return new Intl.DateTimeFormat(languageCode, { dateStyle: 'full' }).format(date);
}
