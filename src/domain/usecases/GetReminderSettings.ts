/*
 * Gathers three separate repository reads into one settings object.
 */
import type { ReminderSettings } from '../entities/ReminderSettings';
import type { NotificationRepository } from '../repositories/NotificationRepository';

export class GetReminderSettings {
  constructor(private readonly repository: NotificationRepository) {}

  /** Reads the flag, the time and the status one after the other. */
  async call(): Promise<ReminderSettings> {
    // Each read waits for the one before, so a rejected read ends the call and no partial settings
    // are returned.
    const notificationsEnabled = await this.repository.areNotificationsEnabled();
    const reminderTime = await this.repository.getReminderTime();
    const permissionStatus = await this.repository.checkPermissionStatus();
    return { notificationsEnabled, reminderTime, permissionStatus };
  }
}
