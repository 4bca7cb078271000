import {
  isOptionalDate,
  isRecordDate,
  isScore,
  isWholeIn,
} from '../../domain/entities/recordLimits';
import { AngioedemaDayModel } from './AngioedemaDayModel';
import { AppointmentModel } from './AppointmentModel';
import { DayPhotoModel } from './DayPhotoModel';
import { MedicationModel } from './MedicationModel';
import { UASEntryModel } from './UASEntryModel';
import { isPhotoFileOf } from '../photos/photoFileNames';

/**
 * Whether a value read from a box is a record the app can show and count. A box file from
 * outside (a restored backup, a damaged disk) may hold a value of another type under a record
 * box, or numbers and dates no form can make; such a value stays in the file, but is never
 * shown or counted, and a backup holding one is refused.
 */
export type RecordCheck = (value: unknown, now: Date) => boolean;

export const isShownEntry: RecordCheck = (value, now) =>
  value instanceof UASEntryModel &&
  isScore(value.wheals) &&
  isScore(value.pruritus) &&
  isRecordDate(value.date, now) &&
  isOptionalDate(value.createdAt) &&
  isOptionalDate(value.updatedAt);

export const isShownMedication: RecordCheck = (value, now) =>
  value instanceof MedicationModel &&
  isRecordDate(value.startDate, now) &&
  isOptionalDate(value.endDate) &&
  isOptionalDate(value.createdAt) &&
  isOptionalDate(value.updatedAt) &&
  (value.reminderHour === undefined || isWholeIn(value.reminderHour, 0, 23)) &&
  (value.reminderMinute === undefined || isWholeIn(value.reminderMinute, 0, 59)) &&
  isWholeIn(value.timesPerDay, 0, 24) &&
  isWholeIn(value.intervalHours, 0, 24);

export const isShownAppointment: RecordCheck = (value, now) =>
  value instanceof AppointmentModel &&
  isRecordDate(value.dateTime, now) &&
  isOptionalDate(value.createdAt) &&
  isOptionalDate(value.updatedAt) &&
  (value.reminderMinutes === undefined || isWholeIn(value.reminderMinutes, 0, 60 * 24 * 366));

export const isShownAngioedemaDay: RecordCheck = (value, now) =>
  value instanceof AngioedemaDayModel &&
  isRecordDate(value.date, now) &&
  isOptionalDate(value.createdAt) &&
  isOptionalDate(value.updatedAt);

/** The long side of a stored photo, at most; the re-encoding keeps every photo within it. */
export const maxPhotoSide = 1600;

/** Far above a re-encoded photo of `maxPhotoSide` pixels (under 2 MB). */
export const maxPhotoBytes = 16 << 20;

/** A photo record whose file name is its own id's, so a record never names another file. */
export const isShownDayPhoto: RecordCheck = (value, now) =>
  value instanceof DayPhotoModel &&
  isPhotoFileOf(value.fileName, value.id) &&
  isRecordDate(value.date, now) &&
  isRecordDate(value.takenAt, now) &&
  isWholeIn(value.width, 1, maxPhotoSide) &&
  isWholeIn(value.height, 1, maxPhotoSide) &&
  isWholeIn(value.bytes, 1, maxPhotoBytes);
