/*
 * Runs the exporter end to end and reads the resulting PDF back, so the assertions are on the
 * text, fonts, size and page count of the finished file. Diary entries and courses go through the
 * exporter and a renderer to a fake sharer, which keeps the file for `readPdf` to turn into lines.
 * The clock is pinned to `now`, so the generation date and the cut-off at today stay fixed. Many
 * expected figures are worked out from the shared `february` diary, so a change there moves them
 * too.
 */
import { describe, expect, it } from 'vitest';
import { testMedication } from '../data/repositories/recordStore.fixture';
import { diaryEntry } from '../domain/analysis/analysis.fixture';
import type { UASEntry } from '../domain/entities/UASEntry';
import { MemoryDebugLog } from '../platform/DebugLog';
import type { PdfFonts, PdfRenderer } from '../platform/pdf/PdfRenderer';
import { pdfmakeRenderer } from '../platform/pdf/pdfmakeRenderer';
import type { FileSharer, SharedFile, ShareOutcome } from '../platform/share/FileSharer';
import { uas7Severity } from '../domain/entities/uas7Severity';
import { installedRobotoFonts, readPdf, type ReadPdf } from './report/readPdf.fixture';
import { getLabels } from './report/reportLabels';
import { smallJpeg } from './report/reportPhotos.fixture';
import { UserDataPdfExporter, type ReportExtras } from './UserDataPdfExporter';

// Wednesday 16 December 2026, mid-morning in Madrid.
const now = new Date(2026, 11, 16, 10, 30);

/**
 * Keeps each file before asking for the outcome, so a dismissed or failed share still leaves it to
 * inspect. The outcome is a function so that a rejection only arises once `share` has a caller to
 * handle it.
 */
class SharerFake implements FileSharer {
  readonly files: SharedFile[] = [];
  constructor(private readonly outcome: () => Promise<ShareOutcome> = async () => 'shared') {}
  async share(file: SharedFile): Promise<ShareOutcome> {
    this.files.push(file);
    return this.outcome();
  }
}

/**
 * The clock hands out a fresh copy of `now` on every call, so code that changed its date could not
 * shift the time for later tests.
 */
function exporter(renderer: PdfRenderer, sharer: FileSharer) {
  return new UserDataPdfExporter({
    renderer,
    sharer,
    clock: { now: () => new Date(now.getTime()) },
  });
}

const log = new MemoryDebugLog();
const roboto = pdfmakeRenderer({ loadFonts: installedRobotoFonts, log });

interface Shared {
  readonly file: SharedFile;
  readonly pdf: ReadPdf;
  readonly text: string;
}

/**
 * Reads one page, the first by default. Joining the lines with newlines lets a pattern anchored by
 * `\n` match a whole line.
 */
async function read(file: SharedFile, page = 1): Promise<Shared> {
  const pdf = await readPdf(file.bytes, page);
  return { file, pdf, text: pdf.lines.join('\n') };
}

/**
 * Shares a monthly report and reads back its first page; `pdf.pages` still counts the whole file.
 * `month` may be any day of the month: the 1st and the 14th both give the February report.
 */
async function report(
  entries: readonly UASEntry[],
  language: string,
  medications: Parameters<UserDataPdfExporter['exportMonthlyReport']>[2],
  month: Date,
  extras: ReportExtras = {},
  renderer: PdfRenderer = roboto,
): Promise<Shared> {
  const sharer = new SharerFake();
  await exporter(renderer, sharer).exportMonthlyReport(
    entries,
    language,
    medications,
    month,
    extras,
  );
  const [file] = sharer.files;
  if (file === undefined) throw new Error('Nothing was shared');
  return read(file);
}

/**
 * JavaScript months count from 0, so 1 is February. Hour 0 gives the start of the day, used for
 * courses, swelling and photos.
 */
const feb = (day: number, hour = 12) => new Date(2026, 1, day, hour);
/**
 * Fills the wheals up to 3 first and puts the rest on itch: 2 gives 2 and 0, 4 gives 3 and 1, 6
 * gives 3 and 3. A score above 6 would push itch past 3.
 */
const scored = (date: Date, score: number, triggers: string[] = []) =>
  diaryEntry(date, Math.min(3, score), Math.max(0, score - 3), triggers);

/**
 * February 2026 (1 February is a Sunday): the week of 26 January to 1 February whole (14), the
 * week of 2-8 February whole (13), 9-15 missing the 15th, a 6 on the 16th and the 18th and a 0
 * on the 17th; 17 recorded days scoring 33 in all.
 */
