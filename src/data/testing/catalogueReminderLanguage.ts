import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ReminderLanguage } from '../../domain/services/ReminderLanguage';

const placeholder = /\{(\w+)\}/g;

/**
 * Reminders worded from the shipped catalogue of `language`, as the interface sets them; for
 * tests below the interface, which cannot load the catalogue through the screens.
 */
export function catalogueReminderLanguage(
  language: 'es' | 'en',
  showDetails = false,
): ReminderLanguage {
  // From the project's root, where the tests run: jsdom's module addresses are no file paths.
  const path = join(process.cwd(), `public/assets/lang/${language}.json`);
  const catalogue = JSON.parse(readFileSync(path, 'utf8')) as Record<string, string>;
  const times = new Intl.DateTimeFormat(language === 'es' ? 'es-ES' : 'en-US', {
    hour: 'numeric',
    minute: '2-digit',
  });
  const reminders = new ReminderLanguage();
  reminders.use({
    text: (key, values = {}) =>
      (catalogue[key] ?? `[${key}]`).replace(placeholder, (match, name: string) =>
        Object.hasOwn(values, name) ? (values[name] ?? match) : match,
      ),
    time: (moment) => times.format(moment),
    showDetails,
  });
  return reminders;
}
