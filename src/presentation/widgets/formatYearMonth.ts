import { format, type Locale as DateLocale } from 'date-fns';

/**
 * The month and year as the interface language writes them on their own ("marzo de 2026",
 * "March 2026"); the stand-alone month form, as for a calendar's title.
 */
export function formatYearMonth(date: Date, locale: DateLocale): string {
  const pattern = locale.code?.startsWith('es') === true ? "LLLL 'de' yyyy" : 'LLLL yyyy';
  return format(date, pattern, { locale });
}
