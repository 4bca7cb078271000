import { format } from 'date-fns';
import Papa from 'papaparse';
import { dayKey } from '../domain/analysis/angioedemaDays';
import type { AngioedemaDay } from '../domain/entities/AngioedemaDay';
import type { DayPhoto } from '../domain/entities/DayPhoto';
import type { UASEntry } from '../domain/entities/UASEntry';

/** The catalogue keys of the header row, in column order. */
export const csvHeaderKeys = [
  'csv_date',
  'csv_wheals',
  'csv_itch',
  'csv_daily_score',
  'csv_swelling',
  'csv_swelling_sites',
  'csv_photos',
  'csv_triggers',
  'csv_notes',
] as const;

const presetPrefix = 'trigger_';

/** A line a spreadsheet would run as a formula. */
const formulaStart = /^[=+\-@\t]/;

/**
 * Escapes each line of a cell on its own: a spreadsheet may run the line after a break as a
 * formula too, so checking only the cell's first character is not enough.
 */
function escapeFormulae(cell: string): string {
  return cell
    .split(/(\r\n|\n|\r)/)
    .map((part, index) => (index % 2 === 0 && formulaStart.test(part) ? `'${part}` : part))
    .join('');
}

/** How many photos each day has, by `dayKey`. */
export function photosPerDay(photos: readonly Pick<DayPhoto, 'date'>[]): Map<number, number> {
  const counts = new Map<number, number>();
  for (const { date } of photos) counts.set(dayKey(date), (counts.get(dayKey(date)) ?? 0) + 1);
  return counts;
}

/** "pellora-entries-yyyy-MM-dd.csv" for the day `now` falls on. */
export function entriesCsvFileName(now: Date): string {
  return `pellora-entries-${format(now, 'yyyy-MM-dd')}.csv`;
}

/** "Sí"/"No" for an answered swelling question, empty for a day without an answer. */
function swellingCells(
  day: AngioedemaDay | undefined,
  translate: (key: string) => string,
): [string, string] {
  if (day === undefined) return ['', ''];
  return [
    translate(day.hadSwelling ? 'yes' : 'no'),
    day.sites.map((site) => translate(`angioedema_site_${site}`)).join('; '),
  ];
}

/**
 * The entries as CSV, one row per day in date order under a header in the interface
 * language: ISO day, wheals, itch, daily score, swelling (angioedema) and its sites, the
 * day's number of photos, triggers (presets translated, typed ones as typed, joined by "; ")
 * and notes. `photos` counts the photos by `dayKey`. UTF-8 with a byte-order mark, so spreadsheet programs
 * read accents; each line of a field that a spreadsheet would run as a formula (one starting
 * with "=", "+", "-", "@" or a tab) is escaped with a leading apostrophe.
 */
export function entriesCsv(
  entries: readonly UASEntry[],
  swelling: ReadonlyMap<number, AngioedemaDay>,
  photos: ReadonlyMap<number, number>,
  translate: (key: string) => string,
): string {
  const rows = [...entries]
    .sort((a, b) => a.date.getTime() - b.date.getTime())
    .map((entry) =>
      [
        format(entry.date, 'yyyy-MM-dd'),
        String(entry.wheals),
        String(entry.pruritus),
        String(entry.dailyScore),
        ...swellingCells(swelling.get(dayKey(entry.date)), translate),
        String(photos.get(dayKey(entry.date)) ?? 0),
        entry.triggers
          .map((trigger) => (trigger.startsWith(presetPrefix) ? translate(trigger) : trigger))
          .join('; '),
        entry.notes ?? '',
      ].map(escapeFormulae),
    );
  const csv = Papa.unparse(
    { fields: csvHeaderKeys.map((key) => translate(key)), data: rows },
    { newline: '\r\n' },
  );
  return `\uFEFF${csv}`;
}
