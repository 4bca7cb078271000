import { differenceInDays } from 'date-fns';
import { startOfDay } from '../../core/utils/calendarDays';
import type { Medication } from '../entities/Medication';
import type { UASEntry } from '../entities/UASEntry';

/** A medication course set against the scores recorded during it. */
export interface MedicationInsight {
  readonly medication: Medication;
  /** Mean daily score (0 to 6) of the course's entries. */
  readonly averageScore: number;
  /** The last seven days' sum, or the mean scaled to seven days when fewer were recorded. */
  readonly weeklyEstimate: number;
  /** Whole days from the start to the end (or to now), at least 1. */
  readonly daysOnMedication: number;
  readonly entryCount: number;
  /**
   * This course's weekly estimate minus that of the course started before it; positive means
   * worse during this one. Absent for the oldest.
   */
  readonly change: number | undefined;
}

const week = 7;

function dailyScore(entry: UASEntry): number {
  return entry.wheals + entry.pruritus;
}

/**
 * One insight per medication with entries in its course, newest start first. A course runs from
 * the calendar day of its start to the calendar day of its end, or to `now` without one.
 */
export function medicationInsights(
  entries: readonly UASEntry[],
  medications: readonly Medication[],
  now: Date,
): MedicationInsight[] {
  const insights: Omit<MedicationInsight, 'change'>[] = [];
  for (const medication of medications) {
    const start = startOfDay(medication.startDate).getTime();
    const end =
      medication.endDate === undefined ? now.getTime() : startOfDay(medication.endDate).getTime();
    const scores = entries
      .filter((entry) => {
        const day = startOfDay(entry.date).getTime();
        return day >= start && day <= end;
      })
      .map(dailyScore);
    if (scores.length === 0) continue;
    const sum = scores.reduce((total, score) => total + score, 0);
    const weeklyEstimate =
      scores.length >= week
        ? scores.slice(-week).reduce((total, score) => total + score, 0)
        : (sum * week) / scores.length;
    // Whole local days, so that a summer-time change does not cut a day short.
    const days = differenceInDays(medication.endDate ?? now, medication.startDate);
    insights.push({
      medication,
      averageScore: sum / scores.length,
      weeklyEstimate,
      daysOnMedication: Math.max(1, days),
      entryCount: scores.length,
    });
  }
  // Array sort is stable: courses started at the same moment keep the list's order.
  insights.sort((a, b) => b.medication.startDate.getTime() - a.medication.startDate.getTime());
  return insights.map((insight, index) => {
    const previous = insights[index + 1];
    return {
      ...insight,
      change: previous === undefined ? undefined : insight.weeklyEstimate - previous.weeklyEstimate,
    };
  });
}
