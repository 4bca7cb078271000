import type { AppointmentRepository } from '../repositories/AppointmentRepository';
import type { MedicationRepository } from '../repositories/MedicationRepository';
import type { NotificationService } from '../services/NotificationService';
import { plannedReminderIds } from '../services/reminderPlan';

export interface DeleteAllDataParts {
  readonly medications: Pick<MedicationRepository, 'getAll'>;
  readonly appointments: Pick<AppointmentRepository, 'getAll'>;
  readonly notifications: Pick<NotificationService, 'cancelNotification'>;
  /** Empties every box and removes the app's other files. */
  readonly resetStorage: () => Promise<void>;
  /** In-memory copies of stored data that would otherwise outlive it. */
  readonly forgetCaches: readonly (() => void)[];
  /**
   * Plans the daily reminder as the emptied settings say (on, at 20:00), so the settings
   * screen shows what is planned; asks for no permission.
   */
  readonly replanDailyReminder: () => Promise<unknown>;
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
    await this.parts.replanDailyReminder();
  }
}
