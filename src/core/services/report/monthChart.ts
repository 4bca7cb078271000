import type { PdfNode } from '../../../platform/pdf/PdfRenderer';
import { roundedBox } from './pdfBlocks';
import { colours, panelTitleSize } from './pageFrame';
import type { ReportPage } from './reportPage';

const padding = 10;
const axisWidth = 14;
const legendSize = 7;
const markSize = 5;
const maxScore = 6;

/** Where the bars of a panel of the given size stand; the renderer test reads the same figures. */
export interface ChartGeometry {
  /** Top of the plot (score 6) from the panel's top. */
  readonly plotTop: number;
  readonly plotHeight: number;
}

export function chartGeometry(
  height: number,
  lineHeight: number,
  showsAngioedema: boolean,
): ChartGeometry {
  const numbers = 6 * lineHeight;
  const above = panelTitleSize * lineHeight + 4 + legendSize * lineHeight + 6 + numbers;
  const below = 2 + 5 * lineHeight + (showsAngioedema ? 2 + markSize : 0) + 2;
  return { plotTop: padding + above, plotHeight: height - 2 * padding - above - below };
}

function legendItem(swatch: PdfNode, text: string): PdfNode[] {
  return [
    { width: 9, canvas: [swatch], margin: [0, 1, 0, 0] },
    { width: 'auto', text, fontSize: legendSize, margin: [0, 0, 8, 0] },
  ];
}

function square(colour: string): PdfNode {
  return { type: 'rect', x: 0, y: 0, w: 7, h: 7, color: colour };
}

const emptyDay = (x: number, y: number, w: number): PdfNode => ({
  type: 'rect',
  x,
  y,
  w,
  h: 5,
  lineColor: colours.muted,
  lineWidth: 0.6,
  dash: { length: 1.2 },
});

const angioedemaMark = (centre: number, top: number): PdfNode => ({
  type: 'polyline',
  closePath: true,
  color: colours.angioedema,
  points: [
    { x: centre, y: top },
    { x: centre + markSize / 2, y: top + markSize },
    { x: centre - markSize / 2, y: top + markSize },
  ],
});

/**
 * The month's daily scores as bars over a 0-6 axis with grid lines: wheals at the foot, itch
 * stacked on them; a day without entry is a dashed outline, unlike a day scored 0, which has
 * its number and a dark line on the axis. Days with swelling have a mark under their number.
 */
export function chartPanel(
  page: ReportPage,
  width: number,
  height: number,
  lineHeight: number,
): PdfNode {
  const { labels } = page;
  const { plotHeight } = chartGeometry(height, lineHeight, page.showsAngioedema);
  const numbers = 6 * lineHeight;
  const plotWidth = width - 2 * padding - axisWidth;
  const columnWidth = plotWidth / page.days.length;
  const barWidth = Math.min(8, columnWidth * 0.6);
  // Heights within the plot node, whose top is `numbers` above the score-6 line.
  const y = (score: number) => numbers + plotHeight * (1 - score / maxScore);
  const shapes: PdfNode[] = [];
  for (let score = 0; score <= maxScore; score += 1) {
    shapes.push({
      type: 'line',
      x1: axisWidth,
      y1: y(score),
      x2: axisWidth + plotWidth,
      y2: y(score),
      lineWidth: score === 0 ? 0.8 : 0.4,
      lineColor: score === 0 ? colours.axis : colours.border,
    });
  }
  const marksTop = y(0) + 2 + 5 * lineHeight + 2;
  for (const [index, day] of page.days.entries()) {
    const left = axisWidth + index * columnWidth + (columnWidth - barWidth) / 2;
    const record = day.record;
    if (record === undefined) {
      shapes.push(emptyDay(left, y(0) - 5, barWidth));
    } else if (record.score === 0) {
      shapes.push({ type: 'rect', x: left, y: y(0) - 1.5, w: barWidth, h: 1.5, color: '#424242' });
    } else {
      const whealsTop = y(record.wheals);
      shapes.push(
        {
          type: 'rect',
          x: left,
          y: whealsTop,
          w: barWidth,
          h: y(0) - whealsTop,
          color: colours.wheals,
        },
        {
          type: 'rect',
          x: left,
          y: y(record.score),
          w: barWidth,
          h: whealsTop - y(record.score),
          color: colours.itch,
        },
      );
    }
    if (day.angioedema) shapes.push(angioedemaMark(left + barWidth / 2, marksTop));
  }
  const row = (top: number, cells: PdfNode[]): PdfNode => ({
    relativePosition: { x: axisWidth, y: top },
    columnGap: 0,
    columns: cells,
  });
  const detached: PdfNode[] = [
    // Axis labels, right-aligned against the axis, each centred on its grid line.
    ...Array.from({ length: maxScore + 1 }, (_, score) => ({
      relativePosition: { x: 0, y: y(score) - (6 * lineHeight) / 2 },
      columns: [{ width: axisWidth - 3, text: String(score), fontSize: 6, alignment: 'right' }],
    })),
    row(
      0,
      page.days.map((day) =>
        day.record === undefined
          ? { width: columnWidth, text: '' }
          : {
              width: columnWidth,
              text: String(day.record.score),
              fontSize: 6,
              alignment: 'center',
              margin: [0, y(day.record.score) - numbers - (day.record.score === 0 ? 1.5 : 0), 0, 0],
            },
      ),
    ),
    row(
      y(0) + 2,
      page.days.map((day) => ({
        width: columnWidth,
        text: String(day.date),
        fontSize: 5,
        alignment: 'center',
      })),
    ),
  ];
  const legend = [
    ...legendItem(square(colours.wheals), labels.wheals),
    ...legendItem(square(colours.itch), labels.itch),
    ...legendItem(emptyDay(0.5, 1, 6), labels.no_entry),
    ...(page.showsAngioedema ? legendItem(angioedemaMark(3.5, 1), labels.angioedema) : []),
  ];
  return roundedBox({ width, height, padding, fill: colours.chartPanel, radius: 8 }, [
    { text: labels.score_evolution, bold: true, fontSize: panelTitleSize, margin: [0, 0, 0, 4] },
    { columns: legend, columnGap: 0, margin: [0, 0, 0, 6] },
    { stack: [...detached, { canvas: shapes }] },
  ]);
}
