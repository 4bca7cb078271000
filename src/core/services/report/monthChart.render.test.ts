import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { diaryEntry } from '../../../domain/analysis/analysis.fixture';
import { MemoryDebugLog } from '../../../platform/DebugLog';
import { pdfmakeRenderer } from '../../../platform/pdf/pdfmakeRenderer';
import { chartGeometry } from './monthChart';
import { lineHeightOf } from './pageFrame';
import { installedRobotoFonts } from './readPdf.fixture';
import { describeMonthlyReport } from './reportDocument';
import { buildReportPage } from './reportPage';

interface Picture {
  readonly width: number;
  readonly height: number;
  readonly rgb: (x: number, y: number) => readonly [number, number, number];
}

/** The page drawn by poppler at 72 dpi, one pixel per point, as binary PPM. */
function drawPage(pdf: Uint8Array): Picture {
  const folder = mkdtempSync(join(tmpdir(), 'pellora-chart-'));
  try {
    writeFileSync(join(folder, 'report.pdf'), pdf);
    execFileSync(
      'pdftoppm',
      ['-r', '72', '-f', '1', '-l', '1', '-singlefile', 'report.pdf', 'page'],
      {
        cwd: folder,
      },
    );
    const bytes = readFileSync(join(folder, 'page.ppm'));
    // "P6 <width> <height> 255" and one whitespace, then the pixels.
    const header = /^P6\s+(\d+)\s+(\d+)\s+255\s/.exec(bytes.subarray(0, 40).toString('latin1'));
    if (header === null) throw new Error('Not a binary PPM');
    const [whole, width, height] = header as unknown as [string, string, string];
    const start = whole.length;
    const w = Number(width);
    return {
      width: w,
      height: Number(height),
      rgb: (x, y) => {
        const at = start + (y * w + x) * 3;
        return [bytes[at] ?? 0, bytes[at + 1] ?? 0, bytes[at + 2] ?? 0];
      },
    };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

// Lavender lies within a few steps of white, so colours must match closely.
const near = (a: readonly number[], b: readonly number[]) =>
  a.every((value, index) => Math.abs(value - (b[index] ?? 0)) <= 3);
const lavender = [0xf5, 0xf3, 0xff];
const blue = [0x25, 0x63, 0xeb];
const orange = [0xf9, 0x73, 0x16];

/** The rows (top to bottom) in column `x` from row `from` whose colour is near `colour`. */
function rowsOf(picture: Picture, x: number, colour: readonly number[], from = 0): number[] {
  const rows: number[] = [];
  for (let y = from; y < picture.height; y += 1) {
    if (near(picture.rgb(x, y), colour)) rows.push(y);
  }
  return rows;
}

describe('the month chart as drawn', () => {
  it('fills its panel: a day of 6 reaches the top of the plot, in the upper half', async () => {
    // April 2026: 6 on the 1st (wheals 3, itch 3), 3 on the 2nd (wheals alone).
    const entries = [
      diaryEntry(new Date(2026, 3, 1, 12), 3, 3),
      diaryEntry(new Date(2026, 3, 2, 12), 3, 0),
    ];
    const page = buildReportPage({
      entries,
      languageCode: 'es',
      medications: [],
      month: new Date(2026, 3, 1),
      now: new Date(2026, 3, 20, 9),
    });
    const renderer = pdfmakeRenderer({
      loadFonts: installedRobotoFonts,
      log: new MemoryDebugLog(),
    });
    const picture = drawPage(
      await renderer.render((family) => describeMonthlyReport(page, family)),
    );

    // The panel's lavender, read down a column inside its left padding.
    const panel = rowsOf(picture, 34, lavender);
    const panelTop = panel[0] ?? 0;
    const panelHeight = (panel.at(-1) ?? 0) - panelTop;
    expect(panelHeight).toBeGreaterThan(picture.height / 2);

    const { plotTop, plotHeight } = chartGeometry(panelHeight, lineHeightOf('Roboto'), false);
    // Below the legend's swatches, each bar is found by its colours.
    const below = Math.round(panelTop + plotTop - 8);
    // The chart takes the left three fifths of the page.
    const columns = Array.from({ length: picture.width * 0.6 }, (_, x) => x);
    const barX = (colour: readonly number[]) =>
      columns.filter((x) => rowsOf(picture, x, colour, below).length > 20);
    const orangeColumns = barX(orange);
    const blueColumns = barX(blue);
    expect(orangeColumns.length).toBeGreaterThan(3);
    const sixX = orangeColumns[Math.floor(orangeColumns.length / 2)] ?? 0;
    const itch = rowsOf(picture, sixX, orange, below);
    const wheals = rowsOf(picture, sixX, blue, below);

    // Itch stacked on wheals, each half of the bar, the top at the plot's 6.
    expect(itch[0] ?? 0).toBeLessThan(panelTop + panelHeight / 2);
    expect(Math.abs((itch[0] ?? 0) - (panelTop + plotTop))).toBeLessThanOrEqual(2);
    expect(Math.abs((wheals.at(-1) ?? 0) - (panelTop + plotTop + plotHeight))).toBeLessThanOrEqual(
      2,
    );
    expect(Math.abs(itch.length - wheals.length)).toBeLessThanOrEqual(2);
    // The 3 of the 2nd is wheals alone, half as tall, in the next column.
    const threeX = blueColumns.find((x) => x > sixX + 4) ?? 0;
    expect(rowsOf(picture, threeX, orange, below)).toEqual([]);
    expect(
      Math.abs(rowsOf(picture, threeX, blue, below).length - plotHeight / 2),
    ).toBeLessThanOrEqual(2);
  });
});
