import type { Medication } from '../../domain/entities/Medication';
import { formatTimeOfDay } from '../../domain/entities/TimeOfDay';
import { medicationReminderMoment } from '../../domain/services/medicationReminderMoment';
import type { NotificationService } from '../../domain/services/NotificationService';
import { recordNotificationId } from '../../domain/services/recordNotificationId';

/** The texts of a medication's reminders; absent ones get the fixed English defaults. */
export interface MedicationReminderTexts {
  readonly notificationTitle?: string | undefined;
  readonly notificationBody?: string | undefined;
}

const defaultTitle = 'Medication Reminder';

/** Whether a medication should have reminders planned at `now`. */
export function wantsReminders(medication: Medication, now: Date): boolean {
  return (
    medication.reminderEnabled && medication.frequency !== 'as_needed' && medication.isActive(now)
  );
}

/**
 * Plans one reminder per time of day under the record identifier plus the time's index, one
 * call after another, each from the course's next day at or after `now`. A time with no such
 * day left in the course is skipped. The services' answers are not examined: a reminder that
 * could not be planned does not undo the change.
 */
export async function scheduleMedicationReminders(
  notifications: NotificationService,
  medication: Medication,
  texts: MedicationReminderTexts,
  now: Date,
): Promise<number> {
  const base = recordNotificationId(medication.id);
  let planned = 0;
  for (const [index, time] of medication.allReminderTimes.entries()) {
    const firstMoment = medicationReminderMoment(medication, time, now);
    if (firstMoment === undefined) continue;
    const body =
      texts.notificationBody ??
      `Time to take ${medication.name} (${medication.dosage}) - ${formatTimeOfDay(time)}`;
    const scheduled = await notifications.scheduleMedicationReminder({
      body,
      frequency: medication.frequency,
      notificationId: base + index,
      medicationName: medication.name,
      time,
      title: texts.notificationTitle ?? defaultTitle,
      firstMoment,
    });
    if (scheduled) planned += 1;
  }
  return planned;
}

/**
 * Cancels the identifiers of a medication's reminder times, or the record identifier alone
 * when it has none.
 */
export async function cancelMedicationReminders(
  notifications: NotificationService,
  medication: Medication,
): Promise<void> {
  const base = recordNotificationId(medication.id);
  const count = Math.max(1, medication.allReminderTimes.length);
  for (let index = 0; index < count; index += 1) {
    await notifications.cancelNotification(base + index);
  }
}
