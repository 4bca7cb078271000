/*
 * Checks the language rows through what they produce: dates via the date-fns locale a row loads,
 * decimals, and the lookup from a raw code. The table itself supplies the date cases, so a new
 * language needs its expected texts in `written` too, which the Record type enforces.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { formatDecimal, localeRowFor, localeRows, type LanguageCode } from './locales';

// How each language writes the patterns that differ between languages.
const written: Record<LanguageCode, Record<string, string>> = {
  es: {
    yearMonth: 'septiembre de 2026',
    dayShortMonth: '5 sep',
    mediumDate: '5 sep 2026',
    entryDate: '5/9/2026',
    time: '23:59',
  },
  en: {
    yearMonth: 'September 2026',
    dayShortMonth: 'Sep 5',
    mediumDate: 'Sep 5, 2026',
    entryDate: 'Sep 5, 2026',
    time: '11:59 PM',
  },
};

describe('the locale table', () => {
  it.each(localeRows.map((row) => [row.locale.languageCode, row] as const))(
    '%s writes its dates with its own names',
    async (code, row) => {
      const locale = await row.dateLocale();
      // Month 8 is September, as Date counts months from 0; 23:59 tells the two clocks apart.
      const day = new Date(2026, 8, 5, 23, 59);
      const shown = Object.fromEntries(
        Object.keys(written[code]).map((pattern) => [
          pattern,
          format(day, row.patterns[pattern as keyof typeof row.patterns], { locale }),
        ]),
      );
      expect(shown).toEqual(written[code]);
      // Every calendar of the app, the pickers' included, starts its weeks on Monday.
      expect(locale.options?.weekStartsOn).toBe(1);
    },
  );

  // Halves go away from zero: -2.75 gives 2,8 behind U+2212, not a hyphen. -0.04 rounds to zero
  // and keeps no sign.
  it.each([
    ['es', 2.25, 1, '2,3'],
    ['es', -2.75, 1, '\u22122,8'],
    ['es', 12345.5, 1, '12.345,5'],
    ['es', -0.04, 1, '0,0'],
    ['en', 3.65, 1, '3.7'],
    ['en', -2.75, 1, '\u22122.8'],
    ['en', 12.5, 0, '13'],
  ])('%s writes %d with %d places as %s', (code, value, decimals, text) => {
    expect(formatDecimal(value, decimals, localeRowFor(code))).toBe(text);
  });

  // A region is cut off before the lookup; a malformed tag such as "e$" matches no row and gets
  // the first one.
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
