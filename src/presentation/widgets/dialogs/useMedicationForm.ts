import { useState } from 'react';
import { startOfDay } from '../../../core/utils/calendarDays';
import { Medication } from '../../../domain/entities/Medication';
import { MedicationType } from '../../../domain/entities/MedicationType';
import type { TimeOfDay } from '../../../domain/entities/TimeOfDay';
import type { MedicationProvider } from '../../providers/MedicationProvider';
import { intervalForTimesPerDay } from './medicationForm';

export interface MedicationFormValues {
  type: MedicationType | undefined;
  name: string;
  dosage: string;
  notes: string;
  frequency: string;
  startDate: Date;
  /** Undefined for "ongoing". */
  endDate: Date | undefined;
  reminderEnabled: boolean;
  time: TimeOfDay;
  timesPerDay: number;
  intervalHours: number;
}

interface Options {
  /** The medication to edit; none for a new one. */
  medication: Medication | undefined;
  medications: MedicationProvider;
  translate: (key: string) => string;
  /** The moment the form opened. */
  now: Date;
}

function initialValues(medication: Medication | undefined, now: Date): MedicationFormValues {
  return {
    type: medication?.type,
    name: medication?.name ?? '',
    dosage: medication?.dosage ?? '',
    notes: medication?.notes ?? '',
    frequency: medication?.frequency ?? 'daily',
    startDate: medication?.startDate ?? now,
    endDate: medication?.endDate,
    reminderEnabled: medication?.reminderEnabled ?? false,
    time: { hour: medication?.reminderHour ?? 9, minute: medication?.reminderMinute ?? 0 },
    timesPerDay: medication?.timesPerDay ?? 1,
    intervalHours: medication?.intervalHours ?? 24,
  };
}

/** Whether the rows of the reminder's time and of several reminders a day are shown. */
export function reminderRows(values: Pick<MedicationFormValues, 'reminderEnabled' | 'frequency'>) {
  const time = values.reminderEnabled && values.frequency !== 'as_needed';
  return { time, timesPerDay: time && values.frequency === 'daily' };
}

/**
 * The state of the medication form: its values, what it shows, and the save. A course never
 * ends before it starts: each date bounds the other's picker.
 */
export function useMedicationForm({ medication, medications, translate, now }: Options) {
  const [values, setValues] = useState(() => initialValues(medication, now));
  const [showErrors, setShowErrors] = useState(false);

  const update = (changes: Partial<MedicationFormValues>) =>
    setValues((previous) => ({ ...previous, ...changes }));

  const isOther = values.type === MedicationType.other;
  const missing = {
    type: values.type === undefined,
    name: isOther && values.name.trim() === '',
    dosage: values.dosage.trim() === '',
  };
  const shows = reminderRows(values);

  const chooseType = (chosen: MedicationType) => {
    setValues((previous) => {
      if (chosen === MedicationType.other) return { ...previous, type: chosen, name: '' };
      const [firstDose] = chosen.suggestedDosages;
      const dosage =
        previous.dosage === '' && firstDose !== undefined ? firstDose : previous.dosage;
      return { ...previous, type: chosen, name: translate(chosen.localizationKey), dosage };
    });
  };

  const chooseTimesPerDay = (timesPerDay: number) =>
    update({ timesPerDay, intervalHours: intervalForTimesPerDay(timesPerDay) });

  const chooseStartDate = (date: Date) => update({ startDate: startOfDay(date) });

  /** A chosen last day, or undefined for "ongoing". */
  const chooseEndDate = (date: Date | undefined) =>
    update({ endDate: date === undefined ? undefined : startOfDay(date) });

  const save = async (): Promise<boolean> => {
    const { type } = values;
    if (type === undefined || missing.name || missing.dosage) {
      setShowErrors(true);
      return false;
    }
    // Hidden rows do not count: a weekly course has one reminder a day, whatever "daily" had.
    const several = shows.timesPerDay;
    const stored = {
      // The kind's name in the interface language, so an edit after a language change renames it.
      name: isOther ? values.name : translate(type.localizationKey),
      dosage: values.dosage,
      frequency: values.frequency,
      startDate: values.startDate,
      endDate: values.endDate,
      notes: values.notes.trim() === '' ? undefined : values.notes,
      reminderEnabled: values.reminderEnabled,
      reminderHour: values.time.hour,
      reminderMinute: values.time.minute,
      timesPerDay: several ? values.timesPerDay : 1,
      intervalHours: several ? values.intervalHours : 24,
      type,
    };
    // A spread, not `copyWith`: "ongoing" and emptied notes must clear the stored values.
    return medication === undefined
      ? medications.addMedication(stored)
      : medications.updateMedication(new Medication({ ...medication, ...stored }));
  };

  return {
    values,
    isEditing: medication !== undefined,
    isOther,
    shows,
    /** Whether a field shows "required_field". */
    error: (field: keyof typeof missing) => showErrors && missing[field],
    update,
    chooseType,
    chooseTimesPerDay,
    chooseStartDate,
    chooseEndDate,
    save,
  };
}
