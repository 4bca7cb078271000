/*
 * Shows the form for one medication course inside FormDialog and connects it to useMedicationForm,
 * which supplies the values, the error checks and the save. Fields display what the hook holds and
 * send changes back through update or one of its choose functions. The date and time rows open a
 * second dialog over the form, and the course changes only when that dialog reports an accepted
 * value. Saving runs from the Save button through form.save to the snackbar, and the boolean
 * result decides whether the form closes. One moment, taken when the form mounts, feeds both the
 * hook and the date limits.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { addDays } from '../../../core/utils/calendarDays';
import { type Medication, medicationFrequencies } from '../../../domain/entities/Medication';
import { textLimits } from '../../../domain/entities/textLimits';
import { useLocalizations } from '../../../l10n/LocalizationsContext';
import { useAppServices } from '../../AppServices';
import { textLimitHelper } from '../textLimitHelper';
import { EntryDatePickerDialog } from '../../pages/dailyEntry/EntryDatePickerDialog';
import { useStateHolder } from '../../providers/Holders';
import { useSnackbar } from '../SnackbarHost';
import { formatClockTime } from '../formatClockTime';
import { EndDateDialog } from './EndDateDialog';
import { FormDialog } from './FormDialog';
import { FormRow } from './FormRow';
import { MedicationTypeField } from './MedicationTypeField';
import {
  intervalChoices,
  intervalLabel,
  reminderPreview,
  timesPerDayChoices,
  timesPerDayLabel,
} from './medicationForm';
import { TimePickerDialog } from './TimePickerDialog';
import { useMedicationForm } from './useMedicationForm';

interface Props {
  /** The medication to edit; none for a new one. */
  medication?: Medication | undefined;
  /**
   * Runs after a successful save and also on Cancel or dismissal, so a caller can't tell from this
   * call whether anything was stored.
   */
  onClose: () => void;
}

/**
 * Names the row whose dialog is open; undefined means none. A single value rather than three flags
 * keeps two pickers from being open at once.
 */
type Picker = 'start' | 'end' | 'time' | undefined;

