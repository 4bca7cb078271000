import type { PdfFontFamily, PdfNode } from '../../../platform/pdf/PdfRenderer';
import { bareTable } from './pdfBlocks';
import { fitText, lineHeights } from './textWidth';

// A4 landscape with a 30-point margin.
export const pageWidth = 841.89;
export const pageHeight = 595.28;
export const margin = 30;
export const contentWidth = pageWidth - 2 * margin;
export const contentHeight = pageHeight - 2 * margin;
// Room kept free at the foot of the page against rounding in the builder's own line heights.
export const footSlack = 6;
export const panelTitleSize = 11;

export const colours = {
  product: '#6B4FA2',
  monthTitle: '#424242',
  muted: '#9E9E9E',
  chartPanel: '#F5F3FF',
  border: '#E0E0E0',
  axis: '#757575',
  best: '#388E3C',
  worst: '#D32F2F',
  triggerChip: '#FEF3C7',
  // Blue and orange stay apart for the common kinds of colour blindness.
  wheals: '#2563EB',
  itch: '#F97316',
  angioedema: '#6B4FA2',
  course: '#A78BFA',
  shortCourse: '#7C3AED',
};

/** The builder's line height in em for the family the page is set in. */
export function lineHeightOf(family: PdfFontFamily): number {
  return lineHeights[family];
}

export interface HeaderText {
  readonly title: string;
  readonly reportName: string | undefined;
  /** "Generado el 16 dic 2026". */
  readonly generated: string;
}

const nameSize = 10;

/** The product word, the title and the user's chosen name at the left; the date at the right. */
export function pageHeader(
  text: HeaderText,
  lineHeight: number,
): { node: PdfNode; height: number } {
  // The date keeps its room; the title and the name are cut to what is left.
  const leftWidth = contentWidth - 160;
  const stack: PdfNode[] = [
    { text: 'PELLORA', bold: true, fontSize: 20, color: colours.product },
    {
      text: fitText(text.title, 16 * 1.1, leftWidth),
      bold: true,
      fontSize: 16,
      color: colours.monthTitle,
    },
  ];
  if (text.reportName !== undefined) {
    stack.push({ text: fitText(text.reportName, nameSize, leftWidth), fontSize: nameSize });
  }
  return {
    height: (20 + 16 + (text.reportName === undefined ? 0 : nameSize)) * lineHeight,
    node: {
      layout: bareTable,
      table: {
        widths: ['*', 'auto'],
        body: [
          [
            { stack },
            {
              text: text.generated,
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
