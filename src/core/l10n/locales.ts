import type { Locale as DateLocale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { fixedDecimals } from '../utils/fixedDecimals';
import type { Locale } from './Locale';

/** The date patterns (date-fns) a language shows, by what they are for. */
export interface DatePatterns {
  /** Month and year standing alone, as a calendar's title: "marzo de 2026". */
  readonly yearMonth: string;
  /** Day and abbreviated month, as the medication timeline's ends. */
  readonly dayShortMonth: string;
  /** Day and month in figures, as a week's range. */
  readonly dayMonth: string;
  readonly weekdayDayMonth: string;
  /** A day with its month abbreviated and the year, as records list it: "16 dic 2026". */
  readonly mediumDate: string;
  /** The day the daily entry is for, in figures in Spanish and in words where figures mislead. */
  readonly entryDate: string;
  readonly longDate: string;
  /** A day with its weekday, as screen readers name a day. */
  readonly fullDate: string;
  readonly weekday: string;
  readonly weekdayShort: string;
  /** The two-letter weekday of a calendar's header. */
  readonly weekdayNarrow: string;
  readonly dayOfMonth: string;
  /** The time on the language's clock: 24 hours in Spanish, 12 in English. */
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
  /** Whether the language's clock runs to 12 with a.m. and p.m.; the time picker follows it. */
  readonly hour12: boolean;
  /**
   * The Intl locale the physician's report writes its numbers and dates in: English ones day
   * first with the month's name ("16 Dec 2026"), which no reader takes for another day.
   */
  readonly reportIntlLocale: string;
}

/** Patterns both languages write alike today. */
const sharedPatterns = {
  dayMonth: 'dd/MM',
  weekdayDayMonth: 'EEE dd/MM',
  longDate: 'PPP',
  fullDate: 'PPPP',
  weekday: 'EEEE',
  weekdayShort: 'E',
  weekdayNarrow: 'EEEEEE',
  dayOfMonth: 'd',
} as const;

// Weeks run Monday to Sunday in every calendar of the app, the date pickers' included.
const mondayFirstEnglish: DateLocale = {
  ...enUS,
  options: { ...enUS.options, weekStartsOn: 1 },
};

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
      dayShortMonth: 'd MMM',
      mediumDate: 'd MMM yyyy',
      entryDate: 'd/M/yyyy',
      time: 'HH:mm',
    },
    hour12: false,
    reportIntlLocale: 'es-ES',
  },
  {
    locale: { languageCode: 'en', countryCode: 'US' },
    nativeName: 'English',
    assetSuffix: 'en',
    // date-fns keeps English as its default, so it is in the first bundle anyway.
    dateLocale: () => Promise.resolve(mondayFirstEnglish),
    patterns: {
      ...sharedPatterns,
      yearMonth: 'LLLL yyyy',
      dayShortMonth: 'MMM d',
      // Month in words: "1/11/2027" reads as two different days on the two sides of the ocean.
      mediumDate: 'MMM d, yyyy',
      entryDate: 'MMM d, yyyy',
      time: 'h:mm a',
    },
    hour12: true,
    reportIntlLocale: 'en-GB',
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

/**
 * The first start's language: the first of the device's languages (most preferred first) that
 * the app has, else English, the language most speakers of another language read.
 */
export function deviceLocaleRow(deviceLanguages: readonly string[]): TableLocaleRow {
  for (const language of deviceLanguages) {
    const row = findLocaleRow(language);
    if (row !== undefined) return row;
  }
  return findLocaleRow('en') ?? defaultLocaleRow;
}

/** The row of a language, the default one for a language the app lacks. */
export function localeRowFor(languageCode: string): TableLocaleRow {
  return findLocaleRow(languageCode) ?? defaultLocaleRow;
}

const numberFormats = new Map<string, Intl.NumberFormat>();

/**
 * `value` with `decimals` places, as the language writes numbers ("3,7" in Spanish, "3.7" in
 * English), with a true minus sign ("−2,8"). Rounded halfway away from zero on the decimal
 * text first: Intl would round the binary value, which gives 1.005 as "1.00".
 */
export function formatDecimal(value: number, decimals: number, row: LocaleRow): string {
  const key = `${row.locale.languageCode}:${String(decimals)}`;
  let numbers = numberFormats.get(key);
  if (numbers === undefined) {
    numbers = new Intl.NumberFormat(row.locale.languageCode, {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
    });
    numberFormats.set(key, numbers);
  }
  return numbers
    .formatToParts(Number(fixedDecimals(value, decimals)))
    .map((part) => (part.type === 'minusSign' ? '\u2212' : part.value))
    .join('');
}

/** Formats a date in the interface language's pattern for what it is for. */
export type DateFormatter = (date: Date, pattern: keyof DatePatterns) => string;
