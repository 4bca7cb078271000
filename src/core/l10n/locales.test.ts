import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { formatDecimal, localeRowFor, localeRows, type LanguageCode } from './locales';

// How each language writes the patterns that differ between languages.
const written: Record<LanguageCode, Record<string, string>> = {
  es: { yearMonth: 'septiembre de 2026', monthTitle: 'septiembre de 2026', dayShortMonth: '5 sep' },
  en: { yearMonth: 'September 2026', monthTitle: 'September 2026', dayShortMonth: 'Sep 5' },
};

describe('the locale table', () => {
  it.each(localeRows.map((row) => [row.locale.languageCode, row] as const))(
    '%s writes its dates with its own names',
    async (code, row) => {
      const locale = await row.dateLocale();
      const day = new Date(2026, 8, 5, 23, 59);
      const shown = Object.fromEntries(
        Object.keys(written[code]).map((pattern) => [
          pattern,
          format(day, row.patterns[pattern as keyof typeof row.patterns], { locale }),
        ]),
      );
      expect(shown).toEqual(written[code]);
      expect(formatDecimal(2.25, 1, row)).toBe(`2${row.decimalSeparator}3`);
    },
  );

  it.each([
    ['es', 'es'],
    ['en', 'en'],
    [' EN ', 'en'],
    ['en-GB', 'en'],
    ['fr', 'es'],
    ['', 'es'],
    ['e$', 'es'],
  ])('"%s" reads the row of %s', (code, row) => {
    expect(localeRowFor(code).locale.languageCode).toBe(row);
  });
});
