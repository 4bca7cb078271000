/*
 * Lays out the month page of the report as a tree of PDF nodes. The height of each panel is worked
 * out before anything is drawn: `monthPageContent` measures the header and the day table first,
 * gives the height left to the chart and the side column, and lets the medications fill what the
 * summary and the triggers leave over. The formulas therefore repeat the font sizes and margins
 * set in the nodes, and the two must change together. `reportDocument` wraps the content in the
 * shared page settings, and `describeMonthlyReport` adds the photos.
 */
import type { PdfDocumentDefinition, PdfFontFamily, PdfNode } from '../../platform/pdf/PdfRenderer';
import { chartPanel } from './monthChart';
import {
  bareTable,
  chipNodes,
  chipRows,
  chipRowsHeight,
  roundedBox,
  type ChipStyle,
} from './pdfBlocks';
import {
  colours,
  contentHeight,
  contentWidth,
  footSlack,
  lineHeightOf,
  margin,
  pageHeader,
  panelTitleSize,
} from './pageFrame';
import { dailyScoreStep } from '../../domain/entities/dailyScoreScale';
import type { ExtremeDay, ReportCourse, WeekScore } from './reportData';
import { courseLine, moreCoursesLine } from './courseText';
import { fillLabel } from './reportLabels';
import type { ReportPage } from './reportPage';
import { photoPageContent, type ReportPhoto } from './reportPhotos';
import { fitText, textWidth } from './textWidth';

const columnGap = 20;
/**
 * The gap comes off first, then the rest is split 3 to 2: a content width of 770 would give 450
 * for the chart and 300 for the side panels.
 */
const leftWidth = ((contentWidth - columnGap) * 3) / 5;
const rightWidth = contentWidth - columnGap - leftWidth;

/**
 * A node with the height it is expected to take, so that the page can be divided up before it is
 * rendered.
 */
interface Sized {
  readonly node: PdfNode;
  readonly height: number;
}

/** One line of a panel: its label at the left edge, its value at the right edge. */
function panelLine(label: string, value: string, colour?: string, bold = false): PdfNode {
  // The top margin of 2 and the document's default size of 9 are what `summaryPanel` counts for a
  // line. The count assumes that label and value fit on one line of text.
  return {
    margin: [0, 2, 0, 0],
    columns: [
      { width: 'auto', text: label, bold },
      {
        width: '*',
        text: value,
        alignment: 'right',
        ...(colour === undefined ? {} : { color: colour }),
      },
    ],
  };
}

/**
 * The score with its date in brackets; when several days share the score, the brackets hold their
 * number and the latest date instead.
 */
function extremeText(page: ReportPage, day: ExtremeDay): string {
  const date = page.format.dayMonth(day.latest);
  if (day.days === 1) return `${day.score} (${date})`;
  return `${day.score} (${fillLabel(page.labels.tied_days, { n: String(day.days), date })})`;
}

function weekValue(page: ReportPage, week: WeekScore): string {
  const { labels } = page;
  // A week without a total still prints, as a dash followed by its number of recorded days; the
  // band is added only when there is one.
  const parts = [
    week.uas7 === undefined ? '–' : String(week.uas7),
    fillLabel(labels.days_recorded_of_week, { n: String(week.recordedDays) }),
  ];
  if (week.band !== undefined) parts.push(labels[`band_${week.band}`]);
  return parts.join(' · ');
}

function summaryPanel(page: ReportPage, lineHeight: number): Sized {
  const { labels, stats, format } = page;
  const padding = 10;
  const lines: PdfNode[] = [
    panelLine(
      labels.recorded_days,
      fillLabel(labels.n_of_total, {
        n: String(stats.recordedDays),
        total: String(stats.possibleDays),
      }),
    ),
    panelLine(
      labels.mean_uas7,
      stats.meanWeeklyUas7 === undefined ? '–' : format.decimal(stats.meanWeeklyUas7, 1),
    ),
    panelLine(
      labels.uas7_average,
      stats.meanDailyScore === undefined ? '–' : format.decimal(stats.meanDailyScore, 1),
    ),
  ];
  // Undefined leaves the line out, while a count of 0 is printed as 0.
  if (stats.angioedemaDays !== undefined) {
    lines.push(panelLine(labels.angioedema_days, String(stats.angioedemaDays)));
  }
  if (stats.best !== undefined) {
    lines.push(panelLine(labels.best_day, extremeText(page, stats.best), colours.best));
  }
  if (stats.worst !== undefined) {
    lines.push(panelLine(labels.worst_day, extremeText(page, stats.worst), colours.worst));
  }
  // The heading is a panel line with an empty value, so the height below counts it like the
  // others.
  lines.push(panelLine(labels.weekly_uas7, '', undefined, true));
  for (const week of page.weeks) {
    lines.push(panelLine(format.dayRange(week.monday, week.sunday), weekValue(page, week)));
  }
  // Both paddings, the title with its margin of 6, then the lines. At a line height of 1.2 each
  // line takes 9 × 1.2 + 2 = 12.8, so ten lines take 128.
  const height =
    2 * padding + panelTitleSize * lineHeight + 6 + lines.length * (9 * lineHeight + 2);
  return {
    height,
    node: roundedBox({ width: rightWidth, height, padding, border: colours.border, radius: 6 }, [
      { text: labels.summary, bold: true, fontSize: panelTitleSize, margin: [0, 0, 0, 6] },
      ...lines,
    ]),
  };
}