const february: UASEntry[] = [
  ...[26, 27, 28, 29, 30, 31].map((day) => diaryEntry(new Date(2026, 0, day, 12), 1, 1)),
  diaryEntry(feb(1), 1, 1, ['trigger_heat']),
  ...[1, 2, 2, 1, 2, 2, 3].map((score, index) =>
    scored(feb(index + 2), score, index < 3 ? ['trigger_heat', 'Gatos'] : []),
  ),
  ...[9, 10, 11, 12, 13, 14].map((day) => scored(feb(day), 1)),
  diaryEntry(feb(16), 3, 3),
  scored(feb(17), 0),
  diaryEntry(feb(18), 2, 3),
  diaryEntry(feb(18, 20), 3, 3),
];

const course = (
  name: string,
  dosage: string,
  startDate: Date,
  endDate?: Date,
  frequency = 'daily',
) => testMedication({ name, dosage, startDate, endDate, frequency });

/**
 * Seen from February, Omalizumab starts in it and goes on, Ebastina ended the day before,
 * Prednisona lies wholly inside, and Bilastina began earlier and has no end. Ebastina must
 * therefore be absent from that month's page but present in a range that includes January.
 */
const courses = [
  course('Omalizumab', '300 mg', feb(20, 0), undefined, 'monthly'),
  course('Ebastina', '10 mg', new Date(2026, 0, 1), new Date(2026, 0, 31)),
  course('Prednisona', '30 mg', feb(10, 0), feb(15, 0)),
  course('Bilastina', '20 mg', new Date(2025, 11, 1)),
];

const swelling = [feb(3, 0), feb(16, 0), new Date(2026, 2, 2)];

/** The name of the domain's band of a weekly score, as the report prints it. */
const bandText = (language: string, uas7: number) =>
  getLabels(language)[`band_${uas7Severity(uas7).key}`];

/**
 * A4 is 297 by 210 mm, which at 72 points to the inch is 841.89 by 595.28; the long side first
 * means landscape. The exact page count makes any overflow onto a second page fail.
 */
function expectOneA4LandscapePage(pdf: ReadPdf) {
  expect(pdf.pages).toBe(1);
  expect(pdf.size[0]).toBeCloseTo(841.89, 2);
  expect(pdf.size[1]).toBeCloseTo(595.28, 2);
}

const numbers = (count: number) => Array.from({ length: count }, (_, index) => String(index + 1));

