import { startOfDay } from '../../core/utils/calendarDays';
import type { UASEntry } from '../entities/UASEntry';

/**
 * A day can be opened for recording up to today. A later day holding an entry (saved ahead of
 * time by an older version) still opens, so that it can be corrected.
 */
export function canOpenDay(day: Date, today: Date, hasEntry: boolean): boolean {
  return hasEntry || startOfDay(day).getTime() <= startOfDay(today).getTime();
}

/**
 * The last month the month navigators reach: the current one, or a later month that holds a
 * stored entry. `entries` are ordered by date ascending.
 */
export function lastBrowsableMonth(today: Date, entries: readonly UASEntry[]): Date {
  const latest = entries.at(-1)?.date;
  const last = latest !== undefined && latest.getTime() > today.getTime() ? latest : today;
  return new Date(last.getFullYear(), last.getMonth(), 1);
}
