import type { Locale as DateLocale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

// date-fns keeps English as its default, so it is in the first bundle anyway; Spanish loads
// with its catalogue instead of waiting there for a user who reads English.
const spanish = async () => (await import('date-fns/locale/es')).es;

/** The date-fns locale of a language, for day and month names; English when there is none. */
export async function loadDateLocale(languageCode: string): Promise<DateLocale> {
  return languageCode === 'es' ? spanish() : enUS;
}
