import type { BoxValue } from '../../src/boxstore';
import { Appointment } from '../../src/domain/entities/Appointment';
import { Medication } from '../../src/domain/entities/Medication';
import { diaryBoxFiles, type SeedDay } from './diarySeed';

export interface ProfileSeed {
  days?: readonly SeedDay[];
  /** Settings stored on top of a profile past the welcome screen with every tip seen. */
  settings?: Readonly<Record<string, BoxValue>>;
  medications?: readonly Medication[];
  appointments?: readonly Appointment[];
}

/** A whole profile's box files, written with the app's own record adapters. */
export function profileBoxFiles(seed: ProfileSeed): Promise<Record<string, Uint8Array>> {
  return diaryBoxFiles(seed.days ?? [], undefined, seed);
}

/** A daily medication with reminders at 9:00 and 21:00. */
export function medicationWithReminders(id: string, name: string): Medication {
  return new Medication({
    id,
    name,
    dosage: '10 mg',
    frequency: 'daily',
    startDate: new Date(2026, 0, 1),
    reminderEnabled: true,
    reminderHour: 9,
    reminderMinute: 0,
    timesPerDay: 2,
    intervalHours: 12,
    createdAt: new Date(2026, 0, 1, 9),
  });
}

/** An appointment next week with a reminder a day before. */
export function appointmentWithReminder(id: string): Appointment {
  return new Appointment({
    id,
    title: 'Dermatología',
    dateTime: new Date(2026, 2, 25, 10),
    reminderMinutes: 1440,
    createdAt: new Date(2026, 2, 1, 9),
  });
}
