/*
 * Holds an appointment's fields as local state, seeded from the appointment being edited or from
 * defaults, and hands them to the appointments holder on saving. Date and time are kept apart and
 * joined on each render. They are picked in two steps, calendar first and clock second, and
 * neither changes until the time is accepted. The reminder is held as its catalogue key and turned
 * back into minutes on saving.
 */
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { addDays, startOfDay } from '../../../core/utils/calendarDays';
import { Appointment } from '../../../domain/entities/Appointment';
import { textLimits } from '../../../domain/entities/textLimits';
import type { TimeOfDay } from '../../../domain/entities/TimeOfDay';
import { useLocalizations } from '../../../l10n/LocalizationsContext';
import { useAppServices } from '../../AppServices';
import { textLimitHelper } from '../textLimitHelper';
import { useStateHolder } from '../../providers/Holders';
import { EntryDatePickerDialog } from '../../pages/dailyEntry/EntryDatePickerDialog';
import { FormDialog } from './FormDialog';
import { FormRow } from './FormRow';
import { TimePickerDialog } from './TimePickerDialog';

/** The reminder choices, by catalogue key, with their minutes before (none for no reminder). */
export const reminderChoices: readonly { key: string; minutes: number | undefined }[] = [
  { key: 'no_reminder', minutes: undefined },
  { key: 'reminder_15min', minutes: 15 },
  { key: 'reminder_30min', minutes: 30 },
  { key: 'reminder_1hour', minutes: 60 },
  { key: 'reminder_1day', minutes: 1440 },
];

interface Props {
  /** The appointment to edit; none for a new one. */
  appointment?: Appointment | undefined;
  onClose: () => void;
}

/**
 * Text of spaces only counts as absent; other text passes through untrimmed, so " Ana " keeps its
 * spaces.
 */
const blankToAbsent = (text: string) => (text.trim() === '' ? undefined : text);

/** Enters a new appointment or edits one; closes when the holder has stored it. */
export function AppointmentFormDialog({ appointment, onClose }: Props) {
  const { translate, formatDateTime } = useLocalizations();
  const { clock } = useAppServices();
  const appointments = useStateHolder('appointments');
  // Read once, when the dialog mounts, so the default day and the calendar's limits don't shift
  // between renders, even if the form stays open past midnight.
  const [now] = useState(() => clock.now());
  const [title, setTitle] = useState(appointment?.title ?? '');
  const [doctorName, setDoctorName] = useState(appointment?.doctorName ?? '');
  const [location, setLocation] = useState(appointment?.location ?? '');
  const [notes, setNotes] = useState(appointment?.notes ?? '');
  // A new appointment starts on tomorrow's date. Only the calendar day matters here, since the
  // hour and minute live in their own state.
  const [day, setDay] = useState(() => startOfDay(appointment?.dateTime ?? addDays(now, 1)));
  // A new appointment starts at 10:00; an edited one keeps its local hour and minute.
  const [time, setTime] = useState<TimeOfDay>(() =>
    appointment === undefined
      ? { hour: 10, minute: 0 }
      : { hour: appointment.dateTime.getHours(), minute: appointment.dateTime.getMinutes() },
  );
  // Finds the choice with the stored minutes: 60 gives "reminder_1hour". A new appointment has no
  // minutes, which matches the first choice, "no_reminder".
  const [reminderKey, setReminderKey] = useState(
    () =>
      reminderChoices.find((c) => c.minutes === appointment?.reminderMinutes)?.key ?? 'no_reminder',
  );
  // Tracks the step of picking: undefined is closed, 'date' shows the calendar, and an object
  // shows the time picker while carrying the date just accepted but not yet applied.
  const [picking, setPicking] = useState<'date' | { date: Date } | undefined>(undefined);
  // Turned on by the first save without a title, so an untouched form shows no error. The message
  // then goes away as soon as a title is typed, because the check is redone on each render.
  const [showErrors, setShowErrors] = useState(false);

  const titleMissing = title.trim() === '';
  // Built from local parts: a day of 16 June with a time of 10:30 gives 16 June at 10:30 local
  // time. The form row shows this same value, so what is read there is what gets saved.
  const dateTime = new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    time.hour,
    time.minute,
  );

  // Returns false without calling the holder when the title is blank; otherwise passes on the
  // result of the holder's add or update.
  const save = async () => {
    if (titleMissing) {
      setShowErrors(true);
      return false;
    }
    // Blank optional fields are present here as undefined. Spread after the stored appointment
    // below, they override its old values, while properties not listed here carry over.
    const values = {
      title,
      doctorName: blankToAbsent(doctorName),
      location: blankToAbsent(location),
      dateTime,
      notes: blankToAbsent(notes),
      reminderMinutes: reminderChoices.find((c) => c.key === reminderKey)?.minutes,
    };
    // A spread, not `copyWith`: an emptied field or "no_reminder" must clear the stored value.
    return appointment === undefined
      ? appointments.addAppointment(values)
      : appointments.updateAppointment(new Appointment({ ...appointment, ...values }));
  };

  return (
    <FormDialog
      title={translate(appointment === undefined ? 'add_appointment' : 'edit_appointment')}
      onSave={save}
      onClose={onClose}
      picker={
        <>
          {picking === 'date' && (
            // An edited appointment already past opens the calendar on today, the first selectable day.
            <EntryDatePickerDialog
              initialDate={day}
              minDate={startOfDay(now)}
              maxDate={addDays(now, 730)}
              onAccept={(date) => setPicking({ date })}
              onCancel={() => setPicking(undefined)}
            />
          )}
          {typeof picking === 'object' && (
            // Only a chosen time takes the chosen date along; cancelling keeps both as they were.
            <TimePickerDialog
              title={translate('date_time')}
              initialTime={time}
              onAccept={(chosen) => {
                // Both halves are applied together, and only then is the picker closed. The time
                // of day is stripped from the picked date because the clock supplies it.
                setDay(startOfDay(picking.date));
                setTime(chosen);
                setPicking(undefined);
              }}
              onCancel={() => setPicking(undefined)}
            />
          )}
        </>
      }
    >
      <TextField
        label={translate('title')}
        placeholder={translate('appointment_title_hint')}
        value={title}
        onChange={(event) => setTitle(event.target.value)}
        autoFocus
        required
        error={showErrors && titleMissing}
        helperText={
          showErrors && titleMissing
            ? translate('required_field')
            : textLimitHelper(translate, title, textLimits.appointmentTitle)
        }
        slotProps={{ htmlInput: { maxLength: textLimits.appointmentTitle } }}
      />
      <TextField
        label={translate('doctor_name')}
        placeholder={translate('optional')}
        value={doctorName}
        onChange={(event) => setDoctorName(event.target.value)}
      />
      <TextField
        label={translate('location')}
        placeholder={translate('optional')}
        value={location}
        onChange={(event) => setLocation(event.target.value)}
      />
      <FormRow
        title={translate('date_time')}
        value={formatDateTime(dateTime)}
        icon={<CalendarMonth color="primary" />}
        onClick={() => setPicking('date')}
      />
      <TextField
        select
        label={translate('reminder')}
        value={reminderKey}
        onChange={(event) => setReminderKey(event.target.value)}
      >
        {reminderChoices.map((choice) => (
          <MenuItem key={choice.key} value={choice.key}>
            {translate(choice.key)}
          </MenuItem>
        ))}
      </TextField>
      <TextField
        label={translate('notes')}
        placeholder={translate('appointment_notes_hint')}
        value={notes}
        onChange={(event) => setNotes(event.target.value)}
        multiline
        rows={3}
      />
    </FormDialog>
  );
}
