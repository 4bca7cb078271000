/*
 * Runs the monthly export through the real pdfmake renderer and reads the finished PDF back, so
 * the checks fall on drawn text, fonts and page size instead of the layout's node tree. A sharer
 * that records its files catches the bytes, and the `report` helper turns them into lines and
 * positioned runs. The clock is fixed, which keeps the generation date predictable and decides
 * which medication courses count as current. A second group calls the exporter directly to see how
 * it settles when sharing is dismissed or a step rejects.
 */
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { describe, expect, it } from 'vitest';
import { testMedication } from '../../data/repositories/recordStore.fixture';
import { diaryEntry } from '../../domain/analysis/analysis.fixture';
import type { UASEntry } from '../../domain/entities/UASEntry';
import { MemoryDebugLog } from '../../platform/DebugLog';
import type { PdfFonts, PdfRenderer } from '../../platform/pdf/PdfRenderer';
import { pdfmakeRenderer } from '../../platform/pdf/pdfmakeRenderer';
import type { FileSharer, SharedFile, ShareOutcome } from '../../platform/share/FileSharer';
import { installedRobotoFonts, readPdf, type ReadPdf } from './report/readPdf.fixture';
import { UserDataPdfExporter } from './UserDataPdfExporter';

// Wednesday 18 March 2026, mid-morning in Madrid.
const now = new Date(2026, 2, 18, 10, 30);

/**
 * Records the file before asking for the outcome, so a dismissed or failing share still leaves its
 * file in `files`. The outcome is a function because a rejected promise made in advance would
 * count as unhandled until `share` ran.
 */
class SharerFake implements FileSharer {
  readonly files: SharedFile[] = [];
  constructor(private readonly outcome: () => Promise<ShareOutcome> = async () => 'shared') {}
  async share(file: SharedFile): Promise<ShareOutcome> {
    this.files.push(file);
    return this.outcome();
  }
}

function exporter(renderer: PdfRenderer, sharer: FileSharer) {
  return new UserDataPdfExporter({
    renderer,
    sharer,
    clock: { now: () => new Date(now.getTime()) },
    // Any code other than "es" gets English date names.
    dateLocale: async (code) => (code === 'es' ? es : enUS),
  });
}

const log = new MemoryDebugLog();
const roboto = pdfmakeRenderer({ loadFonts: installedRobotoFonts, log });

/**
 * Exports one report and reads it back. `month` may be any day of the wanted month. `text` joins
 * the lines with a newline, so an expected phrase has to sit within one line to be found.
 */
async function report(
  entries: readonly UASEntry[],
  language: string,
  medications: Parameters<UserDataPdfExporter['exportMonthlyReport']>[2],
  month: Date,
  renderer: PdfRenderer = roboto,
): Promise<{ file: SharedFile; pdf: ReadPdf; text: string }> {
  const sharer = new SharerFake();
  await exporter(renderer, sharer).exportMonthlyReport(entries, language, medications, month);
  const [file] = sharer.files;
  if (file === undefined) throw new Error('Nothing was shared');
  const pdf = await readPdf(file.bytes);
  return { file, pdf, text: pdf.lines.join('\n') };
}

/**
 * Splits a daily score from 0 to 6 into two parts of at most 3, filling the first one first: 5
 * becomes 3 and 2, while 2 becomes 2 and 0.
 */
const scored = (date: Date, score: number, triggers: string[] = []) =>
  diaryEntry(date, Math.min(3, score), Math.max(0, score - 3), triggers);

/** The runs of one type size, left to right: the chart's day numbers (5) or scores (6). */
const runsOfSize = (pdf: ReadPdf, size: number) =>
  pdf.texts
    .filter((run) => run.fontSize === size)
    .sort((a, b) => a.x - b.x)
    .map((run) => run.text);

/**
 * Counts from 1 and gives strings, to compare directly with text runs; `numbers(3)` is "1", "2",
 * "3". Callers that need a day turn it back with `Number`.
 */
const numbers = (count: number) => Array.from({ length: count }, (_, index) => String(index + 1));

/**
 * A4 on its side in PDF points, 297 by 210 mm. The page count matters as much as the size:
 * overflowing content would show up as a second page.
 */
function expectOneA4LandscapePage(pdf: ReadPdf) {
  expect(pdf.pages).toBe(1);
  expect(pdf.size[0]).toBeCloseTo(841.89, 2);
  expect(pdf.size[1]).toBeCloseTo(595.28, 2);
}

