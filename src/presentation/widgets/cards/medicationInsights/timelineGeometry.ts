import { differenceInCalendarDays } from 'date-fns';
import { addDays, startOfDay } from '../../../../core/utils/calendarDays';
import type { Medication } from '../../../../domain/entities/Medication';
import type { UASEntry } from '../../../../domain/entities/UASEntry';

export interface TimelinePoint {
  readonly x: number;
  readonly y: number;
  readonly date: Date;
  readonly score: number;
}

export interface TimelineBand {
  readonly medication: Medication;
  readonly x: number;
  readonly width: number;
}

/** What the timeline draws, in the drawing area's own units. */
export interface TimelineGeometry {
  readonly firstDate: Date;
  readonly lastDate: Date;
  /** Width of one day's column. */
  readonly dayWidth: number;
  /** The plot's height: the area's less 20 below for the band's room. */
  readonly plotHeight: number;
  /** One band per course that overlaps the chart's dates, from the top down to the plot height. */
  readonly bands: readonly TimelineBand[];
  /** Heights of the grid lines, for the scores 6, 4, 2 and 0. */
  readonly gridLines: readonly number[];
  /** One point per charted day with an entry, in day order; the line joins them. */
  readonly points: readonly TimelinePoint[];
}

const shownEntries = 30;

/**
 * The timeline of the last 30 recorded entries over an area `width` × `height`: one column per
 * calendar day from the first to the last of them. Without entries there is no timeline.
 */
export function timelineGeometry(
  entries: readonly UASEntry[],
  medications: readonly Medication[],
  width: number,
  height: number,
): TimelineGeometry | undefined {
  const charted = [...entries]
    .sort((a, b) => a.date.getTime() - b.date.getTime())
    .slice(-shownEntries);
  const first = charted[0];
  const last = charted[charted.length - 1];
  if (first === undefined || last === undefined) return undefined;
  const firstDate = startOfDay(first.date);
  const lastDate = startOfDay(last.date);
  // Calendar days, not 24-hour steps: a summer-time change must not move a column.
  const daysFromFirst = (date: Date) => differenceInCalendarDays(date, firstDate);
  const days = daysFromFirst(lastDate);
  const dayWidth = width / (days + 1);
  const plotHeight = height - 20;

  const bands: TimelineBand[] = [];
  for (const medication of medications) {
    const { startDate, endDate } = medication;
    if (startOfDay(startDate) > lastDate) continue;
    if (endDate !== undefined && startOfDay(endDate) < firstDate) continue;
    const start = startDate > firstDate ? startDate : firstDate;
    const end = endDate === undefined || endDate > lastDate ? lastDate : endDate;
    const x = daysFromFirst(start) * dayWidth;
    bands.push({ medication, x, width: (daysFromFirst(end) + 1) * dayWidth - x });
  }

  // A later entry of the same day replaces an earlier one.
  const byDay = new Map<number, UASEntry>();
  for (const entry of charted) byDay.set(startOfDay(entry.date).getTime(), entry);
  const points: TimelinePoint[] = [];
  for (let day = 0; day <= days; day += 1) {
    const date = addDays(firstDate, day);
    const entry = byDay.get(date.getTime());
    if (entry === undefined) continue;
    const score = entry.wheals + entry.pruritus;
    points.push({
      x: day * dayWidth + dayWidth / 2,
      y: plotHeight - (score / 6) * plotHeight,
      date,
      score,
    });
  }

  return {
    firstDate,
    lastDate,
    dayWidth,
    plotHeight,
    bands,
    gridLines: [0, plotHeight / 3, (2 * plotHeight) / 3, plotHeight],
    points,
  };
}
