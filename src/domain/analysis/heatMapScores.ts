import { startOfDay } from '../../core/utils/calendarDays';
import type { UASEntry } from '../entities/UASEntry';

/**
 * Daily score by day (the local midnight's time value), limited to 0 to 6. Entries are taken in
 * the order given, so a later entry of the same day replaces an earlier one.
 */
export function heatMapScores(entries: readonly UASEntry[]): ReadonlyMap<number, number> {
  const scores = new Map<number, number>();
  for (const entry of entries) {
    scores.set(startOfDay(entry.date).getTime(), Math.min(6, Math.max(0, entry.dailyScore)));
  }
  return scores;
}
