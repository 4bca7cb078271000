import type { Locale as DateLocale } from 'date-fns';
import { defaultLocaleRow, localeRowFor } from '../core/l10n/locales';
import { errorText } from '../core/errors/errorText';

/** The date-fns locale of a language, for day and month names; the default's for another. */
export function loadDateLocale(languageCode: string): Promise<DateLocale> {
  return localeRowFor(languageCode).dateLocale();
}

/**
 * Starts loading the default language's names at once. The language is known only once the
 * settings box is open; fetched then, the names would be one more wait before the first screen.
 */
export function preloadDefaultDateLocale(log: { print(line: string): void }): void {
  defaultLocaleRow.dateLocale().catch((error: unknown) => {
    log.print(`Error al precargar los nombres de fechas: ${errorText(error)}`);
  });
}
