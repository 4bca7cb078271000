import type { DateFormatter } from '../../core/l10n/locales';
import type { TimeOfDay } from '../../domain/entities/TimeOfDay';

/** A time of day as the interface language writes it ("9:00", "9:00 AM"). */
export function formatClockTime(time: TimeOfDay, formatDate: DateFormatter): string {
  return formatDate(new Date(2000, 0, 1, time.hour, time.minute), 'time');
}
