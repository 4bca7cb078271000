import type { LocaleRow } from './locales';

const sizeUnits = [
  { unit: 'gigabyte', bytes: 1e9 },
  { unit: 'megabyte', bytes: 1e6 },
  { unit: 'kilobyte', bytes: 1e3 },
] as const;

/**
 * A size in bytes as the language writes it, in decimal units from kB up ("1,2 MB" in
 * Spanish, "1.2 MB" in English); one decimal below 10 of a unit, none above.
 */
export function formatByteSize(bytes: number, row: LocaleRow): string {
  // A size the smaller unit would round up to a thousand ("1.000 kB") takes the larger one.
  const { unit, bytes: size } =
    sizeUnits.find((candidate) => bytes >= candidate.bytes * 0.9995) ?? sizeUnits[2];
  const value = bytes / size;
  return new Intl.NumberFormat(row.locale.languageCode, {
    style: 'unit',
    unit,
    unitDisplay: 'short',
    maximumFractionDigits: value < 10 ? 1 : 0,
  }).format(value);
}
