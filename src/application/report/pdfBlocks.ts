import type { PdfNode } from '../../platform/pdf/PdfRenderer';
import { textWidth } from './textWidth';

/** A table drawn without lines or cell padding: only a way to size and align its cells. */
export const bareTable = {
  hLineWidth: () => 0,
  vLineWidth: () => 0,
  paddingLeft: () => 0,
  paddingRight: () => 0,
  paddingTop: () => 0,
  paddingBottom: () => 0,
};

export interface BoxStyle {
  readonly width: number;
  /** The box is at least this high; taller content makes it taller. */
  readonly height: number;
  readonly padding: number;
  readonly fill?: string;
  readonly border?: string;
  readonly radius: number;
}

/** `content` on a rounded rectangle drawn first, behind it. */
export function roundedBox(style: BoxStyle, content: readonly PdfNode[]): PdfNode {
  const inset = style.border === undefined ? 0 : 0.5;
  return {
    unbreakable: true,
    stack: [
      {
        canvas: [
          {
            type: 'rect',
            x: inset,
            y: inset,
            w: style.width - 2 * inset,
            h: style.height - 2 * inset,
            r: style.radius,
            ...(style.fill === undefined ? {} : { color: style.fill }),
            ...(style.border === undefined ? {} : { lineColor: style.border, lineWidth: 1 }),
          },
        ],
      },
      {
        // Pulled up over the rectangle; the padding becomes the table's margin.
        margin: [style.padding, style.padding - style.height, style.padding, style.padding],
        layout: bareTable,
        table: {
          widths: [style.width - 2 * style.padding],
          heights: [style.height - 2 * style.padding],
          body: [[{ stack: content }]],
        },
      },
    ],
  };
}

export interface Chip {
  readonly text: string;
  readonly fill: string;
  /** The chip's width; the text's own width with some room unless given. */
  readonly width?: number;
}

export interface ChipStyle {
  readonly fontSize: number;
  /** The family's line height in em. */
  readonly lineHeight: number;
  readonly radius: number;
  readonly gap: number;
  readonly rowGap: number;
}

const chipPaddingX = 5;
const chipPaddingY = 2;

export function chipHeight(style: ChipStyle): number {
  return style.fontSize * style.lineHeight + 2 * chipPaddingY;
}

export function chipWidth(text: string, fontSize: number): number {
  return textWidth(text, fontSize) + 2 * chipPaddingX;
}

/** Chips placed left to right, wrapping into rows that fit `width`. */
export function chipRows(chips: readonly Chip[], width: number, style: ChipStyle): Chip[][] {
  const rows: Chip[][] = [];
  let row: Chip[] = [];
  let used = 0;
  for (const chip of chips) {
    const own = chip.width ?? chipWidth(chip.text, style.fontSize);
    const needed = row.length === 0 ? own : used + style.gap + own;
    if (row.length > 0 && needed > width) {
      rows.push(row);
      row = [];
      used = own;
    } else {
      used = needed;
    }
    row.push({ ...chip, width: own });
  }
  if (row.length > 0) rows.push(row);
  return rows;
}

/** The height that `rows` of chips take. */
export function chipRowsHeight(rows: number, style: ChipStyle): number {
  return rows === 0 ? 0 : rows * chipHeight(style) + (rows - 1) * style.rowGap;
}

/** The rows as page nodes; each chip a rounded rectangle with its text centred on it. */
export function chipNodes(rows: readonly (readonly Chip[])[], style: ChipStyle): PdfNode[] {
  const height = chipHeight(style);
  return rows.map((row, index) => ({
    margin: [0, index === 0 ? 0 : style.rowGap, 0, 0],
    columnGap: style.gap,
    columns: row.map((chip) => {
      const width = chip.width ?? chipWidth(chip.text, style.fontSize);
      return {
        width,
        stack: [
          {
            canvas: [
              { type: 'rect', x: 0, y: 0, w: width, h: height, r: style.radius, color: chip.fill },
            ],
          },
          {
            text: chip.text,
            fontSize: style.fontSize,
            alignment: 'center',
            margin: [0, chipPaddingY - height, 0, chipPaddingY],
          },
        ],
      };
    }),
  }));
}
