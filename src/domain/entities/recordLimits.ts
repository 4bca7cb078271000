import { addDays, startOfDay } from '../../core/utils/calendarDays';

/** The oldest day a record may carry. */
const firstDay = new Date(1900, 0, 1);

/** A wheals or itch score: a whole number from 0 to 3. */
export function isScore(value: unknown): boolean {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 3;
}

/** A whole number from `min` to `max`. */
export function isWholeIn(value: unknown, min: number, max: number): boolean {
  return Number.isInteger(value) && (value as number) >= min && (value as number) <= max;
}

/**
 * A day or moment a record may be about: from 1900 to a year after today. Anything else
 * comes from a damaged or forged file and would break the figures (a score summed over
 * centuries, a date the calendar cannot show).
 */
export function isRecordDate(value: unknown, now: Date): boolean {
  if (!(value instanceof Date) || Number.isNaN(value.getTime())) return false;
  const last = addDays(startOfDay(now), 366);
  return value.getTime() >= firstDay.getTime() && value.getTime() < last.getTime();
}

/** An optional date-time that is absent or a real date from 1900 to the year 9999. */
export function isOptionalDate(value: unknown): boolean {
  if (value === undefined) return true;
  if (!(value instanceof Date) || Number.isNaN(value.getTime())) return false;
  return value.getTime() >= firstDay.getTime() && value.getFullYear() <= 9999;
}
