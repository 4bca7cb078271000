import type { UASEntry } from '../entities/UASEntry';

/** The summary of one calendar month of the diary. */
export interface MonthlyStatistics {
  /** Mean daily score of the month's entries; 0 without entries. */
  readonly avgDaily: number;
  readonly maxDaily: number;
  /** Entries whose daily score is 0. */
  readonly zeroDays: number;
  readonly totalDays: number;
}

/** The statistics of the entries whose local year and month are those of `month`. */
export function monthlyStatistics(entries: readonly UASEntry[], month: Date): MonthlyStatistics {
  const year = month.getFullYear();
  const monthIndex = month.getMonth();
  let sum = 0;
  let maxDaily = 0;
  let zeroDays = 0;
  let totalDays = 0;
  for (const entry of entries) {
    if (entry.date.getFullYear() !== year || entry.date.getMonth() !== monthIndex) continue;
    const score = entry.dailyScore;
    sum += score;
    totalDays += 1;
    if (totalDays === 1 || score > maxDaily) maxDaily = score;
    if (score === 0) zeroDays += 1;
  }
  return { avgDaily: totalDays === 0 ? 0 : sum / totalDays, maxDaily, zeroDays, totalDays };
}
