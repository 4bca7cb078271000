/*
 * Holds the channels registered at start-up and the fixed texts and payloads of the reminders. The
 * service names channels by their `id` as plain strings when it schedules, so an identifier
 * changed here must change there too.
 */
import type { NotificationChannel } from '../../platform/notifications/NotificationPort';

// Fixed texts, not catalogue keys: they belong to the system's channel settings.
export const dailyReminderChannel: NotificationChannel = {
  id: 'uas_daily_reminder',
  name: 'UAS Recordatorios Diarios',
  description: 'Recordatorios diarios para registrar tu puntuación UAS',
};

export const appointmentChannel: NotificationChannel = {
  id: 'appointment_reminders',
  name: 'Appointment Reminders',
  description: 'Reminders for upcoming medical appointments',
};

export const medicationChannel: NotificationChannel = {
  id: 'medication_reminders',
  name: 'Medication Reminders',
  description: 'Reminders to take your medications',
};

/**
 * The whole list is passed to the port on initialization; a new channel must be added here to be
 * registered.
 */
export const notificationChannels = [dailyReminderChannel, appointmentChannel, medicationChannel];

export const dailyReminderTitle = 'Recordatorio UAS';
export const dailyReminderBody =
  'Es hora de registrar tu puntuación UAS del día. ¡No olvides hacerlo!';
export const appointmentReminderTitle = 'Upcoming Appointment';
export const appointmentReminderPayload = 'appointment_reminder';
/**
 * The notification identifier is appended, so reminder 4242 carries `medication_reminder_4242`,
 * whereas appointments share one payload.
 */
export const medicationReminderPayloadPrefix = 'medication_reminder_';