describe('the monthly report as a PDF reader sees it', () => {
  // The six scores add up to 20, and 20 / 6 gives the mean of 3.3: days without an entry do not
  // lower it. Weeks run Monday to Sunday, so the 1st stands alone with 0 and the 2nd to 8th hold 2
  // + 3 + 4 + 5 + 6 = 20 over five days. The last week ends on Sunday 1 March, whose entry of 6
  // must not leak into it, hence "– (0/7)".
  it('February of a non-leap year: 28 columns, scores across the colour bands, one gap day', async () => {
    // Sunday 1 February 2026 closes a week; the 4th has no entry.
    const entries = [1, 2, 3, 5, 6, 7].map((day, index) =>
      scored(new Date(2026, 1, day, 21), [0, 2, 3, 4, 5, 6][index] ?? 0),
    );
    // Other months and years stay out.
    entries.push(scored(new Date(2025, 1, 4, 12), 6), scored(new Date(2026, 2, 1, 12), 6));
    const { file, pdf, text } = await report(entries, 'es', undefined, new Date(2026, 1, 14));

    expect(file.fileName).toBe('pellora_2026-02.pdf');
    expect(file.mimeType).toBe('application/pdf');
    expectOneA4LandscapePage(pdf);
    expect(pdf.fonts).toEqual(['Roboto-Medium', 'Roboto-Regular']);
    expect(pdf.lines.slice(0, 3)).toEqual(['PELLORA', 'Generado el 18/03/2026', 'febrero de 2026']);
    for (const line of [
      'Evolución de Puntuación',
      'Total de registros: 6',
      'UAS diario medio: 3.3',
      'Mejor día: 0 (01/02)',
      'Peor día: 6 (07/02)',
      'Registros Detallados',
      '1: 0 2: 2 3: 3 5: 4 6: 5 7: 6',
    ]) {
      expect(text).toContain(line);
    }
    // The real weekly sums, each with the days it holds.
    expect(text.replace(/\n/g, ' · ')).toContain(
      'UAS7: 0 (1/7) · 20 (5/7) · – (0/7) · – (0/7) · – (0/7)',
    );
    expect(text).not.toContain('Disparadores Identificados');
    expect(text).not.toContain('Medicamentos Actuales');
    // The chart numbers all 28 days, but draws a score just for the six days that have an entry; a
    // recorded 0 counts as a score, unlike the gap on the 4th.
    expect(runsOfSize(pdf, 5)).toEqual(numbers(28));
    expect(runsOfSize(pdf, 6)).toEqual(['0', '2', '3', '4', '5', '6']);
  });

  it('a 31-day month in English: five trigger chips with counts and three of four courses', async () => {
    // Over the month this gives heat 4 (days 1 to 4), Cats 4 (1 to 3 and 7), cold 3, stress 2, sun
    // 1 and alcohol 1: six triggers for five chips, with a tie at the top and one at the cut.
    const triggersOf = (day: number): string[] => {
      if (day <= 3) return ['trigger_heat', 'Cats'];
      if (day === 4) return ['trigger_heat', 'trigger_cold'];
      if (day <= 6) return ['trigger_stress', 'trigger_cold'];
      if (day === 7) return ['Cats', 'trigger_sun'];
      if (day === 8) return ['trigger_alcohol'];
      return [];
    };
    // Scores repeat 1 to 6 and 0. Four full rounds make 84 and days 29 to 31 add 6, so the mean is
    // 90 / 31 = 2.9. The 0 falls on the 7th, 14th, 21st and 28th and the 6 on the 6th, 13th, 20th
    // and 27th; the report names the latest of the tied days.
    const entries = numbers(31).map((day) =>
      scored(new Date(2026, 2, Number(day), 9), Number(day) % 7, triggersOf(Number(day))),
    );
    const course = (name: string, endDate?: Date) =>
      testMedication({ name, dosage: '10 mg', endDate });
    // Prednisone ended on 10 March, before the fixed clock's 18 March, so it is left out although
    // it ran during the reported month. Montelukast's end is still ahead. That leaves four current
    // courses for three places, and Famotidine, the last in the list, drops out.
    const medications = [
      course('Bilastine'),
      course('Prednisone', new Date(2026, 2, 10)),
      course('Montelukast', new Date(2026, 5, 1)),
      course('Omalizumab'),
      course('Famotidine'),
    ];
    const { file, pdf, text } = await report(entries, 'en', medications, new Date(2026, 2, 31));

    expect(file.fileName).toBe('pellora_2026-03.pdf');
    expectOneA4LandscapePage(pdf);
    for (const line of [
      'Generated on 18/03/2026',
      'March 2026',
      'Score Evolution',
      'Summary',
      'Total entries: 31',
      'Average daily UAS: 2.9',
      'Best day: 0 (28/03)',
      'Worst day: 6 (27/03)',
      'Identified Triggers',
      'Current Medications',
      '• Bilastine - 10 mg',
      '• Montelukast - 10 mg',
      '• Omalizumab - 10 mg',
      'Detailed Entries',
    ]) {
      expect(text).toContain(line);
    }
    // Picks the runs ending in a plain count in parentheses; weekly sums such as "(5/7)" and dates
    // such as "(28/03)" have a slash and do not match. Of equal counts, the trigger met first in
    // the entries leads: Heat before Cats, and Sun takes the fifth place from Alcohol.
    const chips = pdf.texts.filter((run) => /\(\d+\)$/.test(run.text)).map((run) => run.text);
    expect(chips).toEqual(['Heat (4)', 'Cats (4)', 'Cold (3)', 'Stress (2)', 'Sun (1)']);
    expect(text).not.toContain('Alcohol');
    expect(text).not.toContain('Prednisone');
    expect(text).not.toContain('Famotidine');
    expect(runsOfSize(pdf, 5)).toEqual(numbers(31));
  });

  // An empty medication list hides the panel just as `undefined` does in the February case.
  it('a month without triggers or medications has neither panel', async () => {
    const entries = [3, 9, 30].map((day) => scored(new Date(2026, 3, day, 8), 2));
    const { file, pdf, text } = await report(entries, 'es', [], new Date(2026, 3, 1));

    expect(file.fileName).toBe('pellora_2026-04.pdf');
    expectOneA4LandscapePage(pdf);
    expect(text).toContain('abril de 2026');
    expect(text).toContain('Resumen');
    expect(text).toContain('Total de registros: 3');
    expect(text).toContain('UAS diario medio: 2.0');
    expect(text).not.toContain('Disparadores Identificados');
    expect(text).not.toContain('Medicamentos Actuales');
    expect(runsOfSize(pdf, 5)).toEqual(numbers(30));
  });

  it('a month without entries says so, without best or worst day', async () => {
    const { pdf, text } = await report([], 'en', undefined, new Date(2026, 5, 1));
    expectOneA4LandscapePage(pdf);
    expect(text).toContain('No data');
    expect(text).toContain('Total entries: 0');
    expect(text).not.toContain('Best day');
    expect(text).not.toContain('Detailed Entries');
  });

  it('the fullest month still fits one page: two entries a day and long names', async () => {
    const long = 'Una comida muy larga con mucho picante en casa de la familia el domingo';
    // Two entries a day give 62, which the total counts singly, not by day. The numbered trigger
    // differs every day, adding 31 distinct long names for the page to cope with.
    const entries = numbers(31).flatMap((day) => [
      scored(new Date(2026, 2, Number(day), 8), 6, [long, `${long} ${day}`]),
      scored(new Date(2026, 2, Number(day), 20), 6, [
        'trigger_plants_animals',
        'trigger_insect_bites',
      ]),
    ]);
    const medications = [1, 2, 3].map((index) =>
      testMedication({
        name: `Un medicamento con un nombre comercial muy largo número ${index}`,
        dosage: '300 mg cada dos semanas, inyección subcutánea',
      }),
    );
    const { pdf, text } = await report(entries, 'es', medications, new Date(2026, 2, 1));
    expectOneA4LandscapePage(pdf);
    expect(text).toContain('Total de registros: 62');
    // The last entry's chip is on the page.
    expect(text).toContain('31: 6');
  });

  it('falls back to Helvetica when the Roboto files cannot be had', async () => {
    // A log of its own, so that the exact comparison below sees nothing from the renderer the
    // other tests share.
    const failing = new MemoryDebugLog();
    const renderer = pdfmakeRenderer({
      loadFonts: async (): Promise<PdfFonts> => {
        throw new Error('offline');
      },
      log: failing,
    });
    const entries = [scored(new Date(2026, 2, 2, 9), 4, ['trigger_sweat'])];
    const { pdf, text } = await report(entries, 'es', [], new Date(2026, 2, 1), renderer);
    expectOneA4LandscapePage(pdf);
    expect(pdf.fonts).toEqual(['Helvetica', 'Helvetica-Bold']);
    expect(text).toContain('Sudor (1)');
    expect(failing.lines).toEqual(['⚠️ Roboto no disponible, el informe usa Helvetica: offline']);
  });
});

describe('the export flow', () => {
  const entries = [scored(new Date(2026, 2, 2, 9), 1)];

  it('completes when the share sheet is dismissed', async () => {
    const sharer = new SharerFake(async () => 'dismissed');
    await expect(
      exporter(roboto, sharer).exportMonthlyReport(entries, 'es', [], now),
    ).resolves.toBeUndefined();
    expect(sharer.files).toHaveLength(1);
  });

  // The first case fails before `share` is reached, the second after a real PDF has been built.
  // `toThrow` looks for the message within the error's text, which shows that the original reason
  // gets through to the caller.
  it.each([
    {
      step: 'building',
      renderer: { render: () => Promise.reject(new Error('layout failed')) },
      sharer: new SharerFake(),
      message: 'layout failed',
    },
    {
      step: 'sharing',
      renderer: roboto,
      sharer: new SharerFake(() => Promise.reject(new Error('disk full'))),
      message: 'disk full',
    },
  ])('ends with the error of a failed $step', async ({ renderer, sharer, message }) => {
    await expect(
      exporter(renderer, sharer).exportMonthlyReport(entries, 'es', [], now),
    ).rejects.toThrow(message);
  });
});
