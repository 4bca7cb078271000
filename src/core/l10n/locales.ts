import type { Locale as DateLocale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { fixedDecimals } from '../utils/fixedDecimals';
import type { Locale } from './Locale';

/** The date patterns (date-fns) a language shows, by what they are for. */
export interface DatePatterns {
  /** Month and year standing alone, as a calendar's title: "marzo de 2026". */
  readonly yearMonth: string;
  /** Month and year as the report's title. */
  readonly monthTitle: string;
  /** Day and abbreviated month, as the medication timeline's ends. */
  readonly dayShortMonth: string;
  /** Day and month in figures, as a week's range. */
  readonly dayMonth: string;
  readonly weekdayDayMonth: string;
  /** A day with its month abbreviated and the year, as records list it. */
  readonly mediumDate: string;
  readonly numericDate: string;
  readonly longDate: string;
  /** A day with its weekday, as screen readers name a day. */
  readonly fullDate: string;
  readonly weekday: string;
  readonly weekdayShort: string;
  /** The two-letter weekday of a calendar's header. */
  readonly weekdayNarrow: string;
  readonly dayOfMonth: string;
  /** The time in 24-hour figures. */
  readonly time24: string;
  /** The time as the language writes it. */
  readonly time: string;
}

/**
 * What differs between the interface languages. The UI kit's own texts are in a table of the
 * presentation keyed by the same codes (`src/l10n/uiLocales.ts`), so the ground floor pulls
 * in no UI kit.
 */
export interface LocaleRow {
  readonly locale: Locale;
  /** The language's name in itself, shown as it stands in any interface language. */
  readonly nativeName: string;
  /** Of the language's assets: "assets/lang/<suffix>.json", "resources_<suffix>.json", ... */
  readonly assetSuffix: string;
  /** date-fns day and month names; a language other than the first loads as a chunk of its own. */
  readonly dateLocale: () => Promise<DateLocale>;
  readonly patterns: DatePatterns;
  readonly decimalSeparator: string;
}

/** Patterns both languages write alike today. */
const sharedPatterns = {
  dayMonth: 'dd/MM',
  weekdayDayMonth: 'EEE dd/MM',
  mediumDate: 'MMM d, yyyy',
  numericDate: 'dd/MM/yyyy',
  longDate: 'PPP',
  fullDate: 'PPPP',
  weekday: 'EEEE',
  weekdayShort: 'E',
  weekdayNarrow: 'EEEEEE',
  dayOfMonth: 'd',
  time24: 'HH:mm',
  time: 'p',
} as const;

// One load serves every caller; a failed one is forgotten, so the next caller tries again.
let spanishLoad: Promise<DateLocale> | undefined;
const spanishDates = (): Promise<DateLocale> =>
  (spanishLoad ??= import('date-fns/locale/es').then(
    (module) => module.es,
    (error: unknown) => {
      spanishLoad = undefined;
      throw error;
    },
  ));

/** The interface languages, the default first. A new language is one row here. */
export const localeRows = [
  {
    locale: { languageCode: 'es', countryCode: 'ES' },
    nativeName: 'Español',
    assetSuffix: 'es',
    dateLocale: spanishDates,
    patterns: {
      ...sharedPatterns,
      yearMonth: "LLLL 'de' yyyy",
      monthTitle: "MMMM 'de' yyyy",
      dayShortMonth: 'd MMM',
    },
    decimalSeparator: '.',
  },
  {
    locale: { languageCode: 'en', countryCode: 'US' },
    nativeName: 'English',
    assetSuffix: 'en',
    // date-fns keeps English as its default, so it is in the first bundle anyway.
    dateLocale: () => Promise.resolve(enUS),
    patterns: {
      ...sharedPatterns,
      yearMonth: 'LLLL yyyy',
      monthTitle: 'MMMM yyyy',
      dayShortMonth: 'MMM d',
    },
    decimalSeparator: '.',
  },
] as const satisfies readonly LocaleRow[];

/** A row of the table, its language code one of the table's. */
export type TableLocaleRow = (typeof localeRows)[number];

export type LanguageCode = TableLocaleRow['locale']['languageCode'];

export const defaultLocaleRow: TableLocaleRow = localeRows[0];

/**
 * The lower-cased canonical language code of `languageCode`: old codes read as their
 * replacements ("iw" as "he"). A code the platform cannot read is only trimmed and lower-cased.
 */
export function canonicalLanguageCode(languageCode: string): string {
  const code = languageCode.trim();
  try {
    const [canonical] = Intl.getCanonicalLocales(code);
    return (canonical ?? code).split('-')[0]?.toLowerCase() ?? '';
  } catch {
    // A malformed tag ("", "e$") has no canonical form; it simply matches no row.
    return code.toLowerCase();
  }
}

/** The row of a language (the country never matters), or undefined for one the app lacks. */
export function findLocaleRow(languageCode: string): TableLocaleRow | undefined {
  const code = canonicalLanguageCode(languageCode);
  return localeRows.find((row) => row.locale.languageCode === code);
}

/** The row of a language, the default one for a language the app lacks. */
export function localeRowFor(languageCode: string): TableLocaleRow {
  return findLocaleRow(languageCode) ?? defaultLocaleRow;
}

/** `value` with `decimals` places (halfway away from zero), as the language writes decimals. */
export function formatDecimal(value: number, decimals: number, row: LocaleRow): string {
  return fixedDecimals(value, decimals).replace('.', row.decimalSeparator);
}

/** Formats a date in the interface language's pattern for what it is for. */
export type DateFormatter = (date: Date, pattern: keyof DatePatterns) => string;
