import { isOptionalDate, isRecordDate, isScore } from '../../domain/entities/recordLimits';
import { AngioedemaDayModel } from './AngioedemaDayModel';
import { UASEntryModel } from './UASEntryModel';

/**
 * Whether a value read from a box is a record the app can show and count. A box file from
 * outside (a restored backup, a damaged disk) may hold a value of another type under a record
 * box, or numbers and dates no form can make; such a value stays in the file, but is never
 * shown or counted, and a backup holding one is refused. The medications' and appointments'
 * checks are in `calendarRecordChecks.ts`, out of the first bundle with their records.
 */
export type RecordCheck = (value: unknown, now: Date) => boolean;

export const isShownEntry: RecordCheck = (value, now) =>
  value instanceof UASEntryModel &&
  isScore(value.wheals) &&
  isScore(value.pruritus) &&
  isRecordDate(value.date, now) &&
  isOptionalDate(value.createdAt) &&
  isOptionalDate(value.updatedAt);

export const isShownAngioedemaDay: RecordCheck = (value, now) =>
  value instanceof AngioedemaDayModel &&
  isRecordDate(value.date, now) &&
  isOptionalDate(value.createdAt) &&
  isOptionalDate(value.updatedAt);
