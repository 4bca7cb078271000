import type { Medication } from '../../domain/entities/Medication';
import type { UASEntry } from '../../domain/entities/UASEntry';
import {
  analyzeTriggers,
  calculateStats,
  coursesBetween,
  dayKey,
  monthDays,
  monthSpan,
  scoresByDay,
  selectMonthEntries,
  weeklyUas7,
  type DayScore,
  type MonthStats,
  type ReportCourse,
  type WeekScore,
} from './reportData';
import { reportFormat, type ReportFormat } from './reportFormat';
import type { ReportPhoto } from './reportPhotos';
import { getLabels, translateTrigger, type ReportLabels } from './reportLabels';

/** One day of the month as the chart and the entry table show it. */
export interface ReportDay {
  readonly date: number;
  readonly record: DayScore | undefined;
  /** Swelling recorded that day; always false when the report has no swelling records. */
  readonly angioedema: boolean;
}

/** Everything one month's page shows, worked out; the layout only places and formats it. */
export interface ReportPage {
  readonly labels: ReportLabels;
  readonly format: ReportFormat;
  /** The month as a title: "febrero de 2026", "February 2026". */
  readonly monthTitle: string;
  readonly generatedOn: string;
  /** The name the user chose to head the report; absent when none. */
  readonly reportName: string | undefined;
  readonly days: readonly ReportDay[];
  readonly stats: MonthStats;
  readonly weeks: readonly WeekScore[];
  /** The five most frequent triggers, named, with their counts. */
  readonly triggers: readonly { readonly text: string; readonly count: number }[];
  /** Every course that ran in the month, earliest start first; the layout cuts the list. */
  readonly courses: readonly ReportCourse[];
  /** Whether the report was given the days with swelling, so that their lines are printed. */
  readonly showsAngioedema: boolean;
}

export interface ReportInput {
  readonly entries: readonly UASEntry[];
  readonly languageCode: string;
  readonly medications: readonly Medication[] | undefined;
  /** Any moment of the month to report. */
  readonly month: Date;
  readonly now: Date;
  /** The calendar days with swelling, when the diary keeps them. */
  readonly angioedemaDays?: readonly Date[] | undefined;
  /** Printed under the title; blank or absent prints nothing. */
  readonly reportName?: string | undefined;
  /** Printed on a last page when given (the user chose to include them); at most twelve. */
  readonly photos?: readonly ReportPhoto[] | undefined;
}

const shownTriggers = 5;

/** "pellora_" + the month as "yyyy-MM" + ".pdf", whatever the language. */
export function reportFileName(month: Date): string {
  return `pellora_${yearMonth(month)}.pdf`;
}

/** "pellora_2026-01_2026-06.pdf" for the months from `first` to `last`. */
export function rangeReportFileName(first: Date, last: Date): string {
  return `pellora_${yearMonth(first)}_${yearMonth(last)}.pdf`;
}

function yearMonth(month: Date): string {
  return `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, '0')}`;
}

/** The parts of a report that do not depend on the month. */
export interface ReportContext {
  readonly labels: ReportLabels;
  readonly format: ReportFormat;
  readonly generatedOn: string;
  readonly reportName: string | undefined;
  readonly days: ReadonlyMap<number, DayScore>;
  readonly angioedema: ReadonlySet<number> | undefined;
}

export function reportContext(input: Omit<ReportInput, 'month'>): ReportContext {
  const format = reportFormat(input.languageCode);
  const name = input.reportName?.trim() ?? '';
  return {
    labels: getLabels(input.languageCode),
    format,
    generatedOn: format.date(input.now),
    reportName: name === '' ? undefined : name,
    days: scoresByDay(input.entries),
    angioedema:
      input.angioedemaDays === undefined ? undefined : new Set(input.angioedemaDays.map(dayKey)),
  };
}

export function buildMonthPage(
  context: ReportContext,
  input: Omit<ReportInput, 'languageCode' | 'reportName' | 'angioedemaDays'>,
): ReportPage {
  const { labels, format, angioedema } = context;
  const span = monthSpan(input.month);
  const recorded = monthDays(context.days, input.month);
  const weeks = weeklyUas7(context.days, input.month, input.now);
  const days = Array.from({ length: span.days }, (_, index) => {
    const key = dayKey(new Date(span.first.getFullYear(), span.first.getMonth(), index + 1));
    return {
      date: index + 1,
      record: context.days.get(key),
      angioedema: angioedema?.has(key) === true,
    };
  });
  return {
    labels,
    format,
    monthTitle: format.monthYear(span.first),
    generatedOn: context.generatedOn,
    reportName: context.reportName,
    days,
    stats: calculateStats(recorded, weeks, input.month, input.now, angioedema),
    weeks,
    triggers: analyzeTriggers(selectMonthEntries(input.entries, input.month))
      .slice(0, shownTriggers)
      .map(({ trigger, count }) => ({ text: translateTrigger(trigger, labels), count })),
    courses: coursesBetween(input.medications ?? [], span.first, span.last),
    showsAngioedema: angioedema !== undefined,
  };
}

/** The one month's page of the monthly report. */
export function buildReportPage(input: ReportInput): ReportPage {
  return buildMonthPage(reportContext(input), input);
}
