/*
 * Lays out the report over several months as a document definition: a trends page with chart,
 * course bars and month table, followed by the pages of each month. The heights of the fixed
 * blocks are added up first, and the chart and the course rows then divide what is left of the
 * page. Both place days through the same axis function, so a course bar stands under the dates it
 * covers in the chart. The height sums repeat the margins, paddings and font sizes of the nodes,
 * so a change to one must be made in the other.
 */
import { uas7Severity } from '../../../domain/entities/uas7Severity';
import { addDays } from '../../utils/calendarDays';
import type {
  PdfDocumentDefinition,
  PdfFontFamily,
  PdfNode,
} from '../../../platform/pdf/PdfRenderer';
import { moreCoursesLine } from './courseText';
import { bareTable } from './pdfBlocks';
import {
  colours,
  contentHeight,
  contentWidth,
  footSlack,
  lineHeightOf,
  pageHeader,
  panelTitleSize,
} from './pageFrame';
import type { RangeReport } from './rangeReport';
import { calendarDaysBetween, type ReportCourse } from './reportData';
import { monthPageContent, reportDocument } from './reportDocument';
import { fillLabel } from './reportLabels';
import { fitText } from './textWidth';

/**
 * Seven days of at most 6 points each.
 */
const maxUas7 = 42;
/**
 * The strip left of the plot, shared by the score numbers, the notes and the course names; days
 * start at this x in both chart and course rows.
 */
const gutter = 150;
const plotWidth = contentWidth - gutter;
// The chart's height gives way to the rows of the courses, down to a floor.
const tallestChart = 240;
const lowestChart = 110;
/**
 * Up to this many rows are set aside before the chart gets its height, 8 * 11 = 88 points; further
 * courses never make the chart smaller.
 */
const coursesBeforeShrinking = 8;
const courseRow = 11;
const tableSize = 8;

/** The axis' month names and the swelling marks under the plot. */
function belowChart(lineHeight: number): number {
  // In order: gap, month names at size 6, gap, the 5-point marks, gap. The marks' top in
  // trendShapes repeats the first three terms, so the two must change together.
  return 2 + 6 * lineHeight + 1 + 5 + 2;
}

/** An invisible line that makes a canvas `height` points high. */
function spacer(height: number): PdfNode {
  return { type: 'line', x1: 0, y1: height, x2: 1, y2: height, lineWidth: 0, lineColor: 'white' };
}

/**
 * Both ends are inclusive whole scores.
 */
interface Band {
  readonly from: number;
  readonly to: number;
  readonly colour: string;
}

/** The severity bands as runs of weekly scores, read from the one band function. */
export function severityBands(): Band[] {
  const bands: Band[] = [];
  let key: string | undefined;
  for (let score = 0; score <= maxUas7; score += 1) {
    const band = uas7Severity(score);
    const previous = bands.at(-1);
    // A score with the same key as the one before extends the last band; a new key opens another.
    // This relies on equal keys lying next to each other on the scale.
    if (band.key === key && previous !== undefined) {
      bands[bands.length - 1] = { ...previous, to: score };
    } else {
      bands.push({ from: score, to: score, colour: band.color });
      key = band.key;
    }
  }
  return bands;
}

function axis(report: RangeReport, chartHeight: number) {
  const total = calendarDaysBetween(report.first, report.last) + 1;
  // A day's left edge; the day after the last is the plot's right edge.
  const x = (day: Date) => {
    // Days outside the range are clamped to its edges, so a course begun earlier starts at the
    // plot's left edge. In a range of 181 days, the day at offset 31 stands at 150 + 631.89 * 31 /
    // 181, about 258.
    const offset = Math.min(total, Math.max(0, calendarDaysBetween(report.first, day)));
    return gutter + (plotWidth * offset) / total;
  };
  // Canvas y grows downwards: 42 lies at 0 and 0 at chartHeight.
  const y = (score: number) => chartHeight * (1 - score / maxUas7);
  return { x, y };
}

