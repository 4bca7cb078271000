import { startOfDay } from '../../core/utils/calendarDays';
import type { AngioedemaDay } from '../entities/AngioedemaDay';

/** Local midnight of a record's day, in milliseconds: the key of the day in the maps below. */
export function dayKey(date: Date): number {
  return startOfDay(date).getTime();
}

/**
 * One record per calendar day: where several name the same day, the latest update wins (the
 * same rule as for entries), so a record written twice or restored beside a newer one resolves.
 */
export function resolveAngioedemaDays(
  records: readonly AngioedemaDay[],
): ReadonlyMap<number, AngioedemaDay> {
  const byDay = new Map<number, AngioedemaDay>();
  for (const record of records) {
    const key = dayKey(record.date);
    const held = byDay.get(key);
    if (held === undefined || record.updatedAt.getTime() > held.updatedAt.getTime()) {
      byDay.set(key, record);
    }
  }
  return byDay;
}

/** The records of one day other than `kept`: superseded copies a save or delete removes. */
export function otherRecordsOfDay(
  records: readonly AngioedemaDay[],
  date: Date,
  kept: string | undefined,
): AngioedemaDay[] {
  const key = dayKey(date);
  return records.filter((record) => dayKey(record.date) === key && record.id !== kept);
}

/** Days with swelling among the days `from` to `to`, both included. */
export function countSwellingDays(
  byDay: ReadonlyMap<number, AngioedemaDay>,
  from: Date,
  to: Date,
): number {
  const first = dayKey(from);
  const last = dayKey(to);
  let count = 0;
  for (const [key, day] of byDay) {
    if (key >= first && key <= last && day.hadSwelling) count += 1;
  }
  return count;
}
