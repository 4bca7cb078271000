/*
 * Turns a prepared `ReportPage` into the definition of a landscape A4 page that a PDF renderer can
 * draw. The chart panel needs a fixed height, so heights are computed here from font sizes and the
 * family's line height instead of being left to the renderer. `describeMonthlyReport` first
 * measures the header and the entry panel, gives the chart what remains, and then assembles the
 * nodes. The sizes in each height formula therefore have to match those in the node beside it.
 */
import { format } from 'date-fns';
import { dailyScoreStep } from '../../../domain/entities/dailyScoreScale';
import type {
  PdfDocumentDefinition,
  PdfFontFamily,
  PdfNode,
} from '../../../platform/pdf/PdfRenderer';
import { fixedDecimals } from '../../utils/fixedDecimals';
import {
  bareTable,
  chipNodes,
  chipRows,
  chipRowsHeight,
  chipWidth,
  roundedBox,
  type ChipStyle,
} from './pdfBlocks';
import type { WeekScore } from './reportData';
import type { ReportPage } from './reportPage';
import { fitText, joinIntoLines, lineHeights, textWidth } from './textWidth';

// A4 landscape with a 30-point margin.
const pageWidth = 841.89;
const pageHeight = 595.28;
const margin = 30;
const contentWidth = pageWidth - 2 * margin;
const contentHeight = pageHeight - 2 * margin;
const columnGap = 20;
/**
 * The columns split 3 to 2 after the gap: 781.89 − 20 = 761.89, so about 457.13 on the left and
 * 304.76 on the right.
 */
const leftWidth = ((contentWidth - columnGap) * 3) / 5;
const rightWidth = contentWidth - columnGap - leftWidth;
// Room kept free at the foot of the page against rounding in the builder's own line heights.
const footSlack = 6;

/**
 * Score colours are not listed here: bars and entry chips take theirs from `dailyScoreStep`.
 */
const colours = {
  product: '#6B4FA2',
  monthTitle: '#424242',
  muted: '#9E9E9E',
  chartPanel: '#F5F3FF',
  border: '#E0E0E0',
  best: '#388E3C',
  worst: '#D32F2F',
  triggerChip: '#FEF3C7',
};

const panelTitleSize = 11;

/** What the layout takes from the type family. */
interface Metrics {
  /**
   * A factor, not a length: multiplied by a font size it gives the height of one text line in
   * points.
   */
  readonly lineHeight: number;
  readonly triggerChips: ChipStyle;
  readonly entryChips: ChipStyle;
}

function metrics(family: PdfFontFamily): Metrics {
  const lineHeight = lineHeights[family];
  return {
    lineHeight,
    triggerChips: { fontSize: 7, lineHeight, radius: 6, gap: 4, rowGap: 3 },
    entryChips: { fontSize: 7, lineHeight, radius: 3, gap: 4, rowGap: 3 },
  };
}

/**
 * The height counts the two stacked lines of 20 and 16 points; the 9-point text beside them is
 * lower and does not add to it. Changing either font size means changing the sum.
 */
function header(page: ReportPage, { lineHeight }: Metrics): { node: PdfNode; height: number } {
  return {
    height: (20 + 16) * lineHeight,
    node: {
      layout: bareTable,
      table: {
        widths: ['*', 'auto'],
        body: [
          [
            {
              stack: [
                { text: 'PELLORA', bold: true, fontSize: 20, color: colours.product },
                { text: page.monthTitle, bold: true, fontSize: 16, color: colours.monthTitle },
              ],
            },
            {
              text: `${page.labels.generated} ${page.generatedOn}`,
              fontSize: 9,
              color: colours.muted,
              verticalAlignment: 'middle',
            },
          ],
        ],
      },
    },
  };
}

/** Height of a bar: the score's share of 60 points, never under 3. */
export function barHeight(score: number | undefined): number {
  // The same stub as for a score of 0; the chart tells them apart by the grey fill and the missing
  // number.
  if (score === undefined) return 3;
  // A score of 4 gives 40 points, 0 is raised to 3, and anything above 6 is held at 60.
  return Math.min(60, Math.max(3, (score / 6) * 60));
}

