import { isoWeekday } from '../../../core/utils/calendarDays';

/** One threshold of a heat map's colour scale. */
export interface HeatMapStep {
  readonly threshold: number;
  readonly color: string;
}

/**
 * The weeks of the month of `month`, Monday first; days outside the month are undefined. Each
 * day is a local midnight, built from its year, month and day so summer time cannot shift it.
 */
export function monthWeeks(month: Date): (Date | undefined)[][] {
  const year = month.getFullYear();
  const index = month.getMonth();
  const lead = isoWeekday(new Date(year, index, 1)) - 1;
  const length = new Date(year, index + 1, 0).getDate();
  const cells: (Date | undefined)[] = Array.from({ length: lead }, () => undefined);
  for (let day = 1; day <= length; day += 1) cells.push(new Date(year, index, day));
  while (cells.length % 7 !== 0) cells.push(undefined);
  const weeks: (Date | undefined)[][] = [];
  for (let start = 0; start < cells.length; start += 7) weeks.push(cells.slice(start, start + 7));
  return weeks;
}

/** The colour of the largest threshold not above `value`, or undefined below the first. */
export function stepColor(value: number, scale: readonly HeatMapStep[]): string | undefined {
  let color: string | undefined;
  let best = -Infinity;
  for (const step of scale) {
    if (step.threshold <= value && step.threshold > best) {
      best = step.threshold;
      color = step.color;
    }
  }
  return color;
}

/** The first day of the month `months` months after that of `date` (before when negative). */
export function shiftMonth(date: Date, months: number): Date {
  return new Date(date.getFullYear(), date.getMonth() + months, 1);
}
