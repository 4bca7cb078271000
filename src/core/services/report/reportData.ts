import type { Medication } from '../../../domain/entities/Medication';
import type { UASEntry } from '../../../domain/entities/UASEntry';
import { uas7Severity, type UAS7SeverityKey } from '../../../domain/entities/uas7Severity';
import { addDays, startOfDay, startOfWeek } from '../../utils/calendarDays';

/** One recorded day: the last entry of the day in date order. */
export interface DayScore {
  /** Local midnight. */
  readonly day: Date;
  readonly wheals: number;
  readonly pruritus: number;
  readonly score: number;
}

/** Days keyed by their local calendar day, so that lookups ignore the time of day. */
export function dayKey(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/** Every recorded day of `entries`, the last entry of a day in date order winning. */
export function scoresByDay(entries: readonly UASEntry[]): Map<number, DayScore> {
  const sorted = [...entries].sort((a, b) => a.date.getTime() - b.date.getTime());
  const days = new Map<number, DayScore>();
  for (const entry of sorted) {
    days.set(dayKey(entry.date), {
      day: startOfDay(entry.date),
      wheals: entry.wheals,
      pruritus: entry.pruritus,
      score: entry.wheals + entry.pruritus,
    });
  }
  return days;
}

/** The calendar month of `month`: its first day, its last day and its length. */
export interface MonthSpan {
  readonly first: Date;
  readonly last: Date;
  readonly days: number;
}

export function monthSpan(month: Date): MonthSpan {
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  const last = new Date(month.getFullYear(), month.getMonth() + 1, 0);
  return { first, last, days: last.getDate() };
}

/** The recorded days of the month, earliest first. */
export function monthDays(days: ReadonlyMap<number, DayScore>, month: Date): DayScore[] {
  const { first, days: length } = monthSpan(month);
  const found: DayScore[] = [];
  for (let date = 1; date <= length; date += 1) {
    const day = days.get(dayKey(new Date(first.getFullYear(), first.getMonth(), date)));
    if (day !== undefined) found.push(day);
  }
  return found;
}

/** A Monday-to-Sunday week that touches the month, summed over all its seven days. */
export interface WeekScore {
  readonly monday: Date;
  readonly sunday: Date;
  /** Days of the week with an entry, 0 to 7, inside the month or not. */
  readonly recordedDays: number;
  /** Sum of the daily scores of those days; absent when none was recorded. */
  readonly uas7: number | undefined;
  /** The severity band, only for a week of seven recorded days: a shorter sum is no UAS7. */
  readonly band: UAS7SeverityKey | undefined;
}

/**
 * Every Monday-to-Sunday week that touches the month of `month`, in order, with the UAS7 of
 * all its seven days (those of the neighbouring months too). Weeks that start after `today`
 * are left out.
 */
export function weeklyUas7(
  days: ReadonlyMap<number, DayScore>,
  month: Date,
  today: Date,
): WeekScore[] {
  const { first, last } = monthSpan(month);
  const weeks: WeekScore[] = [];
  for (
    let monday = startOfWeek(first);
    monday <= last && monday <= today;
    monday = addDays(monday, 7)
  ) {
    let recordedDays = 0;
    let sum = 0;
    for (let offset = 0; offset < 7; offset += 1) {
      const day = days.get(dayKey(addDays(monday, offset)));
      if (day === undefined) continue;
      recordedDays += 1;
      sum += day.score;
    }
    weeks.push({
      monday,
      sunday: addDays(monday, 6),
      recordedDays,
      uas7: recordedDays === 0 ? undefined : sum,
      band: recordedDays === 7 ? uas7Severity(sum).key : undefined,
    });
  }
  return weeks;
}

/** The lowest or highest daily score of the month, the latest day holding it, and its ties. */
export interface ExtremeDay {
  readonly score: number;
  readonly latest: Date;
  /** How many days of the month hold this score, 1 or more. */
  readonly days: number;
}

/** The figures of the report's summary panel. */
export interface MonthStats {
  readonly recordedDays: number;
  /** Days of the month up to today: those that could have been recorded. */
  readonly possibleDays: number;
  /** Mean UAS7 of the weeks with seven recorded days; absent when there is none. */
  readonly meanWeeklyUas7: number | undefined;
  readonly completeWeeks: number;
  /** Mean daily score (0 to 6) of the recorded days; absent without any. */
  readonly meanDailyScore: number | undefined;
  /** Days of the month with swelling; absent when the report was given no such record. */
  readonly angioedemaDays: number | undefined;
  readonly best: ExtremeDay | undefined;
  readonly worst: ExtremeDay | undefined;
}

/** The day whose score `wins` over every other, the latest of those that tie. */
function extreme(
  days: readonly DayScore[],
  wins: (score: number, held: number) => boolean,
): ExtremeDay | undefined {
  let found: ExtremeDay | undefined;
  for (const { score, day } of days) {
    if (found === undefined || wins(score, found.score)) found = { score, latest: day, days: 1 };
    else if (score === found.score) found = { score, latest: day, days: found.days + 1 };
  }
  return found;
}

export function calculateStats(
  recorded: readonly DayScore[],
  weeks: readonly WeekScore[],
  month: Date,
  today: Date,
  angioedema: ReadonlySet<number> | undefined,
): MonthStats {
  const span = monthSpan(month);
  const todayKey = dayKey(today);
  let possibleDays = 0;
  let angioedemaDays = 0;
  for (let date = 1; date <= span.days; date += 1) {
    const key = dayKey(new Date(span.first.getFullYear(), span.first.getMonth(), date));
    if (key <= todayKey) possibleDays += 1;
    if (angioedema?.has(key) === true) angioedemaDays += 1;
  }
  const complete = weeks.filter((week) => week.recordedDays === 7);
  const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);
  return {
    recordedDays: recorded.length,
    possibleDays,
    meanWeeklyUas7:
      complete.length === 0
        ? undefined
        : sum(complete.map((week) => week.uas7 ?? 0)) / complete.length,
    completeWeeks: complete.length,
    meanDailyScore:
      recorded.length === 0 ? undefined : sum(recorded.map((day) => day.score)) / recorded.length,
    angioedemaDays: angioedema === undefined ? undefined : angioedemaDays,
    best: extreme(recorded, (score, held) => score < held),
    worst: extreme(recorded, (score, held) => score > held),
  };
}