function chartPanel(page: ReportPage, height: number, { lineHeight }: Metrics): PdfNode {
  const padding = 10;
  const innerWidth = leftWidth - 2 * padding;
  // With 31 days a column is 437.13 / 31, about 14.1 points wide, which leaves room around a
  // 6-point bar; shorter months get 8-point bars.
  const columnWidth = innerWidth / page.daysInMonth;
  const barWidth = page.daysInMonth === 31 ? 6 : 8;
  const numberHeight = 6 * lineHeight;
  // From top to bottom: the score's line, the tallest bar, a 2-point gap and the day number's
  // line.
  const columnsHeight = numberHeight + 60 + 2 + 5 * lineHeight;
  const title = panelTitleSize * lineHeight;
  // The day columns stand on the panel's foot.
  const above = Math.max(8, height - 2 * padding - title - columnsHeight);
  const days = Array.from({ length: page.daysInMonth }, (_, index) => index + 1);
  return roundedBox({ width: leftWidth, height, padding, fill: colours.chartPanel, radius: 8 }, [
    { text: page.labels.score_evolution, bold: true, fontSize: panelTitleSize },
    {
      margin: [0, above, 0, 0],
      columnGap: 0,
      columns: days.map((day) => {
        // `undefined` means a day without an entry, which is different from a recorded score of 0.
        const score = page.dayScores.get(day);
        const bar = barHeight(score);
        const barNode = {
          canvas: [
            {
              type: 'rect',
              x: (columnWidth - barWidth) / 2,
              y: 0,
              w: barWidth,
              h: bar,
              r: 1.5,
              color: score === undefined ? colours.border : dailyScoreStep(score).color,
            },
          ],
        };
        // Both kinds of day fill `numberHeight` + 60 points above the day number, so the bars
        // share one base line. Score 4 has a margin of 20, its number and a bar of 40; a day
        // without a score replaces the number's line with extra margin, 57 points plus
        // `numberHeight` above its bar of 3.
        return {
          width: columnWidth,
          stack: [
            score === undefined
              ? { ...barNode, margin: [0, numberHeight + 60 - bar, 0, 0] }
              : {
                  text: String(score),
                  fontSize: 6,
                  alignment: 'center',
                  margin: [0, 60 - bar, 0, 0],
                },
            ...(score === undefined ? [] : [barNode]),
            { text: String(day), fontSize: 5, alignment: 'center', margin: [0, 2, 0, 0] },
          ],
        };
      }),
    },
  ]);
}

/**
 * A complete week reads like "14 (7/7)" and an empty one "– (0/7)". A partial sum is shown too,
 * with its day count to mark it as such.
 */
function weekText(week: WeekScore): string {
  return `${week.uas7 === undefined ? '–' : week.uas7} (${week.recordedDays}/7)`;
}

/** One line of the summary: its label at the left edge, its value at the right edge. */
function summaryLine(label: string, value: string, colour?: string): PdfNode {
  // The top margin of 2 is counted once per line in the height of `summaryPanel`.
  return {
    margin: [0, 2, 0, 0],
    columns: [
      { width: 'auto', text: label },
      {
        width: '*',
        text: value,
        alignment: 'right',
        ...(colour === undefined ? {} : { color: colour }),
      },
    ],
  };
}

function summaryPanel(
  page: ReportPage,
  { lineHeight }: Metrics,
): { node: PdfNode; height: number } {
  const { labels, stats } = page;
  const padding = 10;
  const innerWidth = rightWidth - 2 * padding;
  // Kept in a constant because its measured width decides how much room the weeks have beside it;
  // a further 8 points stay free between the two.
  const uas7Label = 'UAS7:';
  // The weeks may not fit one line beside the label; they break between two weeks.
  const weekLines = joinIntoLines(
    page.weeks.map(weekText),
    ' · ',
    9,
    innerWidth - textWidth(uas7Label, 9) - 8,
  );
  const lines: PdfNode[] = [
    summaryLine(`${labels.total_entries}:`, String(stats.count)),
    summaryLine(uas7Label, weekLines.join('\n')),
    summaryLine(`${labels.uas7_average}:`, fixedDecimals(stats.avgScore, 1)),
  ];
  const dayMonth = (date: Date) => format(date, 'dd/MM');
  // Without entries or without both dates the panel has three lines instead of five.
  if (stats.count > 0 && stats.bestDate !== undefined && stats.worstDate !== undefined) {
    lines.push(
      summaryLine(
        `${labels.best_day}:`,
        `${stats.bestScore} (${dayMonth(stats.bestDate)})`,
        colours.best,
      ),
      summaryLine(
        `${labels.worst_day}:`,
        `${stats.worstScore} (${dayMonth(stats.worstDate)})`,
        colours.worst,
      ),
    );
  }
  // The UAS7 line is one item in `lines` but may wrap, so it is replaced by its real number of
  // rows: five items with the weeks on two rows make 4 + 2 = 6.
  const textLines = lines.length - 1 + weekLines.length;
  // Padding, title with its margin of 6, text rows at 9 points, and 2 points above each line. Five
  // items on six rows give 36 + 65 × `lineHeight`.
  const height =
    2 * padding + panelTitleSize * lineHeight + 6 + textLines * 9 * lineHeight + lines.length * 2;
  return {
    height,
    node: roundedBox({ width: rightWidth, height, padding, border: colours.border, radius: 6 }, [
      { text: labels.summary, bold: true, fontSize: panelTitleSize, margin: [0, 0, 0, 6] },
      ...lines,
    ]),
  };
}

