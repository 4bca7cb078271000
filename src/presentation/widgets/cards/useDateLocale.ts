import type { Locale as DateLocale } from 'date-fns';
import { useLocalizations } from '../../../l10n/LocalizationsContext';

/** The date-fns locale of the interface language, for day and weekday names. */
export function useDateLocale(): DateLocale {
  return useLocalizations().dateLocale;
}
