export type UAS7SeverityKey = 'symptom_free' | 'mild' | 'moderate' | 'severe' | 'unknown';

export interface UAS7Severity {
  /** Catalogue key of the band. */
  readonly key: UAS7SeverityKey;
  /** CSS colour of the band. */
  readonly color: string;
}

const green = '#63C380';
const yellow = '#FFD15C';
const orange = '#FF9F40';
const red = '#E77A7A';

/** The severity band of a weekly score; the one definition every screen uses. */
export function uas7Severity(score: number): UAS7Severity {
  if (score === 0) return { key: 'symptom_free', color: green };
  if (score >= 1 && score <= 6) return { key: 'mild', color: yellow };
  if (score >= 7 && score <= 15) return { key: 'moderate', color: orange };
  if (score >= 16 && score <= 42) return { key: 'severe', color: red };
  // Above 42 (or negative) cannot come from one entry per day.
  return { key: 'unknown', color: red };
}