function triggerPanel(page: ReportPage, lineHeight: number): Sized {
  const chipStyle: ChipStyle = { fontSize: 7, lineHeight, radius: 6, gap: 4, rowGap: 3 };
  // Leaves out the 5 points of padding that `chipWidth` adds on each side, so that a chip of the
  // widest text still fits the column.
  const widest = rightWidth - 2 * 5;
  const chips = page.triggers.map(({ text, count }) => {
    const suffix = ` (${count})`;
    // Only the name is fitted, to the width left beside the count, so the count stays whole.
    const name = fitText(text, chipStyle.fontSize, widest - textWidth(suffix, 7));
    return { text: `${name}${suffix}`, fill: colours.triggerChip };
  });
  const rows = chipRows(chips, rightWidth, chipStyle);
  // The 10 and the 5 are the panel's top margin and the margin under its title, set in the node
  // below.
  return {
    height: 10 + panelTitleSize * lineHeight + 5 + chipRowsHeight(rows.length, chipStyle),
    node: {
      margin: [0, 10, 0, 0],
      stack: [
        { text: page.labels.triggers, bold: true, fontSize: panelTitleSize, margin: [0, 0, 0, 5] },
        ...chipNodes(rows, chipStyle),
      ],
    },
  };
}

const courseSize = 8;

/**
 * The courses of the month, one line each, as many as `height` holds; when some do not fit,
 * the last line says how many more there are.
 */
function medicationPanel(page: ReportPage, height: number, lineHeight: number): PdfNode | null {
  const { courses } = page;
  if (courses.length === 0) return null;
  // One text line and the margin of 1 under it.
  const perLine = courseSize * lineHeight + 1;
  const room = Math.floor((height - 10 - panelTitleSize * lineHeight - 5) / perLine);
  // The height passed in is what the other panels leave and may even be negative; without room for
  // one line the panel is left out, title included.
  if (room < 1) return null;
  // When not all fit, one line is kept for the remark. With room for 4, four courses are all
  // shown, but of six only three are, followed by a line for the other 3. With room for 1 and two
  // courses, only the remark is printed.
  const shown: readonly ReportCourse[] =
    courses.length <= room ? courses : courses.slice(0, room - 1);
  const lines = shown.map((course) => courseLine(course, page, courseSize, rightWidth));
  if (shown.length < courses.length)
    lines.push(moreCoursesLine(courses.length - shown.length, page));
  return {
    margin: [0, 10, 0, 0],
    stack: [
      { text: page.labels.medications, bold: true, fontSize: panelTitleSize, margin: [0, 0, 0, 5] },
      ...lines.map((text) => ({ text, fontSize: courseSize, margin: [0, 0, 0, 1] })),
    ],
  };
}

const tableSize = 7;
/**
 * This and the rule width below serve both the table's layout and the height worked out for it.
 */
const cellPaddingY = 1.5;
const tableLine = 0.5;

