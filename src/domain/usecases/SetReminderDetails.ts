import type { NotificationRepository } from '../repositories/NotificationRepository';

export class SetReminderDetails {
  constructor(private readonly repository: NotificationRepository) {}

  /** Stores whether reminders name the medication or the appointment. */
  call(shown: boolean): Promise<void> {
    return this.repository.setShowsReminderDetails(shown);
  }
}
