/*
 * Ties each kind of reminder to its platform channel and builds the channel list from that table,
 * adding names in the given wording.
 */
import {
  reminderChannelText,
  type ReminderChannelKind,
  type ReminderWording,
} from '../../domain/services/reminderTexts';
import type {
  NotificationChannel,
  NotificationChannelId,
} from '../../platform/notifications/NotificationPort';

/**
 * The identifiers are the same in each language; only the names change. Key order is list order.
 */
export const channelIds: Readonly<Record<ReminderChannelKind, NotificationChannelId>> = {
  daily: 'uas_daily_reminder',
  appointment: 'appointment_reminders',
  medication: 'medication_reminders',
};

/** The three channels, named in the interface language of `wording`. */
export function notificationChannels(wording: ReminderWording): NotificationChannel[] {
  return (Object.keys(channelIds) as ReminderChannelKind[]).map((kind) => ({
    id: channelIds[kind],
    ...reminderChannelText(wording, kind),
  }));
}
