import type { Medication } from '../../../domain/entities/Medication';
import type { UASEntry } from '../../../domain/entities/UASEntry';
import { addDays, startOfWeek } from '../../utils/calendarDays';

/** The figures of the report's summary panel. */
export interface MonthStats {
  readonly count: number;
  /** Mean daily score (0 to 6); 0 without entries. */
  readonly avgScore: number;
  readonly bestScore: number;
  /** The latest day holding `bestScore`; absent without entries. */
  readonly bestDate: Date | undefined;
  readonly worstScore: number;
  /** The latest day holding `worstScore`; absent without entries. */
  readonly worstDate: Date | undefined;
}

/** A Monday-to-Sunday week that overlaps the month, counted over its days inside the month. */
export interface WeekScore {
  readonly monday: Date;
  /** Days inside the month with an entry, 0 to 7. */
  readonly recordedDays: number;
  /** Sum of the daily scores of those days; absent when none was recorded. */
  readonly uas7: number | undefined;
}

export interface TriggerCount {
  readonly trigger: string;
  readonly count: number;
}

function dailyScore(entry: UASEntry): number {
  return entry.wheals + entry.pruritus;
}

/** The entries of the year and month of `month`, earliest first (ties keep their order). */
export function selectMonthEntries(entries: readonly UASEntry[], month: Date): UASEntry[] {
  return entries
    .filter(
      (entry) =>
        entry.date.getFullYear() === month.getFullYear() &&
        entry.date.getMonth() === month.getMonth(),
    )
    .sort((a, b) => a.date.getTime() - b.date.getTime());
}

/** The summary figures of the month's entries, given earliest first. */
export function calculateStats(monthEntries: readonly UASEntry[]): MonthStats {
  const [first] = monthEntries;
  if (first === undefined) {
    return {
      count: 0,
      avgScore: 0,
      bestScore: 0,
      bestDate: undefined,
      worstScore: 0,
      worstDate: undefined,
    };
  }
  let sum = 0;
  let best = first;
  let worst = first;
  for (const entry of monthEntries) {
    const score = dailyScore(entry);
    sum += score;
    // "Or equal" hands a tie to the later day.
    if (score <= dailyScore(best)) best = entry;
    if (score >= dailyScore(worst)) worst = entry;
  }
  return {
    count: monthEntries.length,
    avgScore: sum / monthEntries.length,
    bestScore: dailyScore(best),
    bestDate: best.date,
    worstScore: dailyScore(worst),
    worstDate: worst.date,
  };
}

/** The score of each day of the month that has an entry, the last entry of a day winning. */
export function scoresByDay(monthEntries: readonly UASEntry[]): Map<number, number> {
  const scores = new Map<number, number>();
  for (const entry of monthEntries) scores.set(entry.date.getDate(), dailyScore(entry));
  return scores;
}

/**
 * The UAS7 of every Monday-to-Sunday week that overlaps the month of `month`, in order. A week
 * sums only its days inside the month, so a week cut by the month's edge says how many of its
 * days it holds.
 */
export function weeklyUas7(monthEntries: readonly UASEntry[], month: Date): WeekScore[] {
  const scores = scoresByDay(monthEntries);
  const firstDay = new Date(month.getFullYear(), month.getMonth(), 1);
  const weeks: WeekScore[] = [];
  for (
    let monday = startOfWeek(firstDay);
    monday.getMonth() === firstDay.getMonth() || monday < firstDay;
    monday = addDays(monday, 7)
  ) {
    let recordedDays = 0;
    let sum = 0;
    for (let offset = 0; offset < 7; offset += 1) {
      const day = addDays(monday, offset);
      const score = day.getMonth() === firstDay.getMonth() ? scores.get(day.getDate()) : undefined;
      if (score === undefined) continue;
      recordedDays += 1;
      sum += score;
    }
    weeks.push({ monday, recordedDays, uas7: recordedDays === 0 ? undefined : sum });
  }
  return weeks;
}

/**
 * How often each trigger occurs in the month's entries, most frequent first; equal counts keep
 * the order in which the triggers first occurred.
 */
export function analyzeTriggers(monthEntries: readonly UASEntry[]): TriggerCount[] {
  const counts = new Map<string, number>();
  for (const entry of monthEntries) {
    for (const trigger of entry.triggers) counts.set(trigger, (counts.get(trigger) ?? 0) + 1);
  }
  // Array sort is stable, and a Map iterates in first-insertion order.
  return [...counts]
    .map(([trigger, count]) => ({ trigger, count }))
    .sort((a, b) => b.count - a.count);
}

/**
 * The courses still running at `now` (no end, or an end after it), in the given order; whether
 * a course ran during the reported month plays no part.
 */
export function activeMedications(medications: readonly Medication[], now: Date): Medication[] {
  return medications.filter((medication) => medication.isActive(now));
}
