import type { Locale as DateLocale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { errorText } from '../core/errors/errorText';

// date-fns keeps English as its default, so it is in the first bundle anyway; Spanish is a
// chunk of its own. One load serves every caller; a failed one is forgotten, so the next
// caller tries again.
let spanishLoad: Promise<DateLocale> | undefined;
const spanish = (): Promise<DateLocale> =>
  (spanishLoad ??= import('date-fns/locale/es').then(
    (module) => module.es,
    (error: unknown) => {
      spanishLoad = undefined;
      throw error;
    },
  ));

/** The date-fns locale of a language, for day and month names; English when there is none. */
export async function loadDateLocale(languageCode: string): Promise<DateLocale> {
  return languageCode === 'es' ? spanish() : enUS;
}

/**
 * Starts loading the default language's names at once. The language is known only once the
 * settings box is open; fetched then, the names would be one more wait before the first screen.
 */
export function preloadDefaultDateLocale(log: { print(line: string): void }): void {
  spanish().catch((error: unknown) => {
    log.print(`Error al precargar los nombres de fechas: ${errorText(error)}`);
  });
}
