import { dayNumber } from '../../core/utils/calendarDays';

/**
 * The diary's recorded calendar days and what each one scores, kept beside the entries so the
 * streak and the week figures cost the same at ten years as at one.
 */
export interface DiaryDays {
  /** Recorded days as `dayNumber`s, ascending, each once. */
  readonly days: readonly number[];
  /** The daily score of each day of `days`, at the same position. */
  readonly scores: readonly number[];
}

/** How complete a Monday-to-Sunday week's record is, and what its days add up to. */
export interface WeekRecord {
  readonly score: number;
  readonly recordedDays: number;
}

export const noDiaryDays: DiaryDays = { days: [], scores: [] };

/** The days of some dated scores, for a list of entries already in memory; a later one of a day replaces an earlier. */
export function diaryDaysOf(
  records: Iterable<{ readonly date: Date; readonly dailyScore: number }>,
): DiaryDays {
  const byDay = new Map<number, number>();
  for (const record of records) {
    const day = dayNumber(record.date);
    byDay.set(day, record.dailyScore);
  }
  const days = [...byDay.keys()].sort((a, b) => a - b);
  return { days, scores: days.map((day) => byDay.get(day) as number) };
}

/** Position of the first recorded day not before `day`. */
export function firstDayFrom(diary: DiaryDays, day: number): number {
  let low = 0;
  let high = diary.days.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((diary.days[middle] as number) < day) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** Consecutive recorded days ending today, or yesterday while today is not yet recorded. */
export function trackingStreak(diary: DiaryDays, now: Date): number {
  const today = dayNumber(now);
  let end = firstDayFrom(diary, today - 1);
  if (diary.days[end + 1] === today) end += 1;
  const last = diary.days[end];
  if (last !== today && last !== today - 1) return 0;
  // Days are distinct and ascending, so a run of consecutive days is where day minus position
  // stays the same: the run's start is found by halving, not by walking it.
  const offset = last - end;
  let low = 0;
  let high = end;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((diary.days[middle] as number) - middle === offset) high = middle;
    else low = middle + 1;
  }
  return end - low + 1;
}

/** The recorded days of the seven days from `monday` and the sum of their scores. */
export function weekRecord(diary: DiaryDays, monday: Date): WeekRecord {
  const first = dayNumber(monday);
  let score = 0;
  let recordedDays = 0;
  for (let at = firstDayFrom(diary, first); (diary.days[at] ?? Infinity) < first + 7; at++) {
    score += diary.scores[at] as number;
    recordedDays += 1;
  }
  return { score, recordedDays };
}