describe('the monthly report as a physician reads it', () => {
  it('in Spanish: the month’s courses, dated weeks, the summary, the days and the name', async () => {
    const { file, pdf, text } = await report(february, 'es', courses, feb(14), {
      angioedemaDays: swelling,
      reportName: '  Ana García López  ',
    });

    expect(file.fileName).toBe('pellora_2026-02.pdf');
    expect(file.mimeType).toBe('application/pdf');
    expectOneA4LandscapePage(pdf);
    expect(pdf.fonts).toEqual(['Roboto-Medium', 'Roboto-Regular']);
    expect(pdf.lines.slice(0, 4)).toEqual([
      'PELLORA',
      'Generado el 16 dic 2026',
      'febrero de 2026',
      'Ana García López',
    ]);
    // The 33 points over 17 recorded days give 1.94, printed as 1,9, and the two whole weeks give
    // (14 + 13) / 2 = 13,5. The week of 9-15 February has only 6 of its 7 days and stays out of
    // that mean.
    for (const line of [
      // The summary, in Spanish numbers; ties say how many days share the score.
      'Días registrados 17 de 28',
      'UAS7 medio (semanas completas) 13,5',
      'UAS diario medio 1,9',
      'Días con angioedema 2',
      'Mejor día 0 (17 feb)',
      'Peor día 6 (2 días, el último 18 feb)',
      // Every week that touches the month, dated, over all its seven days.
      `26 ene-1 feb 14 · 7/7 días · ${bandText('es', 14)}`,
      `2-8 feb 13 · 7/7 días · ${bandText('es', 13)}`,
      '9-15 feb 6 · 6/7 días',
      '16-22 feb 12 · 3/7 días',
      '23 feb-1 mar – · 0/7 días',
      'Desencadenantes señalados por ti',
      // Every course that ran in the month, the short one marked; not the one that ended.
      'Medicación del mes',
      '• Bilastina 20 mg, diaria · 1 dic 2025 – en curso',
      '• Prednisona 30 mg, diaria · 10 feb 2026 – 15 feb 2026 · pauta corta',
      '• Omalizumab 300 mg, mensual · 20 feb 2026 – en curso',
      // The chart's legend.
      'Habones Picor Sin registro Angioedema',
      'Registros Detallados',
      `Día ${numbers(28).join(' ')}`,
    ]) {
      expect(text).toContain(line);
    }
    expect(text).not.toContain('Ebastina');
    // Takes the last match because the chart's legend also begins with 'Habones '.
    const row = (name: string) => pdf.lines.findLast((line) => line.startsWith(`${name} `));
    // One value per day, 28 in all: the 15th and the days from the 19th show a dash for no entry,
    // while the 17th was recorded and shows 0. The 18th has two entries, 2 + 3 and 3 + 3, and
    // prints 3 and 3.
    expect(row('Habones')).toBe('Habones 1 1 2 2 1 2 2 3 1 1 1 1 1 1 – 3 0 3 – – – – – – – – – –');
    expect(row('Picor')).toBe('Picor 1 0 0 0 0 0 0 0 0 0 0 0 0 0 – 3 0 3 – – – – – – – – – –');
    expect(row('Total')).toBe('Total 2 1 2 2 1 2 2 3 1 1 1 1 1 1 – 6 0 6 – – – – – – – – – –');
    // Swelling on the 3rd and the 16th: a mark under each in the chart and in the table.
    expect(row('Angioedema')).toBe('Angioedema • •');
    // The chips are the text runs ending in a bracketed count. Heat is noted on 1 to 4 February
    // and 'Gatos' on 2 to 4, hence 4 and 3.
    const chips = pdf.texts.filter((run) => /\(\d+\)$/.test(run.text)).map((run) => run.text);
    expect(chips).toEqual(['Calor (4)', 'Gatos (3)']);
  });

  it('in English: unambiguous dates, decimal points and the English labels', async () => {
    // An empty list of swelling days differs from none given: here the report prints a count of 0,
    // while the next test passes no list and expects no swelling line.
    const { text } = await report(february, 'en', courses, feb(1), { angioedemaDays: [] });
    for (const line of [
      'Generated on 16 Dec 2026',
      'February 2026',
      'Recorded days 17 of 28',
      'Mean UAS7 (complete weeks) 13.5',
      'Average daily UAS 1.9',
      'Days with angioedema 0',
      'Worst day 6 (2 days, latest 18 Feb)',
      `26 Jan-1 Feb 14 · 7/7 days · ${bandText('en', 14)}`,
      'Triggers you noted',
      'Medication this month',
      '• Prednisona 30 mg, daily · 10 Feb 2026 – 15 Feb 2026 · short course',
      '• Omalizumab 300 mg, monthly · 20 Feb 2026 – ongoing',
      'Wheals Itch No entry Angioedema',
    ]) {
      expect(text).toContain(line);
    }
  });

  it('without swelling records prints no swelling lines, and no name when none is set', async () => {
    const { pdf, text } = await report(february, 'es', [], feb(1), { reportName: ' ' });
    expect(pdf.lines.slice(0, 3)).toEqual([
      'PELLORA',
      'Generado el 16 dic 2026',
      'febrero de 2026',
    ]);
    // Without its first letter the word matches both 'Angioedema' and 'angioedema'.
    expect(text).not.toContain('ngioedema');
    expect(text).not.toContain('Medicación del mes');
  });

  it('leaves out the weeks after today, and counts only the days up to today', async () => {
    // Today is Wednesday the 16th, so the week from the 14th holds three entries of 2, which makes
    // 6 with 3/7 days, and the month counts 16 days instead of 31.
    const december = [1, 2, 3, 14, 15, 16].map((day) => scored(new Date(2026, 11, day, 9), 2));
    const { text } = await report(december, 'es', [], now);
    expect(text).toContain('Días registrados 6 de 16');
    expect(text).toContain('14-20 dic 6 · 3/7 días');
    expect(text).not.toContain('21-27 dic');
    expect(text).not.toContain('28 dic-3 ene');
  });

  it('a month without entries says so, without best or worst day', async () => {
    const { pdf, text } = await report([], 'en', undefined, new Date(2026, 5, 1));
    expectOneA4LandscapePage(pdf);
    expect(text).toContain('No data');
    expect(text).toContain('Recorded days 0 of 30');
    expect(text).not.toContain('Best day');
    expect(text).not.toContain('Detailed Entries');
  });

  it('stays one page whatever the texts: huge triggers, names and many courses', async () => {
    const huge = (seed: string, length: number) => seed.repeat(Math.ceil(length / seed.length));
    // The day number at the end makes the second text a different trigger each day, so 31 long
    // ones compete for space with the one that repeats.
    const entries = numbers(31).flatMap((day) => [
      scored(new Date(2026, 2, Number(day), 8), 6, [huge('Una comida muy larga ', 60_000)]),
      scored(new Date(2026, 2, Number(day), 20), 6, [`${huge('W', 40_000)} ${day}`, 'trigger_sun']),
    ]);
    // Start days wrap after the 28th, so all 40 courses begin within March.
    const many = Array.from({ length: 40 }, (_, index) =>
      course(
        huge(`Medicamento ${index} `, 40_000),
        huge('300 mg ', 2_000),
        new Date(2026, 2, 1 + (index % 28)),
      ),
    );
    const { pdf, text } = await report(entries, 'es', many, new Date(2026, 2, 1), {
      reportName: huge('Nombre ', 5_000),
      angioedemaDays: [new Date(2026, 2, 5)],
    });
    expectOneA4LandscapePage(pdf);
    expect(text).toContain('Días registrados 31 de 31');
    // Items that do not fit are summed up in a line of their own. The pattern leaves the number
    // open, as it depends on the layout.
    expect(text).toMatch(/\ny \d+ más\n/);
    expect(text).toContain('• Medicamento 0 Medicamento');
    expect(text).toContain('…');
    // The last day's column is on the page.
    expect(pdf.lines.find((line) => line.startsWith('Total '))?.endsWith(' 6 6')).toBe(true);
  });

  it('falls back to Helvetica when the Roboto files cannot be had', async () => {
    const failing = new MemoryDebugLog();
    // The loader rejects, yet the report must still be made with the fallback fonts. A log of its
    // own lets the test compare the logged lines exactly.
    const renderer = pdfmakeRenderer({
      loadFonts: async (): Promise<PdfFonts> => {
        throw new Error('offline');
      },
      log: failing,
    });
    const entries = [scored(new Date(2026, 2, 2, 9), 4, ['trigger_sweat'])];
    const { pdf, text } = await report(entries, 'es', [], new Date(2026, 2, 1), {}, renderer);
    expectOneA4LandscapePage(pdf);
    expect(pdf.fonts).toEqual(['Helvetica', 'Helvetica-Bold']);
    expect(text).toContain('Sudor (1)');
    expect(failing.lines).toEqual(['⚠️ Roboto no disponible, el informe usa Helvetica: offline']);
  });
});

