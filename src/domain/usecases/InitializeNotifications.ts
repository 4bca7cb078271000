import type { NotificationRepository } from '../repositories/NotificationRepository';

export class InitializeNotifications {
  constructor(private readonly repository: NotificationRepository) {}

  /** Reschedules the daily reminder while reminders are on; true when there is nothing to do. */
  async call(): Promise<boolean> {
    if (await this.repository.areNotificationsEnabled()) {
      return this.repository.scheduleReminder();
    }
    return true;
  }
}
