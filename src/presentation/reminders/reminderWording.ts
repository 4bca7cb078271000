/*
 * Builds the wording for reminders from a catalogue: texts are translated first and then have
 * their placeholders filled, while times share one formatter made for the catalogue's language and
 * country. A new catalogue or details setting needs a new call.
 */
import type { ReminderWording } from '../../domain/services/reminderTexts';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { fillPlaceholders } from '../../l10n/fillPlaceholders';

/** Reminders in the catalogue's language; times as that language writes them ("17:30", "5:30 PM"). */
export function reminderWording(
  catalogue: AppLocalizations,
  showDetails: boolean,
): ReminderWording {
  const { languageCode, countryCode } = catalogue.locale;
  const times = new Intl.DateTimeFormat(`${languageCode}-${countryCode}`, {
    hour: 'numeric',
    minute: '2-digit',
  });
  return {
    text: (key, values = {}) => fillPlaceholders(catalogue.translate(key), values),
    time: (moment) => times.format(moment),
    showDetails,
  };
}