describe('the monthly report with photos', () => {
  const photo = (day: number) => ({ date: feb(day, 0), data: smallJpeg() });

  it('keeps the month on its one page and prints the photos on a last page with their dates', async () => {
    const sharer = new SharerFake();
    await exporter(roboto, sharer).exportMonthlyReport(february, 'es', courses, feb(14), {
      angioedemaDays: swelling,
      reportName: 'Ana',
      photos: Array.from({ length: 12 }, (_, index) => photo(index + 1)),
    });
    const [file] = sharer.files;
    if (file === undefined) throw new Error('Nothing was shared');
    const month = await read(file);
    const photos = await read(file, 2);

    expect(month.pdf.pages).toBe(2);
    expect(month.text).toContain('Registros Detallados');
    expect(month.text).not.toContain('Fotos');
    // `images` counts the page that was read: none on the month's page, all twelve on the second.
    expect(month.pdf.images).toBe(0);
    expect(photos.pdf.lines.slice(0, 4)).toEqual([
      'PELLORA',
      'Generado el 16 dic 2026',
      'Fotos · febrero de 2026',
      'Ana',
    ]);
    expect(photos.pdf.images).toBe(12);
    // Dates come four to a line, so twelve photos take three rows; the first and the last are
    // checked.
    expect(photos.text).toContain('1 feb 2026 2 feb 2026 3 feb 2026 4 feb 2026');
    expect(photos.text).toContain('9 feb 2026 10 feb 2026 11 feb 2026 12 feb 2026');
    // Every date stays on the page.
    expect(Math.max(...photos.pdf.texts.map((run) => run.y))).toBeLessThan(595.28 - 30);
  });

  // A photo page needs at least one printable picture; an unusable file is dropped without failing
  // the export.
  it.each([
    ['no photos', []],
    [
      'only a file the builder cannot print',
      [{ date: feb(3), data: new Uint8Array([0x52, 0x49, 0x46, 0x46]) }],
    ],
  ])('prints no photo page with %s', async (_, photos) => {
    const { pdf } = await report(february, 'en', [], feb(14), { photos });
    expectOneA4LandscapePage(pdf);
  });
});

