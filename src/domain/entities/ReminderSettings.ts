import type { MissingPermission } from '../services/NotificationService';
import type { TimeOfDay } from './TimeOfDay';

/** Why the last change of the reminder settings failed to apply; stored as its text. */
export const PermissionStatus = {
  permissionDenied: 'permission_denied',
  scheduleFailed: 'schedule_failed',
  exactAlarmsNotPermitted: 'exact_alarms_not_permitted',
  error: 'error',
} as const;

export type PermissionStatus = (typeof PermissionStatus)[keyof typeof PermissionStatus];

/** The daily reminder as the user set it, and the outcome of the last attempt to apply it. */
export interface ReminderSettings {
  readonly notificationsEnabled: boolean;
  readonly reminderTime: TimeOfDay;
  /** Undefined after a change that applied; otherwise the stored text. */
  readonly permissionStatus: string | undefined;
  /** Whether reminders name the medication or the appointment. */
  readonly showDetails: boolean;
  /** What the platform lacks for reminders now, as it answers without asking. */
  readonly missingPermission: MissingPermission;
}

/** The daily reminder's settings before the user changes them: on, at 20:00. */
export const defaultReminderTime: TimeOfDay = { hour: 20, minute: 0 };