function triggerPanel(page: ReportPage, { triggerChips }: Metrics): PdfNode {
  const widest = rightWidth - 2 * 5;
  const chips = page.triggers.map(({ text, count }) => {
    const suffix = ` (${count})`;
    // Only the name is shortened, so the count stays readable on a long trigger. The suffix is
    // measured at 7, the font size of the trigger chips, so the two have to change together.
    const name = fitText(text, triggerChips.fontSize, widest - textWidth(suffix, 7));
    return { text: `${name}${suffix}`, fill: colours.triggerChip };
  });
  return {
    margin: [0, 10, 0, 0],
    stack: [
      { text: page.labels.triggers, bold: true, fontSize: panelTitleSize, margin: [0, 0, 0, 5] },
      ...chipNodes(chipRows(chips, rightWidth, triggerChips), triggerChips),
    ],
  };
}

function medicationPanel(page: ReportPage): PdfNode {
  return {
    margin: [0, 10, 0, 0],
    stack: [
      { text: page.labels.medications, bold: true, fontSize: panelTitleSize, margin: [0, 0, 0, 5] },
      ...page.medications.map((medication) => ({
        text: `• ${medication.name} - ${medication.dosage}`,
        fontSize: 8,
      })),
    ],
  };
}

function entryPanel(
  page: ReportPage,
  { lineHeight, entryChips }: Metrics,
): { node: PdfNode; height: number } {
  // Returns before the chip widths are computed, as `Math.max` over no texts would be -Infinity.
  // The single line takes little height, which leaves more for the chart.
  if (page.entries.length === 0) {
    return {
      height: 9 * lineHeight,
      node: { text: page.labels.no_data, fontSize: 9, color: colours.muted },
    };
  }
  const padding = 8;
  const innerWidth = contentWidth - 2 * padding;
  const texts = page.entries.map(({ day, score }) => ({ text: `${day}: ${score}`, score }));
  // One width for every chip, so that they line up in columns.
  const width = Math.max(...texts.map(({ text }) => chipWidth(text, entryChips.fontSize)));
  // Chips use the `tint` of a score's step, while the chart bars use its `color`.
  const rows = chipRows(
    texts.map(({ text, score }) => ({ text, fill: dailyScoreStep(score).tint, width })),
    innerWidth,
    entryChips,
  );
  // Mirrors the node below: padding twice, the 9-point title, its margin of 4 and the chip rows.
  const height = 2 * padding + 9 * lineHeight + 4 + chipRowsHeight(rows.length, entryChips);
  return {
    height,
    node: roundedBox({ width: contentWidth, height, padding, border: colours.border, radius: 6 }, [
      { text: page.labels.detailed_entries, bold: true, fontSize: 9, margin: [0, 0, 0, 4] },
      ...chipNodes(rows, entryChips),
    ]),
  };
}

/** The one landscape A4 page of the monthly report, in the given type family. */
export function describeMonthlyReport(
  page: ReportPage,
  family: PdfFontFamily,
): PdfDocumentDefinition {
  const sizes = metrics(family);
  // The header and the entry panel have to be described before the band, whose height is what they
  // leave over.
  const top = header(page, sizes);
  const entries = entryPanel(page, sizes);
  const summary = summaryPanel(page, sizes);
  // The main band takes the height that the header and the entry panel leave.
  const bandHeight = contentHeight - top.height - 15 - 10 - entries.height - footSlack;
  // The summary is always present; triggers and medications follow only when there are some, so no
  // heading stands over an empty list.
  const right: PdfNode[] = [summary.node];
  if (page.triggers.length > 0) right.push(triggerPanel(page, sizes));
  if (page.medications.length > 0) right.push(medicationPanel(page));
  // The band's margins of 15 above and 10 below are the same figures subtracted in `bandHeight`;
  // changing one without the other shifts the entry panel off its reserved place.
  return {
    pageSize: 'A4',
    pageOrientation: 'landscape',
    pageMargins: margin,
    info: { title: `Pellora ${page.monthTitle}`, creator: 'Pellora' },
    defaultStyle: { font: family, fontSize: 9 },
    content: [
      top.node,
      {
        margin: [0, 15, 0, 10],
        columnGap,
        columns: [
          { width: leftWidth, stack: [chartPanel(page, bandHeight, sizes)] },
          { width: rightWidth, stack: right },
        ],
      },
      entries.node,
    ],
  };
}
