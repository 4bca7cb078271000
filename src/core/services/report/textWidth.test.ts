/*
 * Checks the width estimates against what the PDF renderer really draws, then checks cutting and
 * line breaking against those same estimates. The first test renders the samples, reads the text
 * runs back and compares widths. The others need no PDF: they take `textWidth` as the measure, so
 * they hold only as far as the first test does.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDebugLog } from '../../../platform/DebugLog';
import type { PdfFonts } from '../../../platform/pdf/PdfRenderer';
import { pdfmakeRenderer } from '../../../platform/pdf/pdfmakeRenderer';
import { installedRobotoFonts, readPdf } from './readPdf.fixture';
import { fitText, joinIntoLines, textWidth } from './textWidth';

// Texts of the kinds the page holds: digits and chips, headings, names typed by a user.
const samples = [
  '0123456789 (7/7) · 31: 6',
  'Evolución de Puntuación',
  'Contacto con plantas/animales (12)',
  'WWWWWWWWMMMMMMMM mmmmwwww',
  'iiiiiillllll|||||!!!!!....',
  'ÁÉÍÓÚÑÜ áéíóúñü ¿¡ @%&*+=',
  '• Omalizumab - 300 mg cada 4 semanas',
];

/**
 * A loader that rejects, which leaves the renderer without Roboto and gives the Helvetica row its
 * family.
 */
const helveticaOnly = async (): Promise<PdfFonts> => {
  throw new Error('no Roboto');
};

describe('textWidth', () => {
  it.each([
    ['Roboto', installedRobotoFonts],
    ['Helvetica', helveticaOnly],
  ])('never falls short of what %s draws', async (_family, loadFonts) => {
    const renderer = pdfmakeRenderer({ loadFonts, log: new MemoryDebugLog() });
    const bytes = await renderer.render((family) => ({
      pageSize: 'A4',
      pageOrientation: 'landscape',
      pageMargins: 30,
      defaultStyle: { font: family, fontSize: 10 },
      content: samples.flatMap((text) => [{ text }, { text, bold: true }]),
    }));
    // Each sample is drawn twice, regular then bold, so seven samples must come back as 14
    // unbroken runs and the odd indexes are the bold ones.
    const runs = (await readPdf(bytes)).texts;
    expect(runs).toHaveLength(samples.length * 2);
    for (const [index, run] of runs.entries()) {
      const bold = index % 2 === 1;
      expect(textWidth(run.text, 10, bold), run.text).toBeGreaterThanOrEqual(run.width);
    }
  });

  it.each([
    { name: 'a short text', text: 'Una comida muy larga con mucho picante', width: 60 },
    { name: 'wide letters', text: 'WWWWMMMM mmmm', width: 40 },
    { name: '60,000 characters', text: 'Polen de olivo y gramíneas '.repeat(2_300), width: 280 },
    { name: 'emoji and accents', text: '🌿 Ácaros 🐈 '.repeat(4_000), width: 100 },
  ])('cuts $name with an ellipsis to the longest prefix that fits', ({ text, width }) => {
    const cut = fitText(text, 7, width);
    expect(cut.endsWith('…')).toBe(true);
    expect(textWidth(cut, 7)).toBeLessThanOrEqual(width);
    // One more character of the text would not fit (two where a trailing blank was dropped).
    const kept = [...cut].length - 1;
    const longer = `${[...text].slice(0, kept + 2).join('')}…`;
    expect(textWidth(longer, 7)).toBeGreaterThan(width);
    expect(text.startsWith(cut.slice(0, -1))).toBe(true);
  });

  it('leaves a text that fits, and gives an ellipsis alone when nothing fits', () => {
    expect(fitText('Calor', 7, 100)).toBe('Calor');
    // An empty text is 0 wide, which fits even a width of 0, so no ellipsis is added.
    expect(fitText('', 7, 0)).toBe('');
    // The ellipsis counts as a full em, 7 points here, so it is returned even though it is wider
    // than the 3 points allowed.
    expect(fitText('Calor', 7, 3)).toBe('…');
  });

  it('breaks lines only between parts', () => {
    const parts = ['12 (7/7)', '9 (6/7)', '15 (7/7)', '4 (3/7)'];
    // Digits share one width, so the second pair measures exactly the same as this first one and
    // fits too, while a third part would not.
    const width = textWidth('12 (7/7) · 9 (6/7)', 9);
    expect(joinIntoLines(parts, ' · ', 9, width)).toEqual([
      '12 (7/7) · 9 (6/7)',
      '15 (7/7) · 4 (3/7)',
    ]);
    expect(joinIntoLines(parts, ' · ', 9, 1)).toEqual(parts);
  });
});
