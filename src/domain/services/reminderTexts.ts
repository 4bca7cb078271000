import { isSameDay } from '../../core/utils/calendarDays';
import type { Appointment } from '../entities/Appointment';
import type { Medication } from '../entities/Medication';

/** The interface language at planning time, as reminders need it. */
export interface ReminderWording {
  /** The catalogue text of `key`, its placeholders filled. */
  text(key: string, values?: Readonly<Record<string, string>>): string;
  /** A time of day as the interface language writes it ("17:30", "5:30 PM"). */
  time(moment: Date): string;
  /**
   * Whether medication names and appointment titles may appear. Off by default: a
   * notification can show on a locked screen.
   */
  readonly showDetails: boolean;
}

export interface ReminderText {
  readonly title: string;
  readonly body: string;
}

export type ReminderChannelKind = 'daily' | 'appointment' | 'medication';

export interface ReminderChannelText {
  readonly name: string;
  readonly description: string;
}

export function reminderChannelText(
  wording: ReminderWording,
  kind: ReminderChannelKind,
): ReminderChannelText {
  return {
    name: wording.text(`notification_channel_${kind}`),
    description: wording.text(`notification_channel_${kind}_description`),
  };
}

export function dailyReminderText(wording: ReminderWording): ReminderText {
  return {
    title: wording.text('notification_daily_title'),
    body: wording.text('notification_daily_body'),
  };
}

export function medicationReminderText(
  wording: ReminderWording,
  medication: Pick<Medication, 'name' | 'dosage'>,
): ReminderText {
  return {
    title: wording.text('notification_medication_reminder'),
    body: wording.showDetails
      ? wording.text('notification_take_medication', {
          medication: medication.name,
          dosage: medication.dosage,
        })
      : wording.text('notification_medication_neutral'),
  };
}

/**
 * The time of the appointment, said from the day the reminder fires ("hoy", "mañana"); the
 * title and the place only with details on.
 */
export function appointmentReminderText(
  wording: ReminderWording,
  appointment: Pick<Appointment, 'title' | 'location' | 'dateTime'>,
  firesAt: Date,
): ReminderText {
  const time = wording.time(appointment.dateTime);
  const when = wording.text(
    isSameDay(appointment.dateTime, firesAt)
      ? 'notification_appointment_today'
      : 'notification_appointment_tomorrow',
    { time },
  );
  if (!wording.showDetails) {
    return { title: wording.text('notification_appointment_title'), body: when };
  }
  const location = appointment.location?.trim() ?? '';
  return {
    title: appointment.title,
    body:
      location === '' ? when : wording.text('notification_appointment_place', { when, location }),
  };
}