/** Wheals, itch and total of every day of the month in a grid, swelling marked under them. */
function entryPanel(page: ReportPage, lineHeight: number): Sized {
  const { labels } = page;
  // An empty month takes a single line of text, which leaves the main band more height.
  if (page.stats.recordedDays === 0) {
    return {
      height: 9 * lineHeight,
      node: { text: labels.no_data, fontSize: 9, color: colours.muted },
    };
  }
  const padding = 8;
  const rowNames = [labels.day, labels.wheals, labels.itch, labels.total];
  if (page.showsAngioedema) rowNames.push(labels.angioedema);
  // Measured in bold, as the names are printed, and over the swelling name only when its row is
  // shown.
  const labelWidth = Math.max(...rowNames.map((name) => textWidth(name, tableSize, true))) + 4;
  const dash = '–';
  const cell = (text: string, extra: Record<string, unknown> = {}) => ({
    text,
    fontSize: tableSize,
    alignment: 'center',
    ...extra,
  });
  // Each row holds one label and one cell per day, matching the column widths below. A day without
  // a record shows dashes and no shading, whereas a recorded score of 0 shows its number and tint.
  const rows: PdfNode[][] = [
    [
      { text: labels.day, bold: true, fontSize: tableSize },
      ...page.days.map((day) => cell(String(day.date), { bold: true })),
    ],
    [
      { text: labels.wheals, bold: true, fontSize: tableSize },
      ...page.days.map((day) => cell(day.record === undefined ? dash : String(day.record.wheals))),
    ],
    [
      { text: labels.itch, bold: true, fontSize: tableSize },
      ...page.days.map((day) =>
        cell(day.record === undefined ? dash : String(day.record.pruritus)),
      ),
    ],
    [
      { text: labels.total, bold: true, fontSize: tableSize },
      ...page.days.map((day) =>
        day.record === undefined
          ? cell(dash)
          : cell(String(day.record.score), { fillColor: dailyScoreStep(day.record.score).tint }),
      ),
    ],
  ];
  // The mark comes from the day itself and not from its record, so a day without scores can carry
  // one too.
  if (page.showsAngioedema) {
    rows.push([
      { text: labels.angioedema, bold: true, fontSize: tableSize },
      ...page.days.map((day) => cell(day.angioedema ? '•' : '', { color: colours.angioedema })),
    ]);
  }
  // There is one more rule than there are rows. At a line height of 1.2, four rows take 4 × 11.4 +
  // 5 × 0.5 = 48.1, and five take 60.
  const tableHeight =
    rows.length * (tableSize * lineHeight + 2 * cellPaddingY) + (rows.length + 1) * tableLine;
  const height = 2 * padding + 9 * lineHeight + 4 + tableHeight;
  // The builder adds each cell's side padding and the rules between cells to the widths.
  const columns = page.days.length + 1;
  // The 2 is the left and right cell padding of 1 each. For 31 days there are 32 columns, so rules
  // and padding take 33 × 0.5 + 64 = 80.5.
  const cellsWidth = contentWidth - 2 * padding - (columns + 1) * tableLine - columns * 2;
  // The days share the remaining width equally, so a shorter month gets wider cells and the table
  // keeps its full width.
  const dayWidth = (cellsWidth - labelWidth) / page.days.length;
  return {
    height,
    node: roundedBox({ width: contentWidth, height, padding, border: colours.border, radius: 6 }, [
      { text: labels.detailed_entries, bold: true, fontSize: 9, margin: [0, 0, 0, 4] },
      {
        table: {
          widths: [labelWidth, ...page.days.map(() => dayWidth)],
          body: rows,
        },
        layout: {
          ...bareTable,
          // These must follow the spread, as they replace the zeros of `bareTable`.
          hLineWidth: () => tableLine,
          vLineWidth: () => tableLine,
          hLineColor: () => colours.border,
          vLineColor: () => colours.border,
          paddingLeft: () => 1,
          paddingRight: () => 1,
          paddingTop: () => cellPaddingY,
          paddingBottom: () => cellPaddingY,
        },
      },
    ]),
  };
}

/** The page of one month: header, chart and side panels, and the table of the days. */
export function monthPageContent(page: ReportPage, family: PdfFontFamily): PdfNode[] {
  const lineHeight = lineHeightOf(family);
  const top = pageHeader(
    {
      title: page.monthTitle,
      reportName: page.reportName,
      generated: `${page.labels.generated} ${page.generatedOn}`,
    },
    lineHeight,
  );
  // Built before the band, whose height depends on it.
  const entries = entryPanel(page, lineHeight);
  const summary = summaryPanel(page, lineHeight);
  // The main band takes the height that the header and the entry panel leave.
  const bandHeight = contentHeight - top.height - 15 - 10 - entries.height - footSlack;
  const right: PdfNode[] = [summary.node];
  // Adds up the side column from the top; the trigger panel's height already includes the gap
  // above it.
  let used = summary.height;
  if (page.triggers.length > 0) {
    const triggers = triggerPanel(page, lineHeight);
    right.push(triggers.node);
    used += triggers.height;
  }
  // Comes last because it adapts to the height left over, while the panels above take what they
  // need.
  const medications = medicationPanel(page, bandHeight - used, lineHeight);
  if (medications !== null) right.push(medications);
  return [
    top.node,
    {
      margin: [0, 15, 0, 10],
      columnGap,
      columns: [
        { width: leftWidth, stack: [chartPanel(page, leftWidth, bandHeight, lineHeight)] },
        { width: rightWidth, stack: right },
      ],
    },
    entries.node,
  ];
}

/** The page layout that every report shares: landscape A4 in the given family. */
export function reportDocument(
  title: string,
  family: PdfFontFamily,
  content: readonly PdfNode[],
): PdfDocumentDefinition {
  // The panels' height formulas count on the default size of 9 for text that sets no size of its
  // own.
  return {
    pageSize: 'A4',
    pageOrientation: 'landscape',
    pageMargins: margin,
    info: { title: `Pellora ${title}`, creator: 'Pellora' },
    defaultStyle: { font: family, fontSize: 9 },
    content,
  };
}

/**
 * The landscape A4 page of the monthly report, in the given type family, and a page of the
 * month's photos after it when there are any.
 */
export function describeMonthlyReport(
  page: ReportPage,
  family: PdfFontFamily,
  photos: readonly ReportPhoto[] = [],
): PdfDocumentDefinition {
  return reportDocument(page.monthTitle, family, [
    ...monthPageContent(page, family),
    ...photoPageContent(page, photos, lineHeightOf(family)),
  ]);
}
