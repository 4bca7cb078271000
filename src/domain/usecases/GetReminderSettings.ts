/*
 * Gathers the reminder state from separate repository reads into one object, holding nothing
 * between calls, so a caller asks again after a change.
 */
import type { ReminderSettings } from '../entities/ReminderSettings';
import type { NotificationRepository } from '../repositories/NotificationRepository';

export class GetReminderSettings {
  constructor(private readonly repository: NotificationRepository) {}

  /** Reads the flag, the time, the status, the details switch and the permissions in turn. */
  async call(): Promise<ReminderSettings> {
    // Each read waits for the one before; a rejected read ends the call, so no partly filled
    // settings are returned.
    const notificationsEnabled = await this.repository.areNotificationsEnabled();
    const reminderTime = await this.repository.getReminderTime();
    const permissionStatus = await this.repository.checkPermissionStatus();
    const showDetails = await this.repository.showsReminderDetails();
    const missingPermission = await this.repository.missingPermission();
    return { notificationsEnabled, reminderTime, permissionStatus, showDetails, missingPermission };
  }
}