/**
 * Weekly UAS7 over the range as a line over the shaded bands, the weeks with seven recorded
 * days only (a shorter sum is no UAS7), a gap breaking the line; swelling marked on the axis.
 */
function trendShapes(
  report: RangeReport,
  chartHeight: number,
  lineHeight: number,
): { shapes: PdfNode[]; texts: PdfNode[] } {
  const { x, y } = axis(report, chartHeight);
  const shapes: PdfNode[] = [];
  const texts: PdfNode[] = [];
  for (const band of severityBands()) {
    // A band runs from just under its lowest score to just over its highest.
    const top = y(Math.min(maxUas7, band.to + 0.5));
    // The half steps make neighbours meet: a band ending at 6 and one starting at 7 share the edge
    // 6.5. The clamps keep the outer bands inside the plot.
    const bottom = y(Math.max(0, band.from - 0.5));
    shapes.push({
      type: 'rect',
      x: gutter,
      y: top,
      w: plotWidth,
      h: bottom - top,
      color: band.colour,
      fillOpacity: 0.25,
    });
    // A band too narrow for its own number (the one of 0 alone) leaves it to the next.
    if (y(band.from) - y(band.to + 1) < 6) continue;
    // One score step is at most 240 / 42 = 5.7 points, so a band of a single score is skipped at
    // every chart height.
    texts.push({
      relativePosition: { x: 0, y: y(band.from) - (6 * lineHeight) / 2 },
      columns: [{ width: gutter - 3, text: String(band.from), fontSize: 6, alignment: 'right' }],
    });
  }
  // The labels above mark only where bands begin, so the top of the scale gets its own.
  texts.push({
    relativePosition: { x: 0, y: y(maxUas7) - (6 * lineHeight) / 2 },
    columns: [{ width: gutter - 3, text: String(maxUas7), fontSize: 6, alignment: 'right' }],
  });
  let month = new Date(report.first.getFullYear(), report.first.getMonth(), 1);
  while (month <= report.last) {
    const next = new Date(month.getFullYear(), month.getMonth() + 1, 1);
    shapes.push({
      type: 'line',
      x1: x(month),
      y1: 0,
      x2: x(month),
      y2: chartHeight,
      lineWidth: 0.4,
      lineColor: colours.border,
    });
    // The name is centred over its month's width. For the last month, x(next) is the plot's right
    // edge.
    texts.push({
      relativePosition: { x: x(month), y: chartHeight + 2 },
      columns: [
        {
          width: x(next) - x(month),
          text: report.context.format.shortMonthYear(month),
          fontSize: 6,
          alignment: 'center',
        },
      ],
    });
    month = next;
  }
  shapes.push({
    type: 'line',
    x1: gutter,
    y1: chartHeight,
    x2: gutter + plotWidth,
    y2: chartHeight,
    lineWidth: 0.8,
    lineColor: colours.axis,
  });
  let run: { x: number; y: number }[] = [];
  // A run of one point gets no line and shows as its dot alone. The run is replaced, not emptied,
  // because the pushed polyline still holds the old array.
  const flush = () => {
    if (run.length > 1)
      shapes.push({ type: 'polyline', points: run, lineWidth: 1.4, lineColor: '#1F2937' });
    run = [];
  };
  for (const week of report.weeks) {
    if (week.band === undefined || week.uas7 === undefined) {
      flush();
      continue;
    }
    // The middle of the week, Thursday noon; a week cut by the range's edge stands at the edge.
    const point = {
      x: (x(addDays(week.monday, 3)) + x(addDays(week.monday, 4))) / 2,
      y: y(week.uas7),
    };
    run.push(point);
    shapes.push({ type: 'ellipse', x: point.x, y: point.y, r1: 1.6, r2: 1.6, color: '#1F2937' });
  }
  // The last run has no gap after it to close it.
  flush();
  const marksTop = chartHeight + 2 + 6 * lineHeight + 1;
  // What the points and the marks are, in the gutter beside them.
  const { labels } = report.context;
  const gutterNote = (text: string, top: number): PdfNode => ({
    relativePosition: { x: 0, y: top },
    columns: [{ width: gutter - 24, text, fontSize: 7 }],
  });
  texts.push(gutterNote(`${labels.weekly_uas7} (${labels.complete_weeks})`, 0));
  // An empty list still gets the note, which then says that swelling is recorded but none fell in
  // the range; only undefined leaves it out.
  if (report.angioedemaDays !== undefined) {
    texts.push(gutterNote(labels.angioedema, marksTop - 1));
  }
  for (const day of report.angioedemaDays ?? []) {
    const centre = x(day) + 1;
    shapes.push({
      type: 'polyline',
      closePath: true,
      color: colours.angioedema,
      points: [
        { x: centre, y: marksTop },
        { x: centre + 2.5, y: marksTop + 5 },
        { x: centre - 2.5, y: marksTop + 5 },
      ],
    });
  }
  // The canvas takes the height of its lowest shape; this one holds the room of the marks.
  shapes.push(spacer(belowChart(lineHeight) + chartHeight));
  return { shapes, texts };
}