export interface TriggerCount {
  readonly trigger: string;
  readonly count: number;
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

/** Courses shorter than this many days (first and last day counted) are marked short. */
export const shortCourseDays = 14;

/** A course as the report lists it. */
export interface ReportCourse {
  readonly medication: Medication;
  /** First and last day counted; absent while the course runs on. */
  readonly lengthDays: number | undefined;
  readonly short: boolean;
}

/** Whole calendar days from the day of `from` to the day of `to`; summer time does not count. */
export function calendarDaysBetween(from: Date, to: Date): number {
  return Math.round((startOfDay(to).getTime() - startOfDay(from).getTime()) / 86_400_000);
}

/** A course's days, first and last counted; absent for a course without end. */
export function courseLength(medication: Medication): number | undefined {
  if (medication.endDate === undefined) return undefined;
  return calendarDaysBetween(medication.startDate, medication.endDate) + 1;
}

/**
 * Every course that ran on at least one day from `first` to `last` (calendar days), earliest
 * start first; a course's end date is its last day.
 */
export function coursesBetween(
  medications: readonly Medication[],
  first: Date,
  last: Date,
): ReportCourse[] {
  const from = dayKey(first);
  const to = dayKey(last);
  return medications
    .filter(
      (medication) =>
        dayKey(medication.startDate) <= to &&
        (medication.endDate === undefined || dayKey(medication.endDate) >= from),
    )
    .sort((a, b) => a.startDate.getTime() - b.startDate.getTime())
    .map((medication) => {
      const lengthDays = courseLength(medication);
      return {
        medication,
        lengthDays,
        short: lengthDays !== undefined && lengthDays < shortCourseDays,
      };
    });
}
