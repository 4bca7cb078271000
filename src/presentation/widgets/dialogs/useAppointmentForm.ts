import { useState } from 'react';
import { addDays, startOfDay } from '../../../core/utils/calendarDays';
import { Appointment } from '../../../domain/entities/Appointment';
import type { TimeOfDay } from '../../../domain/entities/TimeOfDay';
import type { AppointmentProvider } from '../../providers/AppointmentProvider';

/** The reminder choices, by catalogue key, with their minutes before (none for no reminder). */
export const reminderChoices: readonly { key: string; minutes: number | undefined }[] = [
  { key: 'no_reminder', minutes: undefined },
  { key: 'reminder_15min', minutes: 15 },
  { key: 'reminder_30min', minutes: 30 },
  { key: 'reminder_1hour', minutes: 60 },
  { key: 'reminder_1day', minutes: 1440 },
];

export interface AppointmentFormValues {
  title: string;
  doctorName: string;
  location: string;
  notes: string;
  /** The day at midnight; the time of day is apart. */
  day: Date;
  time: TimeOfDay;
  reminderKey: string;
}

interface Options {
  /** The appointment to edit; none for a new one. */
  appointment: Appointment | undefined;
  appointments: AppointmentProvider;
  /** The moment the form opened. */
  now: Date;
}

const blankToAbsent = (text: string) => (text.trim() === '' ? undefined : text);

function initialValues(appointment: Appointment | undefined, now: Date): AppointmentFormValues {
  return {
    title: appointment?.title ?? '',
    doctorName: appointment?.doctorName ?? '',
    location: appointment?.location ?? '',
    notes: appointment?.notes ?? '',
    day: startOfDay(appointment?.dateTime ?? addDays(now, 1)),
    time:
      appointment === undefined
        ? { hour: 10, minute: 0 }
        : { hour: appointment.dateTime.getHours(), minute: appointment.dateTime.getMinutes() },
    reminderKey:
      reminderChoices.find((c) => c.minutes === appointment?.reminderMinutes)?.key ?? 'no_reminder',
  };
}

/** The state of the appointment form: its values and the save. */
export function useAppointmentForm({ appointment, appointments, now }: Options) {
  const [values, setValues] = useState(() => initialValues(appointment, now));
  const [showErrors, setShowErrors] = useState(false);

  const update = (changes: Partial<AppointmentFormValues>) =>
    setValues((previous) => ({ ...previous, ...changes }));

  const titleMissing = values.title.trim() === '';
  const { day, time } = values;
  const dateTime = new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    time.hour,
    time.minute,
  );

  /** Only a chosen time takes the chosen date along. */
  const chooseDateTime = (date: Date, chosen: TimeOfDay) =>
    update({ day: startOfDay(date), time: chosen });

  const save = async (): Promise<boolean> => {
    if (titleMissing) {
      setShowErrors(true);
      return false;
    }
    const stored = {
      title: values.title,
      doctorName: blankToAbsent(values.doctorName),
      location: blankToAbsent(values.location),
      dateTime,
      notes: blankToAbsent(values.notes),
      reminderMinutes: reminderChoices.find((c) => c.key === values.reminderKey)?.minutes,
    };
    // A spread, not `copyWith`: an emptied field or "no_reminder" must clear the stored value.
    return appointment === undefined
      ? appointments.addAppointment(stored)
      : appointments.updateAppointment(new Appointment({ ...appointment, ...stored }));
  };

  return {
    values,
    dateTime,
    isEditing: appointment !== undefined,
    titleError: showErrors && titleMissing,
    update,
    chooseDateTime,
    save,
  };
}
