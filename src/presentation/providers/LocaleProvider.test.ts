/*
 * Checks how the interface language is chosen at start and kept for the next one. Each test builds
 * the provider on a settings box in an in-memory file system. A stored text of exactly two parts
 * wins, otherwise the device's languages decide. The last suite follows a change into the box and
 * on to a second provider, then makes the write fail.
 */
import { describe, expect, it, vi } from 'vitest';
// The holder is checked over the real store, so a reopened box proves what is on file.
import { BoxStore } from '../../boxstore';
import { Settings } from '../../core/settings/Settings';
import { localeRowFor, localeRows } from '../../core/l10n/locales';
import { boxes } from '../../data/boxes';
import { MemoryDebugLog } from '../../platform/DebugLog';
import { MemoryFileSystem } from '../../platform/fs/MemoryFileSystem';
import { LocaleProvider } from './LocaleProvider';

const english = localeRowFor('en').locale;

/**
 * The value is put into the box directly, not through `setLocale`, so that shapes the provider
 * would not write, such as the number 7, can be on file.
 */
async function settingsBox(stored?: unknown) {
  const fs = new MemoryFileSystem();
  const store = new BoxStore(fs, new MemoryDebugLog());
  const box = await store.openBox(boxes.settings);
  if (stored !== undefined) await box.put('app_locale', stored);
  return { fs, store, box, settings: new Settings(box, new MemoryDebugLog()) };
}

describe('LocaleProvider reading "app_locale"', () => {
  // The device always says es-ES, so es/ES marks the fallback: "en" splits into one part and
  // "en_US_x" into three, and both are rejected. The shape alone decides, which is why "fr_FR" is
  // accepted as it stands.
  it.each([
    ['absent', undefined, 'es', 'ES'],
    ['es_ES', 'es_ES', 'es', 'ES'],
    ['en_US', 'en_US', 'en', 'US'],
    ['en (no country)', 'en', 'es', 'ES'],
    ['en_US_x (three parts)', 'en_US_x', 'es', 'ES'],
    ['fr_FR', 'fr_FR', 'fr', 'FR'],
    ['a number', 7, 'es', 'ES'],
  ])('%s', async (_case, stored, languageCode, countryCode) => {
    const { settings } = await settingsBox(stored);
    const provider = new LocaleProvider(settings, new MemoryDebugLog(), ['es-ES']);
    expect(provider.locale).toEqual({ languageCode, countryCode });
  });
});

describe('LocaleProvider on a first start, with nothing stored', () => {
  // Regions are ignored, so es-419 counts as Spanish. Languages without a match are skipped, as
  // fr-FR is before es-MX, and a list with no match, the empty one included, ends in English.
  it.each([
    [['es-ES'], 'es'],
    [['es-419', 'en-US'], 'es'],
    [['en-GB'], 'en'],
    [['fr-FR', 'es-MX'], 'es'],
    [['fr-FR', 'de'], 'en'],
    [[], 'en'],
  ])('the device languages %j give %s', async (deviceLanguages, languageCode) => {
    const { settings } = await settingsBox();
    const provider = new LocaleProvider(settings, new MemoryDebugLog(), deviceLanguages);
    expect(provider.locale.languageCode).toBe(languageCode);
  });

  it('keeps a stored choice whatever the device says', async () => {
    const { settings } = await settingsBox('es_ES');
    expect(new LocaleProvider(settings, new MemoryDebugLog(), ['en-US']).locale.languageCode).toBe(
      'es',
    );
  });
});

describe('LocaleProvider.setLocale', () => {
  it.each(localeRows.map((row) => [row.locale, row.locale.languageCode] as const))(
    'stores %o as "%s_…", which the next start reads back, and notifies',
    async (locale) => {
      const { store, box, settings } = await settingsBox('fr_FR');
      const provider = new LocaleProvider(settings, new MemoryDebugLog(), ['es-ES']);
      const listener = vi.fn();
      provider.addListener(listener);
      provider.setLocale(locale);
      expect(provider.locale).toEqual(locale);
      expect(listener).toHaveBeenCalledTimes(1);
      // `setLocale` gives no promise to await; the test relies on closing the box to have the
      // write on file before it is read back.
      await box.close();

      const reopened = await store.openBox(boxes.settings);
      expect(reopened.get('app_locale')).toBe(`${locale.languageCode}_${locale.countryCode}`);
      const log = new MemoryDebugLog();
      expect(new LocaleProvider(new Settings(reopened, log), log, ['es-ES']).locale).toEqual(
        locale,
      );
    },
  );

  it('keeps the new language for the run and logs when the write fails', async () => {
    const { fs, settings } = await settingsBox();
    const log = new MemoryDebugLog();
    const provider = new LocaleProvider(settings, log, ['es-ES']);
    fs.injectFault({ operation: 'write' });
    provider.setLocale(english);
    expect(provider.locale).toEqual(english);
    // The rejected write is logged after `setLocale` has returned, so the line has to be waited
    // for, while the new language can be checked at once.
    await vi.waitFor(() => expect(log.lines).toHaveLength(1));
    expect(log.lines[0]).toMatch(/^Error al guardar idioma: /);
  });
});
