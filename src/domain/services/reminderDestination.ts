import {
  appointmentReminderPayload,
  dailyReminderPayload,
  medicationReminderPayloadPrefix,
} from './NotificationService';

/** Where a tapped reminder leads: the day's entry, or the calendar's appointments. */
export type ReminderDestination = 'dailyEntry' | 'appointments';

/**
 * The one rule for every tap, at a cold start or while the app runs: the daily and the
 * medication reminders open the day's entry, an appointment's reminder the appointments.
 * Undefined for a payload that is none of the app's.
 */
export function reminderDestination(payload: string | undefined): ReminderDestination | undefined {
  if (payload === appointmentReminderPayload) return 'appointments';
  if (payload === dailyReminderPayload) return 'dailyEntry';
  if (payload?.startsWith(medicationReminderPayloadPrefix) === true) return 'dailyEntry';
  return undefined;
}