function courseRows(
  report: RangeReport,
  courses: readonly ReportCourse[],
  lineHeight: number,
): PdfNode {
  // Only x is used here, so the chart height does not matter.
  const { x } = axis(report, 0);
  const end = (course: ReportCourse) => {
    // A course without an end date runs to today, or to the range's end if that comes first. The
    // bar includes its last day by ending at the next day's left edge: 10 to 15 February is six
    // days wide.
    const last =
      course.medication.endDate ?? (report.today < report.last ? report.today : report.last);
    return x(addDays(last, 1));
  };
  const shapes: PdfNode[] = [];
  const texts: PdfNode[] = [];
  for (const [index, course] of courses.entries()) {
    const top = index * courseRow;
    const left = x(course.medication.startDate);
    // The minimum width keeps a one-day course visible in a long range.
    shapes.push({
      type: 'rect',
      x: left,
      y: top + 2,
      w: Math.max(1.5, end(course) - left),
      h: courseRow - 4,
      r: 1.5,
      color: course.short ? colours.shortCourse : colours.course,
    });
    const name = `${course.medication.name} ${course.medication.dosage}`;
    texts.push({
      relativePosition: { x: 0, y: top + (courseRow - 7 * lineHeight) / 2 },
      columns: [{ width: gutter - 4, text: fitText(name, 7, gutter - 6), fontSize: 7 }],
    });
  }
  // Bars end 2 points above the foot of their row; the spacer gives the canvas the full row height
  // that trendsPage reckons with.
  shapes.push(spacer(courses.length * courseRow));
  return { stack: [...texts, { canvas: shapes }] };
}

function monthTable(report: RangeReport): { readonly [property: string]: unknown } {
  const { labels, format } = report.context;
  const shows = report.angioedemaDays !== undefined;
  const head = [labels.month, labels.recorded_days, labels.mean_uas7, labels.uas7_average];
  // Header and rows must add this cell under the same condition, or their cell counts differ.
  if (shows) head.push(labels.angioedema_days);
  const body: PdfNode[][] = [head.map((text) => ({ text, bold: true, fontSize: tableSize }))];
  for (const month of report.months) {
    const { stats } = month;
    const row = [
      month.monthTitle,
      fillLabel(labels.n_of_total, {
        n: String(stats.recordedDays),
        total: String(stats.possibleDays),
      }),
      stats.meanWeeklyUas7 === undefined ? '–' : format.decimal(stats.meanWeeklyUas7, 1),
      stats.meanDailyScore === undefined ? '–' : format.decimal(stats.meanDailyScore, 1),
    ];
    if (shows) row.push(String(stats.angioedemaDays ?? 0));
    body.push(
      row.map((text, index) => ({
        text,
        fontSize: tableSize,
        alignment: index === 0 ? 'left' : 'right',
      })),
    );
  }
  return {
    table: { headerRows: 1, widths: head.map((_, index) => (index === 0 ? 160 : '*')), body },
    layout: {
      ...bareTable,
      // These line widths and paddings are the 0.5 and the 3 (1.5 + 1.5) per row in trendsPage's
      // tableHeight.
      hLineWidth: () => 0.5,
      hLineColor: () => colours.border,
      paddingLeft: () => 2,
      paddingRight: () => 2,
      paddingTop: () => 1.5,
      paddingBottom: () => 1.5,
    },
  };
}

