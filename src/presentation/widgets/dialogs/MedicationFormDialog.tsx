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
import { addDays, startOfDay } from '../../../core/utils/calendarDays';
import { Medication, medicationFrequencies } from '../../../domain/entities/Medication';
import { MedicationType } from '../../../domain/entities/MedicationType';
import { textLimits } from '../../../domain/entities/textLimits';
import type { TimeOfDay } from '../../../domain/entities/TimeOfDay';
import { useLocalizations } from '../../../l10n/LocalizationsContext';
import { useAppServices } from '../../AppServices';
import { textLimitHelper } from '../textLimitHelper';
import { EntryDatePickerDialog } from '../../pages/dailyEntry/EntryDatePickerDialog';
import { useStateHolder } from '../../providers/Holders';
import { EndDateDialog } from './EndDateDialog';
import { FormDialog } from './FormDialog';
import { FormRow } from './FormRow';
import { MedicationTypeField } from './MedicationTypeField';
import {
  intervalChoices,
  intervalForTimesPerDay,
  intervalLabel,
  reminderPreview,
  timesPerDayChoices,
  timesPerDayLabel,
} from './medicationForm';
import { TimePickerDialog } from './TimePickerDialog';

interface Props {
  /** The medication to edit; none for a new one. */
  medication?: Medication | undefined;
  onClose: () => void;
}

type Picker = 'start' | 'end' | 'time' | undefined;

