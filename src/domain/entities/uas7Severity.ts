export type UAS7SeverityKey =
  'symptom_free' | 'well_controlled' | 'mild' | 'moderate' | 'severe' | 'unknown';

export interface UAS7Severity {
  /** Catalogue key of the band. */
  readonly key: UAS7SeverityKey;
  /** CSS colour of the band. */
  readonly color: string;
}

export interface UAS7Band extends UAS7Severity {
  /** Lowest and highest weekly score of the band, both included. */
  readonly min: number;
  readonly max: number;
}

/**
 * The published bands of the weekly score (international urticaria guideline 2022; Stull et
 * al., Br J Dermatol 2017), lowest first.
 */
export const uas7Bands: readonly UAS7Band[] = [
  { key: 'symptom_free', color: '#63C380', min: 0, max: 0 },
  { key: 'well_controlled', color: '#A5D46A', min: 1, max: 6 },
  { key: 'mild', color: '#FFD15C', min: 7, max: 15 },
  { key: 'moderate', color: '#FF9F40', min: 16, max: 27 },
  { key: 'severe', color: '#E77A7A', min: 28, max: 42 },
];

const unknown: UAS7Severity = { key: 'unknown', color: '#E77A7A' };

/** The severity band of a weekly score; the one definition every screen and the report use. */
export function uas7Severity(score: number): UAS7Severity {
  const band = uas7Bands.find((item) => score >= item.min && score <= item.max);
  // Above 42 (or negative, or a fraction) cannot come from one entry per day.
  if (band === undefined || !Number.isInteger(score)) return unknown;
  return { key: band.key, color: band.color };
}

/** What a week's reading is: its band once all seven days are recorded, else still open. */
export type WeekReading =
  { readonly kind: 'band'; readonly severity: UAS7Severity } | { readonly kind: 'inProgress' };

/**
 * A sum over fewer than seven recorded days understates the week (two severe days read as
 * well controlled), so the current week has no band until it holds seven recorded days.
 */
export function currentWeekReading(score: number, recordedDays: number): WeekReading {
  return recordedDays >= 7
    ? { kind: 'band', severity: uas7Severity(score) }
    : { kind: 'inProgress' };
}
