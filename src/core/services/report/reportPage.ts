import { format, getDaysInMonth, type Locale as DateLocale } from 'date-fns';
import type { Medication } from '../../../domain/entities/Medication';
import type { UASEntry } from '../../../domain/entities/UASEntry';
import {
  activeMedications,
  analyzeTriggers,
  calculateStats,
  scoresByDay,
  selectMonthEntries,
  weeklyUas7,
  type MonthStats,
  type WeekScore,
} from './reportData';
import { getLabels, reportLocaleRow, translateTrigger, type ReportLabels } from './reportLabels';

/** Everything the page shows, worked out and formatted; the layout only places it. */
export interface ReportPage {
  readonly labels: ReportLabels;
  /** The month as a title, "yMMMM" in the report's language. */
  readonly monthTitle: string;
  /** Today, "dd/MM/yyyy". */
  readonly generatedOn: string;
  readonly daysInMonth: number;
  /** Day of the month to its daily score, for the days with an entry. */
  readonly dayScores: ReadonlyMap<number, number>;
  readonly stats: MonthStats;
  readonly weeks: readonly WeekScore[];
  /** The five most frequent triggers, named, with their counts. */
  readonly triggers: readonly { readonly text: string; readonly count: number }[];
  /** At most three courses running today, in the given order. */
  readonly medications: readonly Medication[];
  /** One per month entry, earliest first. */
  readonly entries: readonly { readonly day: number; readonly score: number }[];
}

export interface ReportInput {
  readonly entries: readonly UASEntry[];
  readonly languageCode: string;
  readonly medications: readonly Medication[] | undefined;
  /** Any moment of the month to report. */
  readonly month: Date;
  readonly now: Date;
  /** The date names of the report's language. */
  readonly dateLocale: DateLocale;
}

const shownTriggers = 5;
const shownMedications = 3;

/** The month title as the language writes "yMMMM": "marzo de 2026", "March 2026". */
export function reportMonthTitle(month: Date, languageCode: string, locale: DateLocale): string {
  return format(month, reportLocaleRow(languageCode).patterns.monthTitle, { locale });
}

/** "pellora_" + the month as "yyyy-MM" + ".pdf", whatever the language. */
export function reportFileName(month: Date): string {
  return `pellora_${format(month, 'yyyy-MM')}.pdf`;
}

export function buildReportPage(input: ReportInput): ReportPage {
  const labels = getLabels(input.languageCode);
  const monthEntries = selectMonthEntries(input.entries, input.month);
  return {
    labels,
    monthTitle: reportMonthTitle(input.month, input.languageCode, input.dateLocale),
    generatedOn: format(input.now, reportLocaleRow(input.languageCode).patterns.numericDate),
    daysInMonth: getDaysInMonth(input.month),
    dayScores: scoresByDay(monthEntries),
    stats: calculateStats(monthEntries),
    weeks: weeklyUas7(monthEntries, input.month),
    triggers: analyzeTriggers(monthEntries)
      .slice(0, shownTriggers)
      .map(({ trigger, count }) => ({ text: translateTrigger(trigger, labels), count })),
    medications: activeMedications(input.medications ?? [], input.now).slice(0, shownMedications),
    entries: monthEntries.map((entry) => ({
      day: entry.date.getDate(),
      score: entry.wheals + entry.pruritus,
    })),
  };
}
