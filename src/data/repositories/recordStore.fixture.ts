/*
 * Builds the stores and sample records that the repository tests share. A call creates one box
 * store over the given file system, opens the medication and appointment boxes in it and stacks
 * data source and repository on each. Boxes and file system are handed out with the repositories,
 * so a test can close the boxes, reopen the same files or look beneath the repository.
 */
import { BoxStore } from '../../boxstore/BoxStore';
import type { BoxFileSystem } from '../../boxstore/fileSystem';
import { Appointment, type AppointmentFields } from '../../domain/entities/Appointment';
import { Medication, type MedicationFields } from '../../domain/entities/Medication';
import { FixedClock } from '../../platform/Clock';
import { MemoryDebugLog } from '../../platform/DebugLog';
import { MemoryFileSystem } from '../../platform/fs/MemoryFileSystem';
import { boxes, registerRecordAdapters } from '../boxes';
import { AppointmentLocalDataSourceImpl } from '../datasources/local/AppointmentLocalDataSource';
import { MedicationLocalDataSourceImpl } from '../datasources/local/MedicationLocalDataSource';
import { AppointmentRepositoryImpl } from './AppointmentRepositoryImpl';
import { MedicationRepositoryImpl } from './MedicationRepositoryImpl';

/**
 * Both record stores over real boxes in memory (or over `fs`, to reopen them); records are
 * shown up to a year after `now`.
 */
export async function openRecordStores(
  fs: BoxFileSystem = new MemoryFileSystem(),
  now = new Date(2026, 5, 1, 12, 0),
) {
  // One fixed clock serves both data sources. With the default of 1 June 2026, the sample dates in
  // 2025 lie well inside the shown range whatever the real date is.
  const clock = new FixedClock(now);
  const store = new BoxStore(fs, new MemoryDebugLog());
  // The adapters are registered before a box is opened, so records already in `fs` have something
  // to decode them.
  registerRecordAdapters(store);
  const medicationBox = await store.openBox(boxes.medications);
  const appointmentBox = await store.openBox(boxes.appointments);
  // Closing is left to the caller: both boxes must be closed before `fs` is passed in again.
  return {
    fs,
    store,
    medicationBox,
    appointmentBox,
    medications: new MedicationRepositoryImpl(
      new MedicationLocalDataSourceImpl(medicationBox, clock),
    ),
    appointments: new AppointmentRepositoryImpl(
      new AppointmentLocalDataSourceImpl(appointmentBox, clock),
    ),
  };
}

/** A daily course without reminders; the fields given replace the defaults. */
export function testMedication(fields: Partial<MedicationFields> = {}): Medication {
  // The id is fixed, so tests that keep several medications at once have to give their own ids. As
  // the spread comes last, a field passed as undefined also replaces its default.
  return new Medication({
    id: '00000000-0000-4000-8000-0000000000a1',
    name: 'Cetirizine',
    dosage: '10 mg',
    frequency: 'daily',
    startDate: new Date(2025, 2, 1),
    reminderEnabled: false,
    timesPerDay: 1,
    intervalHours: 0,
    createdAt: new Date(2025, 2, 1, 9, 0),
    ...fields,
  });
}

/** An appointment without reminder; the fields given replace the defaults. */
export function testAppointment(fields: Partial<AppointmentFields> = {}): Appointment {
  return new Appointment({
    id: '00000000-0000-4000-8000-0000000000b1',
    title: 'Dermatology',
    dateTime: new Date(2025, 2, 11, 10, 0),
    createdAt: new Date(2025, 2, 1, 9, 0),
    ...fields,
  });
}
