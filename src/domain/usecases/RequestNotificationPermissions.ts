import type { NotificationRepository } from '../repositories/NotificationRepository';

export class RequestNotificationPermissions {
  constructor(private readonly repository: NotificationRepository) {}

  /**
   * Asks for the permissions reminders need (only ever from a user's action), records the
   * outcome as the status, and once granted plans the daily reminder while reminders are on.
   */
  async call(): Promise<boolean> {
    if (!(await this.repository.requestPermissions())) return false;
    if (await this.repository.areNotificationsEnabled()) await this.repository.scheduleReminder();
    return true;
  }
}
