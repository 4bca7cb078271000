import { recordBox, type BoxDefinition } from '../boxstore/BoxDefinition';
import type { RecordAdapter } from '../boxstore/RecordAdapter';
import { homeBoxes, homeRecordAdapters, registerAdapters } from './homeBoxes';
import { appointmentModelAdapter } from './models/AppointmentModelAdapter';
import { dayPhotoModelAdapter } from './models/DayPhotoModelAdapter';
import { medicationModelAdapter } from './models/MedicationModelAdapter';

export type { BoxDefinition } from '../boxstore/BoxDefinition';
export { firstFrameBoxes } from './homeBoxes';

/**
 * The app's boxes, in the order start-up opens them, each with the adapter of its records. A
 * new box is one line here: start-up registers its adapter and opens it, the data reset
 * clears it, backups carry it and the browser tests' seed helpers write it from this table.
 * A box home reads is defined in `homeBoxes.ts` (its adapter then comes with the first bundle).
 */
export const boxes = {
  uasEntries: homeBoxes.uasEntries,
  settings: homeBoxes.settings,
  medications: recordBox('medications', medicationModelAdapter),
  appointments: recordBox('appointments', appointmentModelAdapter),
  angioedemaDays: homeBoxes.angioedemaDays,
  dayPhotos: recordBox('day_photos', dayPhotoModelAdapter),
} as const;

/** Every box of the table, in opening order. */
export const allBoxes: readonly BoxDefinition<unknown>[] = Object.values(boxes);

/** Every record reader/writer, in registration order: the home boxes' first, then the others'. */
export const recordAdapters: readonly RecordAdapter<unknown>[] = [
  ...homeRecordAdapters,
  ...allBoxes.flatMap((definition) =>
    definition.adapter === undefined || homeRecordAdapters.includes(definition.adapter)
      ? []
      : [definition.adapter],
  ),
];

/** Registers the readers/writers of the table that are not registered yet (a retry skips them). */
export function registerRecordAdapters(store: Parameters<typeof registerAdapters>[0]): void {
  registerAdapters(store, recordAdapters);
}
