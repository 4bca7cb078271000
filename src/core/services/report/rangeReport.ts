import {
  coursesBetween,
  dayKey,
  monthSpan,
  type ReportCourse,
  type WeekScore,
  weeklyUas7,
} from './reportData';
import {
  buildMonthPage,
  reportContext,
  type ReportContext,
  type ReportInput,
  type ReportPage,
} from './reportPage';

/** The most months one report covers. */
export const maxReportMonths = 12;

/** Everything the report across several months shows: its trends page and its month pages. */
export interface RangeReport {
  readonly context: ReportContext;
  /** "enero de 2026 – junio de 2026". */
  readonly title: string;
  /** First day of the first month and last day of the last month. */
  readonly first: Date;
  readonly last: Date;
  readonly today: Date;
  /** Every Monday-to-Sunday week that touches the range and has begun, in order. */
  readonly weeks: readonly WeekScore[];
  readonly courses: readonly ReportCourse[];
  /** The days with swelling inside the range; absent without such records. */
  readonly angioedemaDays: readonly Date[] | undefined;
  readonly months: readonly ReportPage[];
}

export interface RangeInput extends Omit<ReportInput, 'month'> {
  readonly firstMonth: Date;
  readonly lastMonth: Date;
}

/** The months from the month of `first` to the month of `last`, both included. */
export function monthsBetween(first: Date, last: Date): Date[] {
  const months: Date[] = [];
  for (
    let month = new Date(first.getFullYear(), first.getMonth(), 1);
    month <= last;
    month = new Date(month.getFullYear(), month.getMonth() + 1, 1)
  ) {
    months.push(month);
  }
  return months;
}

export function buildRangeReport(input: RangeInput): RangeReport {
  const months = monthsBetween(input.firstMonth, input.lastMonth);
  if (months.length === 0 || months.length > maxReportMonths) {
    throw new RangeError(`A report covers 1 to ${maxReportMonths} months, not ${months.length}`);
  }
  const context = reportContext(input);
  const first = monthSpan(input.firstMonth).first;
  const last = monthSpan(input.lastMonth).last;
  // The weeks of each month overlap at the months' edges; each week is taken once.
  const weeks: WeekScore[] = [];
  for (const month of months) {
    for (const week of weeklyUas7(context.days, month, input.now)) {
      if (weeks.at(-1)?.monday.getTime() !== week.monday.getTime()) weeks.push(week);
    }
  }
  const from = dayKey(first);
  const to = dayKey(last);
  const angioedemaDays =
    input.angioedemaDays === undefined
      ? undefined
      : input.angioedemaDays
          .filter((day) => dayKey(day) >= from && dayKey(day) <= to)
          .sort((a, b) => a.getTime() - b.getTime());
  return {
    context,
    title: `${context.format.monthYear(first)} – ${context.format.monthYear(last)}`,
    first,
    last,
    today: input.now,
    weeks,
    courses: coursesBetween(input.medications ?? [], first, last),
    angioedemaDays,
    months: months.map((month) => buildMonthPage(context, { ...input, month })),
  };
}
