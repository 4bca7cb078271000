import type { Appointment } from '../entities/Appointment';
import type { Medication } from '../entities/Medication';
import type { TimeOfDay } from '../entities/TimeOfDay';
import { medicationReminderMoment } from './medicationReminderMoment';
import { dailyReminderNotificationId } from './NotificationService';
import { recordNotificationId } from './recordNotificationId';

/**
 * Identifiers a medication's reminders may be planned under: its record identifier plus 0 to
 * 3, or more when a course has more times a day. Cancelling takes them all, since an earlier
 * version of the course may have had more times than the stored one.
 */
const medicationReminderSlots = 4;

export function medicationReminderIds(
  medication: Pick<Medication, 'id' | 'timesPerDay'>,
): number[] {
  const base = recordNotificationId(medication.id);
  const slots = Math.max(medicationReminderSlots, medication.timesPerDay);
  return Array.from({ length: slots }, (_, index) => base + index);
}

export function appointmentReminderId(appointmentId: string): number {
  return recordNotificationId(appointmentId);
}

/** Whether a medication should have reminders planned at `now`. */
export function wantsReminders(medication: Medication, now: Date): boolean {
  return (
    medication.reminderEnabled && medication.frequency !== 'as_needed' && medication.isActive(now)
  );
}

export interface PlannedMedicationReminder {
  readonly notificationId: number;
  readonly time: TimeOfDay;
  readonly firstMoment: Date;
}

/**
 * One reminder per time of day, under the record identifier plus the time's index, each from
 * the course's next day after `now`; a time with no such day left in the course is left out.
 * Empty when the medication wants no reminders.
 */
export function medicationReminderPlan(
  medication: Medication,
  now: Date,
): PlannedMedicationReminder[] {
  if (!wantsReminders(medication, now)) return [];
  const ids = medicationReminderIds(medication);
  return medication.allReminderTimes.flatMap((time, index) => {
    const firstMoment = medicationReminderMoment(medication, time, now);
    const notificationId = ids[index];
    if (firstMoment === undefined || notificationId === undefined) return [];
    return [{ notificationId, time, firstMoment }];
  });
}

/** When an appointment's reminder fires, or undefined without a reminder or once it has passed. */
export function appointmentReminderMoment(
  appointment: Pick<Appointment, 'dateTime' | 'reminderMinutes'>,
  now: Date,
): Date | undefined {
  const minutes = appointment.reminderMinutes;
  if (minutes === undefined) return undefined;
  const moment = new Date(appointment.dateTime.getTime() - minutes * 60_000);
  return moment.getTime() > now.getTime() ? moment : undefined;
}

/** Every identifier a reminder of these records, or the daily reminder, may be planned under. */
export function plannedReminderIds(
  medications: readonly Pick<Medication, 'id' | 'timesPerDay'>[],
  appointments: readonly Pick<Appointment, 'id'>[],
): number[] {
  const ids = new Set<number>([dailyReminderNotificationId]);
  for (const medication of medications) {
    for (const id of medicationReminderIds(medication)) ids.add(id);
  }
  for (const appointment of appointments) ids.add(appointmentReminderId(appointment.id));
  return [...ids];
}