/** Enters a new medication course or edits one; closes when the holder has stored it. */
export function MedicationFormDialog({ medication, onClose }: Props) {
  const { translate, formatDate } = useLocalizations();
  // The day comes from the injected clock, not from the system time, so a fixed clock also fixes
  // the limits of the calendars.
  const { clock } = useAppServices();
  const medications = useStateHolder('medications');
  const snackbar = useSnackbar();
  // The initializer runs on mount only. A form left open past midnight therefore keeps the day it
  // started with, and the hook and the pickers go on counting from the same moment.
  const [now] = useState(() => clock.now());
  const form = useMedicationForm({ medication, medications, translate, now });
  // Of the reminder rows, shows decides which are drawn. The interval field and the preview line
  // also need more than one time per day, since a single reminder has no gap to the next one.
  const { values, update, shows } = form;
  // Kept apart from the form values: cancelling only resets this state and leaves the course as it
  // was.
  const [picker, setPicker] = useState<Picker>(undefined);
  // The undefined result matters: in the name field it lets ?? fall through to the length hint,
  // and MedicationTypeField reads any defined text as an error. The parameter type is taken from
  // form.error, so the accepted field names follow the hook.
  const helper = (field: Parameters<typeof form.error>[0]) =>
    form.error(field) ? translate('required_field') : undefined;
  const dateText = (date: Date) => formatDate(date, 'mediumDate');
  // Worked out again on each render from the current end date, so a newly chosen last day limits
  // the start calendar the next time it opens.
  const lastStartDay = latestStart(now, values.endDate);

  return (
    <FormDialog
      title={translate(form.isEditing ? 'edit_medication' : 'add_medication')}
      onSave={async () => {
        // On false nothing is announced and the form stays open with its values, ready for another
        // try.
        const stored = await form.save();
        // Shown before returning, because a true result makes FormDialog call onClose next.
        if (stored) snackbar.show(translate(form.isEditing ? 'changes_saved' : 'medication_saved'));
        return stored;
      }}
      onClose={onClose}
      picker={
        <>
          {picker === 'start' && (
            // A course begun more than five years ago opens the calendar on the oldest selectable day.
            <EntryDatePickerDialog
              initialDate={values.startDate}
              minDate={addDays(now, -1825)}
              maxDate={lastStartDay}
              onAccept={(date) => {
                // Stores the day first, then unmounts the picker. React batches both updates, so
                // the row shows the new date in the same render that removes the calendar.
                form.chooseStartDate(date);
                setPicker(undefined);
              }}
              onCancel={() => setPicker(undefined)}
            />
          )}
          {picker === 'end' && (
            <EndDateDialog
              now={now}
              startDate={values.startDate}
              endDate={values.endDate}
              onChoose={(chosen) => {
                // An undefined end date is a regular value in this form: the row for the last day
                // then reads as ongoing, and latestStart falls back to its one-year limit.
                form.chooseEndDate(chosen);
                setPicker(undefined);
              }}
              onCancel={() => setPicker(undefined)}
            />
          )}
          {picker === 'time' && (
            <TimePickerDialog
              title={translate('reminder_time')}
              initialTime={values.time}
              onAccept={(chosen) => {
                // Replaces hour and minute together. The time row and the reminder preview are
                // both derived from values.time, so neither needs an update of its own.
                update({ time: chosen });
                setPicker(undefined);
              }}
              onCancel={() => setPicker(undefined)}
            />
          )}
        </>
      }
    >
      <MedicationTypeField
        type={values.type}
        onChoose={form.chooseType}
        helperText={helper('type')}
      />
      {form.isOther && (
        <TextField
          label={translate('custom_medication_name')}
          placeholder={translate('custom_medication_hint')}
          value={values.name}
          onChange={(event) => update({ name: event.target.value })}
          required
          error={form.error('name')}
          helperText={
            helper('name') ?? textLimitHelper(translate, values.name, textLimits.medicationName)
          }
          slotProps={{ htmlInput: { maxLength: textLimits.medicationName } }}
        />
      )}
      <TextField
        label={translate('dosage')}
        placeholder={translate('dosage_hint')}
        value={values.dosage}
        onChange={(event) => update({ dosage: event.target.value })}
        required
        error={form.error('dosage')}
        helperText={helper('dosage')}
      />
      {values.type !== undefined && values.type.suggestedDosages.length > 0 && (
        <Box>
          <Typography variant="caption" color="text.secondary" component="p">
            {translate('suggested_dosages')}
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 0.5 }}>
            {values.type.suggestedDosages.map((dose) => (
              <Chip key={dose} label={dose} onClick={() => update({ dosage: dose })} />
            ))}
          </Box>
        </Box>
      )}
      <TextField
        select
        label={translate('frequency')}
        value={values.frequency}
        onChange={(event) => update({ frequency: event.target.value })}
      >
        {medicationFrequencies.map((key) => (
          <MenuItem key={key} value={key}>
            {translate(`frequency_${key}`)}
          </MenuItem>
        ))}
      </TextField>
      <FormRow
        title={translate('start_date')}
        value={dateText(values.startDate)}
        icon={<CalendarMonth color="primary" />}
        onClick={() => setPicker('start')}
      />
      <FormRow
        title={translate('end_date')}
        value={values.endDate === undefined ? translate('ongoing') : dateText(values.endDate)}
        icon={<CalendarMonth color="primary" />}
        onClick={() => setPicker('end')}
      />
      <FormControlLabel
        control={
          <Switch
            checked={values.reminderEnabled}
            onChange={(event) => update({ reminderEnabled: event.target.checked })}
          />
        }
        label={
          <span>
            <Typography component="span" display="block">
              {translate('reminder')}
            </Typography>
            <Typography component="span" variant="body2" color="text.secondary">
              {translate('medication_reminder_subtitle')}
            </Typography>
          </span>
        }
      />
      {shows.time && (
        <FormRow
          title={translate('reminder_time')}
          value={formatClockTime(values.time, formatDate)}
          icon={<AccessTime color="primary" />}
          onClick={() => setPicker('time')}
        />
      )}
      {shows.timesPerDay && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 2 }}>
          <TextField
            select
            label={translate('times_per_day')}
            value={values.timesPerDay}
            onChange={(event) => form.chooseTimesPerDay(Number(event.target.value))}
            sx={{ minWidth: 120, flex: 1 }}
          >
            {timesPerDayChoices.map((n) => (
              <MenuItem key={n} value={n}>
                {timesPerDayLabel(n)}
              </MenuItem>
            ))}
          </TextField>
          {values.timesPerDay > 1 && (
            <TextField
              select
              label={translate('every_x_hours')}
              value={values.intervalHours}
              onChange={(event) => update({ intervalHours: Number(event.target.value) || 6 })}
              sx={{ minWidth: 120, flex: 1 }}
            >
              {intervalChoices.map((hours) => (
                <MenuItem key={hours} value={hours}>
                  {intervalLabel(hours)}
                </MenuItem>
              ))}
            </TextField>
          )}
        </Box>
      )}
      {shows.timesPerDay && values.timesPerDay > 1 && (
        <Typography variant="body2" color="text.secondary" data-testid="reminder-preview">
          {reminderPreview(values.time, values.timesPerDay, values.intervalHours, (time) =>
            formatClockTime(time, formatDate),
          )}
        </Typography>
      )}
      <TextField
        label={translate('notes')}
        placeholder={translate('optional')}
        value={values.notes}
        onChange={(event) => update({ notes: event.target.value })}
        multiline
        rows={2}
      />
    </FormDialog>
  );
}

// The start day's picker ends at a year ahead, or at the course's last day when that is sooner.
function latestStart(now: Date, endDate: Date | undefined): Date {
  // Counted from the moment the form opened: for 10 March 2025 the limit falls on 10 March 2026.
  const yearAhead = addDays(now, 365);
  // With an end date of 20 March 2025 that day is returned, so the course can start on its last
  // day but not on the 21st. An ongoing course, or one ending in 2027, gets the day a year ahead.
  // Dropping the endDate case would let a start be picked after the end.
  return endDate !== undefined && endDate.getTime() < yearAhead.getTime() ? endDate : yearAhead;
}
