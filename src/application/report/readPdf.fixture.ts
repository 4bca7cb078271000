// Reads a built report back with a PDF reader, for tests under Node.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { getDocument, OPS } from 'pdfjs-dist/legacy/build/pdf.mjs';
import type { TextItem } from 'pdfjs-dist/types/src/display/api';
import type { PdfFonts } from '../../platform/pdf/PdfRenderer';

const require = createRequire(import.meta.url);
const builderFolder = dirname(require.resolve('pdfmake/build/pdfmake.min.js'));
const readerFolder = dirname(require.resolve('pdfjs-dist/package.json'));

/** The builder's own Roboto files, read from the installed package. */
export async function installedRobotoFonts(): Promise<PdfFonts> {
  const face = (file: string) =>
    new Uint8Array(readFileSync(join(builderFolder, 'fonts/Roboto', file)));
  return { regular: face('Roboto-Regular.ttf'), bold: face('Roboto-Medium.ttf') };
}

export interface PdfText {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly fontSize: number;
  /** The run's width in points. */
  readonly width: number;
}

export interface ReadPdf {
  readonly pages: number;
  /** Width and height of the page in points. */
  readonly size: readonly [number, number];
  /** The page's text runs, top to bottom, then left to right. */
  readonly texts: readonly PdfText[];
  /** The page's text, the runs of one line joined by a blank. */
  readonly lines: readonly string[];
  /** The faces the file names, without a subset's tag: "Roboto-Regular", "Helvetica"... */
  readonly fonts: readonly string[];
  /** How many pictures the page paints. */
  readonly images: number;
}

function fontNames(bytes: Uint8Array): string[] {
  // The font dictionaries are not compressed, so their names stand in the file as text.
  const text = new TextDecoder('latin1').decode(bytes);
  const names = [...text.matchAll(/\/BaseFont \/(?:[A-Z]{6}\+)?([\w-]+)/g)].map(
    (match) => match[1] ?? '',
  );
  return [...new Set(names)].sort();
}

/** The file's page count, and the text of page `pageNumber` (the first unless given). */
export async function readPdf(bytes: Uint8Array, pageNumber = 1): Promise<ReadPdf> {
  const document = await getDocument({
    data: new Uint8Array(bytes),
    standardFontDataUrl: `${join(readerFolder, 'standard_fonts')}/`,
    verbosity: 0,
  }).promise;
  try {
    const page = await document.getPage(pageNumber);
    const [, , width, height] = page.view as [number, number, number, number];
    const content = await page.getTextContent();
    const operators = await page.getOperatorList();
    const images = operators.fnArray.filter((op) => op === OPS.paintImageXObject).length;
    const texts = content.items
      .filter((item): item is TextItem => 'str' in item && item.str.trim() !== '')
      .map((item) => ({
        text: item.str,
        x: item.transform[4] as number,
        y: height - (item.transform[5] as number),
        fontSize: Math.round(Math.hypot(item.transform[0], item.transform[1]) * 100) / 100,
        width: item.width,
      }))
      .sort((a, b) => a.y - b.y || a.x - b.x);
    const lines: string[] = [];
    let lineY = Number.NaN;
    for (const run of texts) {
      if (Math.abs(run.y - lineY) < 1.5) {
        lines[lines.length - 1] += ` ${run.text}`;
      } else {
        lines.push(run.text);
        lineY = run.y;
      }
    }
    return {
      pages: document.numPages,
      size: [width, height],
      texts,
      lines,
      fonts: fontNames(bytes),
      images,
    };
  } finally {
    await document.destroy();
  }
}
