import { recordBox, valueBox, type BoxDefinition } from '../boxstore/BoxDefinition';
import type { RecordAdapter } from '../boxstore/RecordAdapter';
import { angioedemaDayModelAdapter } from './models/AngioedemaDayModelAdapter';
import { appointmentModelAdapter } from './models/AppointmentModelAdapter';
import { dateTimeAdapter } from './models/DateTimeAdapter';
import { dayPhotoModelAdapter } from './models/DayPhotoModelAdapter';
import { medicationModelAdapter } from './models/MedicationModelAdapter';
import { uasEntryModelAdapter } from './models/UASEntryModelAdapter';

export type { BoxDefinition } from '../boxstore/BoxDefinition';

/**
 * The app's boxes, in the order start-up opens them, each with the adapter of its records. A
 * new box is one line here: start-up registers its adapter and opens it, the data reset
 * clears it, backups carry it and the browser tests' seed helpers write it from this table.
 */
export const boxes = {
  uasEntries: recordBox('uas_entries', uasEntryModelAdapter),
  settings: valueBox('settings'),
  medications: recordBox('medications', medicationModelAdapter),
  appointments: recordBox('appointments', appointmentModelAdapter),
  angioedemaDays: recordBox('angioedema_days', angioedemaDayModelAdapter),
  dayPhotos: recordBox('day_photos', dayPhotoModelAdapter),
} as const;

/** Every box of the table, in opening order. */
export const allBoxes: readonly BoxDefinition<unknown>[] = Object.values(boxes);

/**
 * The boxes the first screen reads, opened before it is drawn; the others open after the
 * first frame, and what reads them waits for that.
 */
export const firstFrameBoxes: readonly BoxDefinition<unknown>[] = [
  boxes.uasEntries,
  boxes.settings,
];

/**
 * Every record reader/writer, in registration order: the app's own date-time type (it reads
 * kind 48 wherever it was stored, so it belongs to no one box), then each box's.
 */
export const recordAdapters: readonly RecordAdapter<unknown>[] = [
  dateTimeAdapter,
  ...allBoxes.flatMap((definition) =>
    definition.adapter === undefined ? [] : [definition.adapter],
  ),
];

/** Registers the readers/writers of the table that are not registered yet (a retry skips them). */
export function registerRecordAdapters(store: {
  isAdapterRegistered(typeId: number): boolean;
  registerAdapter(adapter: RecordAdapter<unknown>): void;
}): void {
  for (const adapter of recordAdapters) {
    if (!store.isAdapterRegistered(adapter.typeId)) store.registerAdapter(adapter);
  }
}
