import type { NotificationRepository } from '../repositories/NotificationRepository';

export class RequestNotificationPermissions {
  constructor(private readonly repository: NotificationRepository) {}

  /** Asks for the permissions reminders need and records the outcome as the status. */
  call(): Promise<boolean> {
    return this.repository.requestPermissions();
  }
}
