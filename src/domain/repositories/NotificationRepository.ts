import type { TimeOfDay } from '../entities/TimeOfDay';
import type { MissingPermission } from '../services/NotificationService';

/** The daily reminder's stored settings and their application. Plain values, no Result. */
export interface NotificationRepository {
  areNotificationsEnabled(): Promise<boolean>;
  getReminderTime(): Promise<TimeOfDay>;
  checkPermissionStatus(): Promise<string | undefined>;
  /** Stores the flag and applies it; false when it could not be applied (see the stored status). */
  setNotificationsEnabled(enabled: boolean): Promise<boolean>;
  /** Stores the time and, with reminders on, reschedules; false when rescheduling failed. */
  setReminderTime(time: TimeOfDay): Promise<boolean>;
  scheduleReminder(): Promise<boolean>;
  /** Asks the user; only from a user's action. Records the outcome as the status. */
  requestPermissions(): Promise<boolean>;
  /** Which permission is missing, asking nothing. */
  missingPermission(): Promise<MissingPermission>;
  showsReminderDetails(): Promise<boolean>;
  setShowsReminderDetails(shown: boolean): Promise<void>;
}
