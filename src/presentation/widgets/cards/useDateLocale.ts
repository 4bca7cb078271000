import type { Locale as DateLocale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { useLocalizations } from '../../../l10n/LocalizationsContext';

/** The date-fns locale of the interface language, for day and weekday names. */
export function useDateLocale(): DateLocale {
  return useLocalizations().locale.languageCode === 'en' ? enUS : es;
}
