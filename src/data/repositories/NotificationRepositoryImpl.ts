/*
 * Puts the notification data source behind the domain's repository interface, returning each
 * promise as it comes, so a rejection also reaches the caller untouched.
 */
import type { TimeOfDay } from '../../domain/entities/TimeOfDay';
import type { MissingPermission } from '../../domain/services/NotificationService';
import type { NotificationRepository } from '../../domain/repositories/NotificationRepository';
import type { NotificationDataSource } from '../datasources/local/NotificationDataSource';

/** Forwards to the data source unchanged; plain values, no Result. */
export class NotificationRepositoryImpl implements NotificationRepository {
  constructor(private readonly dataSource: NotificationDataSource) {}

  areNotificationsEnabled(): Promise<boolean> {
    return this.dataSource.areNotificationsEnabled();
  }

  getReminderTime(): Promise<TimeOfDay> {
    return this.dataSource.getReminderTime();
  }

  /**
   * Undefined is a possible answer and is passed on, not replaced by a default, so callers have to
   * handle it.
   */
  checkPermissionStatus(): Promise<string | undefined> {
    return this.dataSource.checkPermissionStatus();
  }

  setNotificationsEnabled(enabled: boolean): Promise<boolean> {
    return this.dataSource.setNotificationsEnabled(enabled);
  }

  /**
   * Does not call `scheduleReminder` itself: setting a time and scheduling are separate calls at
   * this level.
   */
  setReminderTime(time: TimeOfDay): Promise<boolean> {
    return this.dataSource.setReminderTime(time);
  }

  scheduleReminder(): Promise<boolean> {
    return this.dataSource.scheduleReminder();
  }

  requestPermissions(): Promise<boolean> {
    return this.dataSource.requestPermissions();
  }

  missingPermission(): Promise<MissingPermission> {
    return this.dataSource.missingPermission();
  }

  showsReminderDetails(): Promise<boolean> {
    return this.dataSource.showsReminderDetails();
  }

  /**
   * Resolves with no value, unlike the other two setters, so a failure can show only as a
   * rejection.
   */
  setShowsReminderDetails(shown: boolean): Promise<void> {
    return this.dataSource.setShowsReminderDetails(shown);
  }
}
