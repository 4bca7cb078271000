import type { UASEntry } from '../../../domain/entities/UASEntry';
import { addDays, startOfDay, startOfWeek } from '../../../core/utils/calendarDays';

export interface WeekChartData {
  readonly monday: Date;
  readonly sunday: Date;
  /** Local midnights, Monday to Sunday. */
  readonly days: readonly Date[];
  /** Per day, 0 when the day has no entry. */
  readonly wheals: readonly number[];
  readonly pruritus: readonly number[];
}

function dayKey(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
}

/**
 * The week of the latest entry (or of `now` without entries), with each day's two scores.
 * When two entries share a day the later one in date order wins.
 */
export function buildWeekChartData(entries: readonly UASEntry[], now: Date): WeekChartData {
  const sorted = [...entries].sort((a, b) => a.date.getTime() - b.date.getTime());
  const byDay = new Map<string, UASEntry>();
  for (const entry of sorted) {
    byDay.set(dayKey(entry.date), entry);
  }
  const reference = startOfDay(sorted.at(-1)?.date ?? now);
  const monday = startOfWeek(reference);
  const days = Array.from({ length: 7 }, (_, index) => addDays(monday, index));
  const dayEntries = days.map((day) => byDay.get(dayKey(day)));
  return {
    monday,
    sunday: addDays(monday, 6),
    days,
    wheals: dayEntries.map((entry) => entry?.wheals ?? 0),
    pruritus: dayEntries.map((entry) => entry?.pruritus ?? 0),
  };
}
