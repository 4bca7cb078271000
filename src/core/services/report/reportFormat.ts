import { fixedDecimals } from '../../utils/fixedDecimals';
import { reportLocaleRow } from './reportLabels';

/** Numbers and dates in the report's language, by the locale table's `reportIntlLocale`. */
export interface ReportFormat {
  /** "16 dic 2026", "16 Dec 2026". */
  readonly date: (date: Date) => string;
  /** "16 dic", "16 Dec". */
  readonly dayMonth: (date: Date) => string;
  /** "febrero de 2026", "February 2026". */
  readonly monthYear: (date: Date) => string;
  /** "feb 2026", "Feb 2026". */
  readonly shortMonthYear: (date: Date) => string;
  /** "2-8 feb", "26 ene-1 feb": a Monday-to-Sunday week. */
  readonly dayRange: (first: Date, last: Date) => string;
  /** `value` with `decimals` places, halfway going away from zero: "1,9", "1.9". */
  readonly decimal: (value: number, decimals: number) => string;
  readonly integer: (value: number) => string;
}

/** The format of a language code, in the language the labels are written in. */
export function reportFormat(languageCode: string): ReportFormat {
  const tag = reportLocaleRow(languageCode).reportIntlLocale;
  const date = new Intl.DateTimeFormat(tag, { day: 'numeric', month: 'short', year: 'numeric' });
  const dayMonth = new Intl.DateTimeFormat(tag, { day: 'numeric', month: 'short' });
  const monthYear = new Intl.DateTimeFormat(tag, { month: 'long', year: 'numeric' });
  const shortMonthYear = new Intl.DateTimeFormat(tag, { month: 'short', year: 'numeric' });
  const integer = new Intl.NumberFormat(tag, { maximumFractionDigits: 0 });
  return {
    date: (value) => date.format(value),
    dayMonth: (value) => dayMonth.format(value),
    monthYear: (value) => monthYear.format(value),
    shortMonthYear: (value) => shortMonthYear.format(value),
    dayRange: (first, last) =>
      first.getMonth() === last.getMonth()
        ? `${first.getDate()}-${dayMonth.format(last)}`
        : `${dayMonth.format(first)}-${dayMonth.format(last)}`,
    // Rounded on the shortest decimal form first: Intl would round 1.15 (a binary 1.1499…) down.
    decimal: (value, places) =>
      new Intl.NumberFormat(tag, {
        minimumFractionDigits: places,
        maximumFractionDigits: places,
      }).format(Number(fixedDecimals(value, places))),
    integer: (value) => integer.format(value),
  };
}
