import CalendarMonth from '@mui/icons-material/CalendarMonth';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { addDays, startOfDay } from '../../../core/utils/calendarDays';
import type { Appointment } from '../../../domain/entities/Appointment';
import { textLimits } from '../../../domain/entities/textLimits';
import { useLocalizations } from '../../../l10n/LocalizationsContext';
import { useAppServices } from '../../AppServices';
import { textLimitHelper } from '../textLimitHelper';
import { useStateHolder } from '../../providers/Holders';
import { useSnackbar } from '../SnackbarHost';
import { EntryDatePickerDialog } from '../../pages/dailyEntry/EntryDatePickerDialog';
import { FormDialog } from './FormDialog';
import { FormRow } from './FormRow';
import { TimePickerDialog } from './TimePickerDialog';
import { reminderChoices, useAppointmentForm } from './useAppointmentForm';

interface Props {
  /** The appointment to edit; none for a new one. */
  appointment?: Appointment | undefined;
  onClose: () => void;
}

/** Enters a new appointment or edits one; closes when the holder has stored it. */
export function AppointmentFormDialog({ appointment, onClose }: Props) {
  const { translate, formatDateTime } = useLocalizations();
  const { clock } = useAppServices();
  const appointments = useStateHolder('appointments');
  const snackbar = useSnackbar();
  const [now] = useState(() => clock.now());
  const form = useAppointmentForm({ appointment, appointments, now });
  const { values, update } = form;
  const [picking, setPicking] = useState<'date' | { date: Date } | undefined>(undefined);

  return (
    <FormDialog
      title={translate(form.isEditing ? 'edit_appointment' : 'add_appointment')}
      onSave={async () => {
        const stored = await form.save();
        if (stored)
          snackbar.show(translate(form.isEditing ? 'changes_saved' : 'appointment_saved'));
        return stored;
      }}
      onClose={onClose}
      picker={
        <>
          {picking === 'date' && (
            // An edited appointment already past opens the calendar on today, the first selectable day.
            <EntryDatePickerDialog
              initialDate={values.day}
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
              initialTime={values.time}
              onAccept={(chosen) => {
                form.chooseDateTime(picking.date, chosen);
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
        value={values.title}
        onChange={(event) => update({ title: event.target.value })}
        autoFocus
        required
        error={form.titleError}
        helperText={
          form.titleError
            ? translate('required_field')
            : textLimitHelper(translate, values.title, textLimits.appointmentTitle)
        }
        slotProps={{ htmlInput: { maxLength: textLimits.appointmentTitle } }}
      />
      <TextField
        label={translate('doctor_name')}
        placeholder={translate('optional')}
        value={values.doctorName}
        onChange={(event) => update({ doctorName: event.target.value })}
      />
      <TextField
        label={translate('location')}
        placeholder={translate('optional')}
        value={values.location}
        onChange={(event) => update({ location: event.target.value })}
      />
      <FormRow
        title={translate('date_time')}
        value={formatDateTime(form.dateTime)}
        icon={<CalendarMonth color="primary" />}
        onClick={() => setPicking('date')}
      />
      <TextField
        select
        label={translate('reminder')}
        value={values.reminderKey}
        onChange={(event) => update({ reminderKey: event.target.value })}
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
        value={values.notes}
        onChange={(event) => update({ notes: event.target.value })}
        multiline
        rows={3}
      />
    </FormDialog>
  );
}
