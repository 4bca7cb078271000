/*
 * Checks the CSV export by writing a few diary days with `entriesCsv` and reading the text back
 * with a CSV parser, so quoting and line breaks are tested by what a reader gets. One test covers
 * the whole table with swelling and photo counts, a table of cases covers the escaping of formulas
 * inside notes, and the last covers the file name. Labels come from a small Spanish catalogue,
 * passed in as the translate function.
 */
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import { resolveAngioedemaDays } from '../domain/analysis/angioedemaDays';
import { AngioedemaDay } from '../domain/entities/AngioedemaDay';
import { testEntry } from '../domain/entities/entries.fixture';
import { entriesCsv, entriesCsvFileName, photosPerDay } from './entriesCsv';

const labels: Record<string, string> = {
  csv_date: 'Fecha',
  csv_wheals: 'Habones',
  csv_itch: 'Picor',
  csv_daily_score: 'Puntuación diaria',
  csv_swelling: 'Hinchazón',
  csv_swelling_sites: 'Zonas',
  csv_photos: 'Fotos',
  yes: 'Sí',
  no: 'No',
  angioedema_site_lips: 'Labios',
  angioedema_site_hands: 'Manos',
  csv_triggers: 'Desencadenantes',
  csv_notes: 'Notas',
  trigger_heat: 'Calor',
};
/**
 * A key without a label comes out in brackets, so a key that the export asks for and the catalogue
 * lacks shows up in the compared cells.
 */
const translate = (key: string) => labels[key] ?? `[${key}]`;

function swellingDay(date: Date, hadSwelling: boolean, sites: AngioedemaDay['sites'] = []) {
  return new AngioedemaDay({
    id: `a${date.getDate()}`,
    date,
    hadSwelling,
    sites,
    createdAt: date,
    updatedAt: date,
  });
}

describe('entriesCsv', () => {
  it('reads back to the same values in a CSV parser, with formulas escaped', () => {
    // The entries go in as the 29th, 28th and 30th, so the expected rows also prove the sorting by
    // date.
    const csv = entriesCsv(
      [
        testEntry({
          date: new Date(2026, 2, 29),
          wheals: 2,
          pruritus: 3,
          notes: 'Dijo "basta"\nsegunda línea, con coma',
          triggers: ['trigger_heat', 'polen, de olivo'],
        }),
        testEntry({ date: new Date(2026, 2, 28), wheals: 1, notes: '=HYPERLINK("http://x","y")' }),
        testEntry({ date: new Date(2026, 2, 30), notes: '@SUM(A1)', triggers: ['-1+1'] }),
      ],
      resolveAngioedemaDays([
        swellingDay(new Date(2026, 2, 29), true, ['lips', 'hands']),
        swellingDay(new Date(2026, 2, 30), false),
      ]),
      // Two photos on the 29th, one on a day without an entry.
      photosPerDay([
        { date: new Date(2026, 2, 29) },
        { date: new Date(2026, 2, 29) },
        { date: new Date(2026, 2, 31) },
      ]),
      translate,
    );
    const header = [
      'Fecha',
      'Habones',
      'Picor',
      'Puntuación diaria',
      'Hinchazón',
      'Zonas',
      'Fotos',
      'Desencadenantes',
      'Notas',
    ];
    // Checked on the raw text, because the parse below drops the byte-order mark with `slice(1)`.
    expect(csv.startsWith(`\uFEFF${header.join(',')}\r\n`)).toBe(true);
    // The row break is given explicitly: the notes hold bare line feeds, which must stay inside
    // their field.
    const parsed = Papa.parse<string[]>(csv.slice(1), { newline: '\r\n' }).data;
    // The 28th has no swelling answer and gets two empty cells, unlike the 30th, which was
    // answered with no. The photo of the 31st adds no row, since only entries make rows.
    expect(parsed).toEqual([
      header,
      ['2026-03-28', '1', '0', '1', '', '', '0', '', `'=HYPERLINK("http://x","y")`],
      [
        '2026-03-29',
        '2',
        '3',
        '5',
        'Sí',
        'Labios; Manos',
        '2',
        'Calor; polen, de olivo',
        'Dijo "basta"\nsegunda línea, con coma',
      ],
      ['2026-03-30', '0', '0', '0', 'No', '', '0', `'-1+1`, `'@SUM(A1)`],
    ]);
  });

  it.each([
    ['a formula on a later line', 'ok\n=1+1', "ok\n'=1+1"],
    ['a formula after a carriage return and line feed', 'ok\r\n+A1', "ok\r\n'+A1"],
    ['a formula after a lone carriage return', 'ok\r@A1', "ok\r'@A1"],
    ['a multi-line cell starting with one', '=1+1\n-2', "'=1+1\n'-2"],
    ['a tab at the start of a later line', 'a\n\tb', "a\n'\tb"],
    ['no formula', 'a = b\nc', 'a = b\nc'],
  ])('escapes each line of a note: %s', (_case, notes, written) => {
    // Both maps are empty, so only the note differs between the cases.
    const csv = entriesCsv(
      [testEntry({ date: new Date(2026, 2, 28), notes })],
      new Map(),
      new Map(),
      translate,
    );
    const parsed = Papa.parse<string[]>(csv.slice(1), { newline: '\r\n' }).data;
    expect(parsed[1]?.at(-1)).toBe(written);
  });

  // Late evening on purpose: the name must follow the local day, while the UTC day may already be
  // the 21st in zones west of Greenwich.
  it('names the file by the day', () => {
    expect(entriesCsvFileName(new Date(2026, 11, 20, 23, 30))).toBe(
      'pellora-entries-2026-12-20.csv',
    );
  });
});
