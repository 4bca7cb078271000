import type { TimeOfDay } from '../entities/TimeOfDay';

/** Identifier of the daily score reminder; record reminders never use it. */
export const dailyReminderNotificationId = 1;

/** Payload of the daily score reminder. */
export const dailyReminderPayload = 'daily_uas';

export interface AppointmentReminderRequest {
  /** Local date-time of the appointment. */
  readonly dateTime: Date;
  readonly body: string;
  readonly notificationId: number;
  readonly minutesBefore: number;
}

export interface MedicationReminderRequest {
  readonly body: string;
  /** The medication's frequency word: "daily" and "weekly" repeat. */
  readonly frequency: string;
  readonly notificationId: number;
  /** Kept for the caller's sake only: a medication's name is never logged. */
  readonly medicationName: string;
  readonly time: TimeOfDay;
  readonly title: string;
  /**
   * When the reminder fires first; by default the next occurrence of `time`. Courses that repeat
   * every 14 days or monthly pass their next day of the course.
   */
  readonly firstMoment?: Date | undefined;
}

/** A notification the user tapped or clicked. */
export interface NotificationResponse {
  readonly notificationId: number;
  readonly payload: string | undefined;
}

export interface NotificationLaunchDetails {
  readonly didNotificationLaunchApp: boolean;
  readonly notificationResponse: NotificationResponse | undefined;
}

/**
 * The one way into the platform's local notifications. Scheduling and permission requests
 * never throw: failures are logged and give false. Cancelling and the launch details pass a
 * platform error on.
 */
export interface NotificationService {
  /** Whether reminders arrive while the app is closed (phones); a browser delivers only while open. */
  readonly deliversWhileClosed: boolean;
  initialize(): Promise<void>;
  /** True only if notifications may be posted and exact alarms scheduled. */
  requestPermissions(): Promise<boolean>;
  /** Whether both permissions are held, asking the user nothing (for background re-planning). */
  hasPermissions(): Promise<boolean>;
  scheduleDailyReminder(time: TimeOfDay): Promise<boolean>;
  scheduleAppointmentReminder(request: AppointmentReminderRequest): Promise<boolean>;
  scheduleMedicationReminder(request: MedicationReminderRequest): Promise<boolean>;
  cancelNotification(notificationId: number): Promise<void>;
  getNotificationAppLaunchDetails(): Promise<NotificationLaunchDetails | undefined>;
  /** Calls `listener` when a notification is tapped while the app runs; returns the unsubscribe. */
  onNotificationTapped(listener: (response: NotificationResponse) => void): () => void;
}
