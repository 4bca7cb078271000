import type { Appointment } from '../entities/Appointment';
import type { Medication } from '../entities/Medication';
import type { AppointmentRepository } from '../repositories/AppointmentRepository';
import type { MedicationRepository } from '../repositories/MedicationRepository';
import {
  dailyReminderNotificationId,
  type NotificationService,
} from '../services/NotificationService';
import { recordNotificationId } from '../services/recordNotificationId';

/** A medication's reminders use its identifier plus the index of the time of day, 0 to 3. */
const medicationReminderSlots = 4;

/** Every identifier a reminder of these records may have been planned under. */
export function plannedReminderIds(
  medications: readonly Medication[],
  appointments: readonly Appointment[],
): number[] {
  const ids = new Set<number>([dailyReminderNotificationId]);
  for (const medication of medications) {
    const base = recordNotificationId(medication.id);
    const slots = Math.max(medicationReminderSlots, medication.timesPerDay);
    for (let index = 0; index < slots; index += 1) ids.add(base + index);
  }
  for (const appointment of appointments) ids.add(recordNotificationId(appointment.id));
  return [...ids];
}

export interface DeleteAllDataParts {
  readonly medications: Pick<MedicationRepository, 'getAll'>;
  readonly appointments: Pick<AppointmentRepository, 'getAll'>;
  readonly notifications: Pick<NotificationService, 'cancelNotification'>;
  /** Empties every box and removes the app's other files. */
  readonly resetStorage: () => Promise<void>;
  /** In-memory copies of stored data that would otherwise outlive it. */
  readonly forgetCaches: readonly (() => void)[];
}

/**
 * Deletes everything the app keeps. Reminders go first: their identifiers come from the
 * records, so a failed cancel stops the deletion while it can still be retried, instead of
 * leaving reminders that nothing can find again.
 */
export class DeleteAllData {
  constructor(private readonly parts: DeleteAllDataParts) {}

  async call(): Promise<void> {
    const { medications, appointments, notifications } = this.parts;
    const ids = plannedReminderIds(await medications.getAll(), await appointments.getAll());
    for (const id of ids) await notifications.cancelNotification(id);
    await this.parts.resetStorage();
    for (const forget of this.parts.forgetCaches) forget();
  }
}