describe('the report since the last visit', () => {
  async function rangeReport(first: Date, last: Date, extras: ReportExtras = {}) {
    const sharer = new SharerFake();
    await exporter(roboto, sharer).exportRangeReport(february, 'es', courses, first, last, extras);
    const [file] = sharer.files;
    if (file === undefined) throw new Error('Nothing was shared');
    return file;
  }

  it('opens with the trends and the table of the months, then a page per month', async () => {
    // Only the months of the two dates matter: 15 January to 1 June covers six whole months, which
    // with the trends page in front makes seven pages.
    const file = await rangeReport(new Date(2026, 0, 15), new Date(2026, 5, 1), {
      angioedemaDays: swelling,
      reportName: 'Ana García López',
    });
    expect(file.fileName).toBe('pellora_2026-01_2026-06.pdf');
    const trends = await read(file);
    expect(trends.pdf.pages).toBe(7);
    expect(trends.pdf.lines.slice(0, 4)).toEqual([
      'PELLORA',
      'Generado el 16 dic 2026',
      'enero de 2026 – junio de 2026',
      'Ana García López',
    ]);
    // The week of 26 January to 1 February counts for both months: alone it gives January's 14,0,
    // and with the next week's 13 it gives February's 13,5. March has no entries, so its means are
    // dashes, yet its one swelling day is counted.
    for (const line of [
      'Evolución del periodo',
      'UAS7 por semana (semanas completas)',
      'ene 2026 feb 2026 mar 2026 abr 2026 may 2026 jun 2026',
      'Medicación',
      'Mes Días registrados UAS7 medio (semanas completas) UAS diario medio Días con angioedema',
      'enero de 2026 6 de 31 14,0 2,0 0',
      'febrero de 2026 17 de 28 13,5 1,9 2',
      'marzo de 2026 0 de 31 – – 1',
      'junio de 2026 0 de 30 – – 0',
    ]) {
      expect(trends.text).toContain(line);
    }
    // Ebastina ran in January: the range's courses are those of all its months.
    for (const name of [
      'Bilastina 20 mg',
      'Ebastina 10 mg',
      'Prednisona 30 mg',
      'Omalizumab 300 mg',
    ]) {
      expect(trends.text).toContain(name);
    }
    // The trends page comes first and January second, so February is page 3.
    const second = await read(file, 3);
    expect(second.pdf.lines.slice(0, 4)).toEqual([
      'PELLORA',
      'Generado el 16 dic 2026',
      'febrero de 2026',
      'Ana García López',
    ]);
    expect(second.text).toContain('UAS diario medio 1,9');
    expect((await read(file, 7)).text).toContain('junio de 2026');
  });

  it('keeps the trends to one page over twelve months and thirty courses', async () => {
    const sharer = new SharerFake();
    // The remainder spreads the starts over all twelve months, and with no end dates the courses
    // overlap more and more towards December.
    const many = Array.from({ length: 30 }, (_, index) =>
      course(
        `Curso ${index} ${'con nombre largo '.repeat(40)}`,
        '1 mg',
        new Date(2026, index % 12, 3),
      ),
    );
    await exporter(roboto, sharer).exportRangeReport(
      february,
      'es',
      many,
      new Date(2026, 0, 1),
      new Date(2026, 11, 1),
      { angioedemaDays: swelling },
    );
    const [file] = sharer.files;
    if (file === undefined) throw new Error('Nothing was shared');
    const trends = await read(file);
    // One trends page plus twelve months; December keeps its page although only 16 of its days
    // have come.
    expect(trends.pdf.pages).toBe(13);
    expect(trends.text).toMatch(/\ny \d+ más\n/);
    expect(trends.text).toContain('diciembre de 2026 0 de 16 – – 0');
    expect((await read(file, 2)).pdf.lines[2]).toBe('enero de 2026');
  });

  it('refuses more than twelve months', async () => {
    // Both end months count, so January 2025 to January 2026 makes 13, one over the limit.
    await expect(rangeReport(new Date(2025, 0, 1), new Date(2026, 0, 1))).rejects.toThrow(
      'A report covers 1 to 12 months, not 13',
    );
  });
});

describe('the export flow', () => {
  const entries = [scored(new Date(2026, 2, 2, 9), 1)];

  it('completes when the share sheet is dismissed', async () => {
    // Dismissing is an ordinary outcome, not an error. The one recorded file shows that the report
    // was built and handed over first.
    const sharer = new SharerFake(async () => 'dismissed');
    await expect(
      exporter(roboto, sharer).exportMonthlyReport(entries, 'es', [], now),
    ).resolves.toBeUndefined();
    expect(sharer.files).toHaveLength(1);
  });

  // Each row breaks one step and leaves the other working. The exporter must pass that step's
  // error on to its caller, who would otherwise take the export for done.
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
