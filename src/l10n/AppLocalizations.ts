import { format, type Locale as DateLocale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import type { Locale } from '../core/l10n/Locale';
import {
  formatDecimal,
  localeRowFor,
  type DatePatterns,
  type TableLocaleRow,
} from '../core/l10n/locales';
import type { AssetBundle } from '../platform/AssetBundle';
import { fillPlaceholders } from './fillPlaceholders';

/** JSON values other than text are kept as their text form ("42" for 42). */
function textForm(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  if (value !== null && typeof value === 'object') {
    return JSON.stringify(value);
  }
  return String(value);
}

/** The string catalogue of one language: key to text, empty until loaded. */
export class AppLocalizations {
  private entries: ReadonlyMap<string, string> = new Map();
  private dates: DateLocale = enUS;

  constructor(
    readonly locale: Locale,
    private readonly assets: AssetBundle,
  ) {}

  /**
   * The catalogue found in the interface tree (`useContext(LocalizationsContext)`); screens
   * call `useLocalizations()`, which does exactly this.
   */
  static of(context: AppLocalizations | null): AppLocalizations {
    if (context === null) {
      throw new Error('AppLocalizations not found in context tree');
    }
    return context;
  }

  /**
   * A missing key shows up on screen as "[key]" instead of failing. A bound property, so
   * screens may take it out of the catalogue (`const { translate } = useLocalizations()`).
   */
  readonly translate = (key: string): string => this.entries.get(key) ?? `[${key}]`;

  /**
   * The plural form of `key` for `count` ("key_one", "key_other", as `Intl.PluralRules` of the
   * language names them), with "{count}" in the language's number format; "_other" serves a
   * form the catalogue lacks.
   */
  translateCount(
    key: string,
    count: number,
    values: Readonly<Record<string, string>> = {},
  ): string {
    const language = this.locale.languageCode;
    const form = new Intl.PluralRules(language).select(count);
    const text = this.entries.get(`${key}_${form}`) ?? this.translate(`${key}_other`);
    return fillPlaceholders(text, {
      ...values,
      count: new Intl.NumberFormat(language).format(count),
    });
  }

  /** The row of the locale table this catalogue's language reads its formats from. */
  get row(): TableLocaleRow {
    return localeRowFor(this.locale.languageCode);
  }

  /** `date` in the language's pattern for `pattern`, with its day and month names. */
  readonly formatDate = (date: Date, pattern: keyof DatePatterns): string =>
    format(date, this.row.patterns[pattern], { locale: this.dates });

  /** A day and its time: "16 dic 2026, 17:30", "Dec 16, 2026, 5:30 PM". */
  readonly formatDateTime = (date: Date): string =>
    `${this.formatDate(date, 'mediumDate')}, ${this.formatDate(date, 'time')}`;

  /** `value` with `decimals` places, as the language writes decimals. */
  readonly formatDecimal = (value: number, decimals: number): string =>
    formatDecimal(value, decimals, this.row);

  /** The language's day and month names for date-fns; date-fns's own English until loaded. */
  get dateLocale(): DateLocale {
    return this.dates;
  }

  /** Rejects when the asset is missing or is not one JSON object; the entries stay as they were. */
  async load(): Promise<void> {
    const { assetSuffix, dateLocale } = this.row;
    const path = `assets/lang/${assetSuffix}.json`;
    const [text, dates] = await Promise.all([this.assets.loadString(path), dateLocale()]);
    const json: unknown = JSON.parse(text);
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError(`The catalogue ${path} is not a JSON object`);
    }
    this.entries = new Map(Object.entries(json).map(([key, value]) => [key, textForm(value)]));
    this.dates = dates;
  }
}
