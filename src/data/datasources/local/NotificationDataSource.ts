/*
 * Sets the contract for the reminder's stored settings and its scheduling: changing the switch or
 * the time, scheduling and asking for permission answer with a boolean, while cancelReminder has
 * no result, so a failed cancel can only show as a rejection.
 */
import type { TimeOfDay } from '../../../domain/entities/TimeOfDay';
import type { MissingPermission } from '../../../domain/services/NotificationService';

/** The daily reminder's keys in the settings box and its scheduling. */
export interface NotificationDataSource {
  areNotificationsEnabled(): Promise<boolean>;
  getReminderTime(): Promise<TimeOfDay>;
  checkPermissionStatus(): Promise<string | undefined>;
  setNotificationsEnabled(enabled: boolean): Promise<boolean>;
  setReminderTime(time: TimeOfDay): Promise<boolean>;
  scheduleReminder(): Promise<boolean>;
  cancelReminder(): Promise<void>;
  requestPermissions(): Promise<boolean>;
  missingPermission(): Promise<MissingPermission>;
  showsReminderDetails(): Promise<boolean>;
  setShowsReminderDetails(shown: boolean): Promise<void>;
}
