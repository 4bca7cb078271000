/*
 * Checks the string catalogue from asset to displayed text: loading, lookup, plural choice, date
 * names, language fallback and placeholder filling. An in-memory bundle replaces the real assets,
 * so each case states the exact JSON it reads. Most catalogue cases go through the delegate, which
 * constructs and loads in one step; the cases about the unloaded state construct the catalogue
 * directly.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { localeRowFor, localeRows } from '../core/l10n/locales';
import type { AssetBundle } from '../platform/AssetBundle';
import { AppLocalizations } from './AppLocalizations';
import { AppLocalizationsDelegate } from './AppLocalizationsDelegate';
import { fillPlaceholders } from './fillPlaceholders';

/**
 * Serves files from a plain record keyed by full asset path. An unknown path rejects, as the load
 * of a missing asset is expected to do, so a wrong path cannot pass as an empty catalogue.
 */
class MemoryAssetBundle implements AssetBundle {
  constructor(private readonly files: Record<string, string>) {}
  async loadString(path: string): Promise<string> {
    const text = this.files[path];
    if (text === undefined) throw new Error(`Unable to load asset: ${path}`);
    return text;
  }
}

const spanishLocale = localeRowFor('es').locale;
const englishLocale = localeRowFor('en').locale;
/**
 * Mixes JSON types on purpose: 42 and true must come out as text, and the empty string must stay a
 * found entry.
 */
const catalogue = JSON.stringify({ save: 'Guardar', answer: 42, flag: true, empty: '' });

async function loaded(files: Record<string, string>) {
  return new AppLocalizationsDelegate(new MemoryAssetBundle(files)).load(spanishLocale);
}

describe('AppLocalizations.translateCount', () => {
  // `only_other` has no `_one` partner, which makes the fallback to `_other` observable.
  const plurals = JSON.stringify({
    days_one: '{count} día de {total}',
    days_other: '{count} días de {total}',
    only_other: '{count} veces',
  });

  // Spanish puts 0 in the "other" form and 1 in "one". 12345 becomes "12.345" because the count
  // goes through the language's number format. For "only" with 1, `only_one` is absent, so
  // `only_other` is used.
  it.each([
    [0, 'days', '0 días de 7'],
    [1, 'days', '1 día de 7'],
    [2, 'days', '2 días de 7'],
    [12345, 'days', '12.345 días de 7'],
    [1, 'only', '1 veces'],
  ])('%d with %s gives %j', async (count, key, text) => {
    const localizations = await loaded({ 'assets/lang/es.json': plurals });
    expect(localizations.translateCount(key, count, { total: '7' })).toBe(text);
  });
});

describe('AppLocalizations.translate', () => {
  // The empty entry gives '' and not '[empty]', because only an absent key falls back to brackets.
  // A truthiness test in the lookup would break this row.
  it.each([
    ['save', 'Guardar'],
    ['answer', '42'],
    ['flag', 'true'],
    ['empty', ''],
    ['no_such_key', '[no_such_key]'],
  ])('%s gives %j', async (key, text) => {
    const localizations = await loaded({ 'assets/lang/es.json': catalogue });
    expect(localizations.translate(key)).toBe(text);
  });

  it('shows every key in brackets before the catalogue is loaded', () => {
    const localizations = new AppLocalizations(englishLocale, new MemoryAssetBundle({}));
    expect(localizations.translate('save')).toBe('[save]');
  });
});

describe('AppLocalizations.load', () => {
  it('reads the asset of the locale language', async () => {
    const assets = new MemoryAssetBundle({ 'assets/lang/en.json': '{"save":"Save"}' });
    const localizations = await new AppLocalizationsDelegate(assets).load({
      languageCode: 'en',
      countryCode: 'GB',
    });
    expect(localizations.translate('save')).toBe('Save');
  });

  it.each([
    [spanishLocale, 'lunes'],
    [englishLocale, 'Monday'],
  ])('brings the day names of %j', async (locale, monday) => {
    const code = locale.languageCode;
    const assets = new MemoryAssetBundle({ [`assets/lang/${code}.json`]: '{}' });
    const localizations = await new AppLocalizationsDelegate(assets).load(locale);
    // 5 January 2026 is a Monday; months count from 0 in this constructor. The Spanish row shows
    // that loading replaces the English names a new catalogue starts with.
    expect(format(new Date(2026, 0, 5), 'EEEE', { locale: localizations.dateLocale })).toBe(monday);
  });

  // The array, text and null rows are valid JSON, so parsing alone would accept them; they fail on
  // the check for a plain object. An array needs its own test there, since `typeof` calls it an
  // object too.
  it.each([
    ['a missing asset', {}],
    ['an array', { 'assets/lang/es.json': '["save"]' }],
    ['a text', { 'assets/lang/es.json': '"save"' }],
    ['null', { 'assets/lang/es.json': 'null' }],
    ['broken JSON', { 'assets/lang/es.json': '{"save":' }],
  ])('fails for %s', async (_case, files) => {
    await expect(loaded(files)).rejects.toThrow();
  });
});

describe('AppLocalizations.of', () => {
  it('throws outside a catalogue and gives the catalogue inside one', () => {
    const localizations = new AppLocalizations(spanishLocale, new MemoryAssetBundle({}));
    expect(() => AppLocalizations.of(null)).toThrow('AppLocalizations not found in context tree');
    expect(AppLocalizations.of(localizations)).toBe(localizations);
  });
});

describe('AppLocalizationsDelegate', () => {
  // An empty bundle is enough, because `resolve` reads the locale table and no asset.
  const delegate = new AppLocalizationsDelegate(new MemoryAssetBundle({}));

  // The country is ignored, the language matches in either case, and an unknown or empty language
  // falls back to Spanish.
  it.each([
    ['es', 'ES', spanishLocale],
    ['es', 'MX', spanishLocale],
    ['en', 'US', englishLocale],
    ['en', 'GB', englishLocale],
    ['EN', 'us', englishLocale],
    ['fr', 'FR', spanishLocale],
    ['', '', spanishLocale],
  ])('%s_%s is shown as %o', (languageCode, countryCode, shown) => {
    expect(delegate.resolve({ languageCode, countryCode })).toEqual(shown);
  });

  it.each(localeRows.map((row) => [row.locale.languageCode, row] as const))(
    '%s is shown as itself',
    (_code, row) => expect(delegate.resolve(row.locale)).toBe(row.locale),
  );
});

describe('fillPlaceholders', () => {
  // The third row guards against two traps: an inserted value containing "{query}" must not be
  // filled again, and "$&" must not act as a replacement pattern. The last row keeps a placeholder
  // that has no value.
  it.each([
    ['{streak} días seguidos, ¡{streak}!', { streak: 5 }, '5 días seguidos, ¡5!'],
    [
      'Tomar {medication} ({dosage})',
      { medication: 'Cetirizina', dosage: '10 mg' },
      'Tomar Cetirizina (10 mg)',
    ],
    ['Resultados para "{query}"', { query: '{query} $& {x}' }, 'Resultados para "{query} $& {x}"'],
    ['Versión {version}', {}, 'Versión {version}'],
  ])('%s', (text, values, filled) => {
    expect(fillPlaceholders(text, values)).toBe(filled);
  });
});