function trendsPage(report: RangeReport, family: PdfFontFamily): PdfNode[] {
  const lineHeight = lineHeightOf(family);
  const { labels, generatedOn, reportName } = report.context;
  const top = pageHeader(
    { title: report.title, reportName, generated: `${labels.generated} ${generatedOn}` },
    lineHeight,
  );
  const title = panelTitleSize * lineHeight + 6;
  // One row per month plus the header, each with the line above it; the final 0.5 is the closing
  // line.
  const tableHeight = (report.months.length + 1) * (tableSize * lineHeight + 3 + 0.5) + 0.5;
  const all = report.courses;
  const coursesTitle = all.length === 0 ? 0 : 8 + panelTitleSize * lineHeight + 4;
  // What the chart and the course rows share.
  const room =
    contentHeight -
    top.height -
    10 -
    title -
    belowChart(lineHeight) -
    coursesTitle -
    10 -
    tableHeight -
    footSlack;
  const wanted = Math.min(all.length, coursesBeforeShrinking) * courseRow;
  // With a room of 250 and ten courses, 88 is wanted and the chart gets 162. With a room of 150 it
  // stops at 110 and the rows keep 40, enough for three.
  const chartHeight = Math.max(lowestChart, Math.min(tallestChart, room - wanted));
  const fits = Math.max(0, Math.floor((room - chartHeight) / courseRow));
  // When not all fit, one row is given up for the line counting the rest: ten courses with room
  // for eight show seven and "3 more".
  const shown = all.length <= fits ? all : all.slice(0, Math.max(0, fits - 1));
  const { shapes, texts } = trendShapes(report, chartHeight, lineHeight);
  const courseBlock: PdfNode[] = [];
  if (all.length > 0) {
    courseBlock.push(
      {
        text: labels.period_medications,
        bold: true,
        fontSize: panelTitleSize,
        margin: [0, 8, 0, 4],
      },
      courseRows(report, shown, lineHeight),
    );
    if (shown.length < all.length) {
      courseBlock.push({
        text: moreCoursesLine(all.length - shown.length, report.context),
        fontSize: 7,
      });
    }
  }
  // The texts come before the canvas because they are placed relative to the current position and
  // take no room; after it they would start from the canvas's foot.
  return [
    top.node,
    { text: labels.period_trends, bold: true, fontSize: panelTitleSize, margin: [0, 10, 0, 6] },
    { stack: [...texts, { canvas: shapes }] },
    ...courseBlock,
    { margin: [0, 10, 0, 0], ...monthTable(report) },
  ];
}

/** The trends page, then one page per month. */
export function describeRangeReport(
  report: RangeReport,
  family: PdfFontFamily,
): PdfDocumentDefinition {
  const content: PdfNode[] = [...trendsPage(report, family)];
  for (const month of report.months) {
    // The page break sits on a stack wrapped around the first node, so the month's own content is
    // used unchanged.
    const [first, ...rest] = monthPageContent(month, family);
    content.push({ stack: [first ?? ''], pageBreak: 'before' }, ...rest);
  }
  return reportDocument(report.title, family, content);
}
