import { differenceInDays } from 'date-fns';
import { addDays, startOfDay } from '../../core/utils/calendarDays';
import type { Medication } from '../entities/Medication';
import type { UASEntry } from '../entities/UASEntry';

/** The recorded days of a span of calendar days and their mean daily score. */
export interface ScoreWindow {
  /** First and last calendar day (local midnights), both included; `last` before `first` is empty. */
  readonly first: Date;
  readonly last: Date;
  /** Calendar days the span covers, 0 when empty. */
  readonly length: number;
  readonly recordedDays: number;
  /** Mean daily score (0 to 6) of the recorded days; undefined without any. */
  readonly mean: number | undefined;
}

/** A medication course set against the scores of the weeks before it. */
export interface MedicationInsight {
  readonly medication: Medication;
  /** The 28 days before the course started. */
  readonly before: ScoreWindow;
  /** Days 8 to 35 of the course, cut at its end or at today. */
  readonly during: ScoreWindow;
  /**
   * Mean during minus mean before: negative is better. Undefined when either side has fewer
   * than `minimumRecordedDays` recorded days.
   */
  readonly change: number | undefined;
  /**
   * Other courses that started or stopped from the first day before through the last day
   * during, which blur the comparison.
   */
  readonly overlapping: readonly Medication[];
  /** Whole days from the start to the end (or to now), at least 1. */
  readonly daysOnMedication: number;
}

/** The length of the baseline, and of the course's window once its first week is past. */
export const comparisonDays = 28;
/** A treatment takes about a week to act: the course is judged from its eighth day. */
const onsetDays = 7;
export const minimumRecordedDays = 4;

function scoreWindow(
  scoreByDay: ReadonlyMap<number, number>,
  first: Date,
  last: Date,
): ScoreWindow {
  const scores: number[] = [];
  let length = 0;
  for (let day = first; day.getTime() <= last.getTime(); day = addDays(day, 1)) {
    length += 1;
    const score = scoreByDay.get(day.getTime());
    if (score !== undefined) scores.push(score);
  }
  return {
    first,
    last,
    length,
    recordedDays: scores.length,
    mean:
      scores.length === 0
        ? undefined
        : scores.reduce((sum, score) => sum + score, 0) / scores.length,
  };
}

/**
 * One insight per medication with a recorded day in either window, newest start first. The
 * same calendar windows for every course compare like with like: a mean over recorded days,
 * not a sum over whichever entries fall in, which counts two courses run together alike and
 * blames a treatment for the bad weeks that led to it.
 */
export function medicationInsights(
  entries: readonly UASEntry[],
  medications: readonly Medication[],
  now: Date,
): MedicationInsight[] {
  // A later entry of the same day replaces an earlier one, as on the heat map.
  const scoreByDay = new Map<number, number>();
  for (const entry of entries) {
    scoreByDay.set(startOfDay(entry.date).getTime(), entry.wheals + entry.pruritus);
  }
  const today = startOfDay(now);
  const insights: MedicationInsight[] = [];
  for (const medication of medications) {
    const start = startOfDay(medication.startDate);
    const courseEnd = medication.endDate === undefined ? today : startOfDay(medication.endDate);
    const duringEnd = [addDays(start, onsetDays + comparisonDays - 1), courseEnd, today].reduce(
      (earliest, day) => (day.getTime() < earliest.getTime() ? day : earliest),
    );
    const before = scoreWindow(scoreByDay, addDays(start, -comparisonDays), addDays(start, -1));
    const during = scoreWindow(scoreByDay, addDays(start, onsetDays), duringEnd);
    if (before.recordedDays === 0 && during.recordedDays === 0) continue;
    const enough =
      before.recordedDays >= minimumRecordedDays && during.recordedDays >= minimumRecordedDays;
    // From the first day before to the last day during, the course's first week included: a
    // course started alongside this one blurs the comparison as much as one inside a window.
    const spanEnd = during.length > 0 ? during.last : addDays(start, onsetDays - 1);
    const overlapping = medications.filter((other) => {
      if (other === medication) return false;
      const changes = [startOfDay(other.startDate)];
      if (other.endDate !== undefined) changes.push(startOfDay(other.endDate));
      return changes.some(
        (day) => day.getTime() >= before.first.getTime() && day.getTime() <= spanEnd.getTime(),
      );
    });
    // Whole local days, so that a summer-time change does not cut a day short.
    const days = differenceInDays(medication.endDate ?? now, medication.startDate);
    insights.push({
      medication,
      before,
      during,
      change:
        enough && before.mean !== undefined && during.mean !== undefined
          ? during.mean - before.mean
          : undefined,
      overlapping,
      daysOnMedication: Math.max(1, days),
    });
  }
  // Array sort is stable: courses started at the same moment keep the list's order.
  return insights.sort(
    (a, b) => b.medication.startDate.getTime() - a.medication.startDate.getTime(),
  );
}
