import type { Locale } from 'date-fns';
import { format } from 'date-fns';
import type { TimeOfDay } from '../../domain/entities/TimeOfDay';

/** A time of day in the interface language's clock ("9:00", "9:00 AM"). */
export function formatClockTime(time: TimeOfDay, locale: Locale): string {
  return format(new Date(2000, 0, 1, time.hour, time.minute), 'p', { locale });
}
