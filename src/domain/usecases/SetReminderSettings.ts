import type { TimeOfDay } from '../entities/TimeOfDay';
import type { NotificationRepository } from '../repositories/NotificationRepository';

export class SetReminderSettings {
  constructor(private readonly repository: NotificationRepository) {}

  /**
   * Turning reminders off never depends on scheduling: the flag goes first (which cancels the
   * reminder), then the time is stored with nothing to reschedule. Otherwise the time goes
   * first, and the flag only when the time applied.
   */
  async call(enabled: boolean, time: TimeOfDay): Promise<boolean> {
    if (!enabled) {
      const disabled = await this.repository.setNotificationsEnabled(false);
      return disabled && (await this.repository.setReminderTime(time));
    }
    if (!(await this.repository.setReminderTime(time))) {
      return false;
    }
    return this.repository.setNotificationsEnabled(true);
  }
}
