import type { Appointment } from '../entities/Appointment';
import type { Medication } from '../entities/Medication';
import type { TimeOfDay } from '../entities/TimeOfDay';

/** Identifier of the daily score reminder; record reminders never use it. */
export const dailyReminderNotificationId = 1;

/** Payload of the daily score reminder. */
export const dailyReminderPayload = 'daily_uas';

/** Payload of an appointment's reminder. */
export const appointmentReminderPayload = 'appointment_reminder';

/** Payloads of a medication's reminders: this, then the notification identifier. */
export const medicationReminderPayloadPrefix = 'medication_reminder_';

/** The service words the reminder in the interface language; the record gives what it says. */
export interface AppointmentReminderRequest {
  readonly appointment: Pick<Appointment, 'title' | 'location' | 'dateTime'>;
  readonly notificationId: number;
  readonly minutesBefore: number;
}

export interface MedicationReminderRequest {
  /** Its name is never logged. "daily" and "weekly" frequencies repeat. */
  readonly medication: Pick<Medication, 'name' | 'dosage' | 'frequency'>;
  readonly notificationId: number;
  readonly time: TimeOfDay;
  /**
   * When the reminder fires first; by default the next occurrence of `time`. Courses that repeat
   * every 14 days or monthly pass their next day of the course.
   */
  readonly firstMoment?: Date | undefined;
}

/** What stands between the user and reminders, asking nothing: both held, or the first missing. */
export type MissingPermission = 'none' | 'notifications' | 'exactAlarms';

/** A notification the user tapped or clicked. */
export interface NotificationResponse {
  readonly notificationId: number;
  readonly payload: string | undefined;
}

/**
 * The one way into the platform's local notifications. Scheduling and permission requests
 * never throw: failures are logged and give false. Cancelling passes a platform error on; the
 * tap that launched the app is read from the platform's port by start-up, before the first
 * frame, while this service comes after it.
 */
export interface NotificationService {
  /** Whether reminders arrive while the app is closed (phones); a browser delivers only while open. */
  readonly deliversWhileClosed: boolean;
  initialize(): Promise<void>;
  /** True only if notifications may be posted and exact alarms scheduled. */
  requestPermissions(): Promise<boolean>;
  /** Whether both permissions are held, asking the user nothing (for background re-planning). */
  hasPermissions(): Promise<boolean>;
  /** Which permission is missing, asking the user nothing. */
  missingPermission(): Promise<MissingPermission>;
  /**
   * Plans nothing without both permissions and never asks for them: asking is left to a
   * user's action (`requestPermissions`).
   */
  scheduleDailyReminder(time: TimeOfDay): Promise<boolean>;
  scheduleAppointmentReminder(request: AppointmentReminderRequest): Promise<boolean>;
  scheduleMedicationReminder(request: MedicationReminderRequest): Promise<boolean>;
  cancelNotification(notificationId: number): Promise<void>;
  /** Names the channels again in the interface language of now. */
  relabelChannels(): Promise<void>;
  /**
   * Calls `listener` when a reminder could not be planned although both permissions are held
   * (a platform or storage failure); returns the unsubscribe. A failure before the first
   * listener is told to it.
   */
  onPlanningFailed(listener: () => void): () => void;
  /** Calls `listener` when a notification is tapped while the app runs; returns the unsubscribe. */
  onNotificationTapped(listener: (response: NotificationResponse) => void): () => void;
}