/** Enters a new medication course or edits one; closes when the holder has stored it. */
export function MedicationFormDialog({ medication, onClose }: Props) {
  const { translate, formatDate } = useLocalizations();
  const { clock } = useAppServices();
  const medications = useStateHolder('medications');
  const [now] = useState(() => clock.now());
  const [type, setType] = useState(medication?.type);
  const [name, setName] = useState(medication?.name ?? '');
  const [dosage, setDosage] = useState(medication?.dosage ?? '');
  const [notes, setNotes] = useState(medication?.notes ?? '');
  const [frequency, setFrequency] = useState(medication?.frequency ?? 'daily');
  const [startDate, setStartDate] = useState(medication?.startDate ?? now);
  const [endDate, setEndDate] = useState(medication?.endDate);
  const [reminderEnabled, setReminderEnabled] = useState(medication?.reminderEnabled ?? false);
  const [time, setTime] = useState<TimeOfDay>({
    hour: medication?.reminderHour ?? 9,
    minute: medication?.reminderMinute ?? 0,
  });
  const [timesPerDay, setTimesPerDay] = useState(medication?.timesPerDay ?? 1);
  const [intervalHours, setIntervalHours] = useState(medication?.intervalHours ?? 24);
  const [picker, setPicker] = useState<Picker>(undefined);
  const [showErrors, setShowErrors] = useState(false);

  const isOther = type === MedicationType.other;
  const missing = {
    type: type === undefined,
    name: isOther && name.trim() === '',
    dosage: dosage.trim() === '',
  };
  const error = (field: keyof typeof missing) => showErrors && missing[field];
  const helper = (field: keyof typeof missing) =>
    error(field) ? translate('required_field') : undefined;
  const dateText = (date: Date) => formatDate(date, 'mediumDate');

  const chooseType = (chosen: MedicationType) => {
    setType(chosen);
    if (chosen === MedicationType.other) {
      setName('');
      return;
    }
    setName(translate(chosen.localizationKey));
    const [firstDose] = chosen.suggestedDosages;
    if (dosage === '' && firstDose !== undefined) setDosage(firstDose);
  };

  const save = async () => {
    if (type === undefined || missing.name || missing.dosage) {
      setShowErrors(true);
      return false;
    }
    // The kind's name in the interface language, so an edit after a language change renames it.
    const shownName = isOther ? name : translate(type.localizationKey);
    const values = {
      name: shownName,
      dosage,
      frequency,
      startDate,
      endDate,
      notes: notes.trim() === '' ? undefined : notes,
      reminderEnabled,
      reminderHour: time.hour,
      reminderMinute: time.minute,
      timesPerDay,
      intervalHours,
      type,
    };
    // A spread, not `copyWith`: "ongoing" and emptied notes must clear the stored values.
    return medication === undefined
      ? medications.addMedication(values)
      : medications.updateMedication(new Medication({ ...medication, ...values }));
  };

  const showsTime = reminderEnabled && frequency !== 'as_needed';
  const showsTimesPerDay = showsTime && frequency === 'daily';
  return (
    <FormDialog
      title={translate(medication === undefined ? 'add_medication' : 'edit_medication')}
      onSave={save}
      onClose={onClose}
      picker={
        <>
          {picker === 'start' && (
            // A course begun more than five years ago opens the calendar on the oldest selectable day.
            <EntryDatePickerDialog
              initialDate={startDate}
              minDate={addDays(now, -1825)}
              maxDate={addDays(now, 365)}
              onAccept={(date) => {
                setStartDate(startOfDay(date));
                setPicker(undefined);
              }}
              onCancel={() => setPicker(undefined)}
            />
          )}
          {picker === 'end' && (
            <EndDateDialog
              now={now}
              startDate={startDate}
              endDate={endDate}
              onClose={(chosen) => {
                setEndDate(chosen === undefined ? undefined : startOfDay(chosen));
                setPicker(undefined);
              }}
            />
          )}
          {picker === 'time' && (
            <TimePickerDialog
              title={translate('reminder_time')}
              initialTime={time}
              onAccept={(chosen) => {
                setTime(chosen);
                setPicker(undefined);
              }}
              onCancel={() => setPicker(undefined)}
            />
          )}
        </>
      }
    >
      <MedicationTypeField type={type} onChoose={chooseType} helperText={helper('type')} />
      {isOther && (
        <TextField
          label={translate('custom_medication_name')}
          placeholder={translate('custom_medication_hint')}
          value={name}
          onChange={(event) => setName(event.target.value)}
          required
          error={error('name')}
          helperText={helper('name') ?? textLimitHelper(translate, name, textLimits.medicationName)}
          slotProps={{ htmlInput: { maxLength: textLimits.medicationName } }}
        />
      )}
      <TextField
        label={translate('dosage')}
        placeholder={translate('dosage_hint')}
        value={dosage}
        onChange={(event) => setDosage(event.target.value)}
        required
        error={error('dosage')}
        helperText={helper('dosage')}
      />
      {type !== undefined && type.suggestedDosages.length > 0 && (
        <Box>
          <Typography variant="caption" color="text.secondary" component="p">
            {translate('suggested_dosages')}
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 0.5 }}>
            {type.suggestedDosages.map((dose) => (
              <Chip key={dose} label={dose} onClick={() => setDosage(dose)} />
            ))}
          </Box>
        </Box>
      )}
      <TextField
        select
        label={translate('frequency')}
        value={frequency}
        onChange={(event) => setFrequency(event.target.value)}
      >
        {medicationFrequencies.map((key) => (
          <MenuItem key={key} value={key}>
            {translate(`frequency_${key}`)}
          </MenuItem>
        ))}
      </TextField>
      <FormRow
        title={translate('start_date')}
        value={dateText(startDate)}
        icon={<CalendarMonth color="primary" />}
        onClick={() => setPicker('start')}
      />
      <FormRow
        title={translate('end_date')}
        value={endDate === undefined ? translate('ongoing') : dateText(endDate)}
        icon={<CalendarMonth color="primary" />}
        onClick={() => setPicker('end')}
      />
      <FormControlLabel
        control={
          <Switch
            checked={reminderEnabled}
            onChange={(event) => setReminderEnabled(event.target.checked)}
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
      {showsTime && (
        <FormRow
          title={translate('reminder_time')}
          value={formatDate(new Date(2000, 0, 1, time.hour, time.minute), 'time')}
          icon={<AccessTime color="primary" />}
          onClick={() => setPicker('time')}
        />
      )}
      {showsTimesPerDay && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 2 }}>
          <TextField
            select
            label={translate('times_per_day')}
            value={timesPerDay}
            onChange={(event) => {
              const chosen = Number(event.target.value);
              setTimesPerDay(chosen);
              setIntervalHours(intervalForTimesPerDay(chosen));
            }}
            sx={{ minWidth: 120, flex: 1 }}
          >
            {timesPerDayChoices.map((n) => (
              <MenuItem key={n} value={n}>
                {timesPerDayLabel(n)}
              </MenuItem>
            ))}
          </TextField>
          {timesPerDay > 1 && (
            <TextField
              select
              label={translate('every_x_hours')}
              value={intervalHours}
              onChange={(event) => setIntervalHours(Number(event.target.value) || 6)}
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
      {showsTimesPerDay && timesPerDay > 1 && (
        <Typography variant="body2" color="text.secondary" data-testid="reminder-preview">
          {reminderPreview(time, timesPerDay, intervalHours)}
        </Typography>
      )}
      <TextField
        label={translate('notes')}
        placeholder={translate('optional')}
        value={notes}
        onChange={(event) => setNotes(event.target.value)}
        multiline
        rows={2}
      />
    </FormDialog>
  );
}
