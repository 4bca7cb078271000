import type { ReportCourse } from './reportData';
import { fillLabel, frequencyText, type ReportLabels } from './reportLabels';
import type { ReportFormat } from './reportFormat';
import { fitText, textWidth } from './textWidth';

interface Wording {
  readonly labels: ReportLabels;
  readonly format: ReportFormat;
}

/** "10 feb 2026 – 15 feb 2026 · pauta corta", "1 ene 2026 – en curso". */
export function courseDates({ medication, short }: ReportCourse, { labels, format }: Wording) {
  const end = medication.endDate === undefined ? labels.ongoing : format.date(medication.endDate);
  const dates = `${format.date(medication.startDate)} – ${end}`;
  return short ? `${dates} · ${labels.short_course}` : dates;
}

/**
 * "• Prednisona 30 mg, diaria · 10 feb 2026 – 15 feb 2026 · pauta corta" on one line of
 * `width`: the name and dose give way to the dates, which are what a reader needs whole.
 */
export function courseLine(
  course: ReportCourse,
  wording: Wording,
  fontSize: number,
  width: number,
): string {
  const { medication } = course;
  const dates = ` · ${courseDates(course, wording)}`;
  const head = `• ${medication.name} ${medication.dosage}, ${frequencyText(medication.frequency, wording.labels)}`;
  return `${fitText(head, fontSize, width - textWidth(dates, fontSize))}${fitText(dates, fontSize, width)}`;
}

/** The last line of a list that does not fit: "y 3 más". */
export function moreCoursesLine(count: number, { labels }: Wording): string {
  return fillLabel(labels.more_courses, { n: String(count) });
}
