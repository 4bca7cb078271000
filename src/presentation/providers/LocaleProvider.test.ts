/*
 * Checks how the interface language is read from the settings box, switched, and written back.
 * Each test builds its own in-memory file system, so stored values do not carry over. The switch
 * takes effect at once while the write runs on its own, which is why the tests treat the holder's
 * state and the stored value separately.
 */
import { describe, expect, it, vi } from 'vitest';
// The holder is checked over the real store, so a reopened box proves what is on file.
import { BoxStore } from '../../boxstore';
import { Settings } from '../../core/settings/Settings';
import { boxes } from '../../data/boxes';
import { MemoryDebugLog } from '../../platform/DebugLog';
import { MemoryFileSystem } from '../../platform/fs/MemoryFileSystem';
import { LocaleProvider } from './LocaleProvider';

/**
 * Puts the raw value straight into the box, past `Settings`, so that values of the wrong type can
 * be stored too.
 */
async function settingsBox(stored?: unknown) {
  const fs = new MemoryFileSystem();
  const store = new BoxStore(fs, new MemoryDebugLog());
  const box = await store.openBox(boxes.settings);
  if (stored !== undefined) await box.put('app_locale', stored);
  return { fs, store, box, settings: new Settings(box, new MemoryDebugLog()) };
}

describe('LocaleProvider reading "app_locale"', () => {
  // Two parts around one underscore are taken as they are, so "fr_FR" gives a locale that is
  // neither Spanish nor English. One part, three parts, a missing value and a number all end as
  // Spanish.
  it.each([
    ['absent', undefined, 'es', 'ES', true, false],
    ['es_ES', 'es_ES', 'es', 'ES', true, false],
    ['en_US', 'en_US', 'en', 'US', false, true],
    ['en (no country)', 'en', 'es', 'ES', true, false],
    ['en_US_x (three parts)', 'en_US_x', 'es', 'ES', true, false],
    ['fr_FR', 'fr_FR', 'fr', 'FR', false, false],
    ['a number', 7, 'es', 'ES', true, false],
  ])('%s', async (_case, stored, languageCode, countryCode, isSpanish, isEnglish) => {
    const { settings } = await settingsBox(stored);
    const provider = new LocaleProvider(settings, new MemoryDebugLog());
    expect(provider.locale).toEqual({ languageCode, countryCode });
    expect(provider.isSpanish).toBe(isSpanish);
    expect(provider.isEnglish).toBe(isEnglish);
  });
});

describe('LocaleProvider.toggleLocale', () => {
  // The toggle asks only whether the language is Spanish, so French goes to Spanish and not to
  // English.
  it.each([
    ['es_ES', 'en', 'US'],
    ['en_US', 'es', 'ES'],
    ['fr_FR', 'es', 'ES'],
  ])('from %s sets %s_%s and notifies', async (stored, languageCode, countryCode) => {
    const { settings } = await settingsBox(stored);
    const provider = new LocaleProvider(settings, new MemoryDebugLog());
    const listener = vi.fn();
    provider.addListener(listener);
    provider.toggleLocale();
    expect(provider.locale).toEqual({ languageCode, countryCode });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('stores "en_US", which the next start reads back as English', async () => {
    const { store, box, settings } = await settingsBox();
    new LocaleProvider(settings, new MemoryDebugLog()).toggleLocale();
    // `toggleLocale` returns nothing to await; the box is closed and opened again so that the
    // check reads the file and not the first holder's memory.
    await box.close();

    const reopened = await store.openBox(boxes.settings);
    expect(reopened.get('app_locale')).toBe('en_US');
    const log = new MemoryDebugLog();
    expect(new LocaleProvider(new Settings(reopened, log), log).isEnglish).toBe(true);
  });

  it('keeps the new language for the run and logs when the write fails', async () => {
    const { fs, settings } = await settingsBox();
    const log = new MemoryDebugLog();
    const provider = new LocaleProvider(settings, log);
    // Injected after the holder is built, so only the write of the new language meets the fault.
    fs.injectFault({ operation: 'write' });
    provider.toggleLocale();
    expect(provider.isEnglish).toBe(true);
    // The rejection is handled after `toggleLocale` has returned, so the log line has to be waited
    // for.
    await vi.waitFor(() => expect(log.lines).toHaveLength(1));
    expect(log.lines[0]).toMatch(/^Error al guardar idioma: /);
  });
});
