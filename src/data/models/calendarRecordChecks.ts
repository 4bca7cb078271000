/*
 * Decides whether a stored medication or appointment is fit to show, by its class first and then
 * by its dates and number ranges. The class test must lead, because it narrows the unknown value
 * for the field reads after it.
 */
import { isOptionalDate, isRecordDate, isWholeIn } from '../../domain/entities/recordLimits';
import { AppointmentModel } from './AppointmentModel';
import { MedicationModel } from './MedicationModel';
import type { RecordCheck } from './recordChecks';

/** The checks of `recordChecks.ts` for the calendar's records. */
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

/**
 * An absent `reminderMinutes` passes; otherwise the upper bound is 527,040, the minutes in 366
 * days.
 */
export const isShownAppointment: RecordCheck = (value, now) =>
  value instanceof AppointmentModel &&
  isRecordDate(value.dateTime, now) &&
  isOptionalDate(value.createdAt) &&
  isOptionalDate(value.updatedAt) &&
  (value.reminderMinutes === undefined || isWholeIn(value.reminderMinutes, 0, 60 * 24 * 366));
