import { recordBox, valueBox, type BoxDefinition } from '../boxstore/BoxDefinition';
import { AngioedemaDayModel } from './models/AngioedemaDayModel';
import { AppointmentModel } from './models/AppointmentModel';
import { MedicationModel } from './models/MedicationModel';
import { UASEntryModel } from './models/UASEntryModel';

export type { BoxDefinition } from '../boxstore/BoxDefinition';

/**
 * The app's boxes, in the order start-up opens them. A new box is one line here; start-up
 * opens it and the data reset clears it from this table.
 */
export const boxes = {
  uasEntries: recordBox('uas_entries', UASEntryModel),
  settings: valueBox('settings'),
  medications: recordBox('medications', MedicationModel),
  appointments: recordBox('appointments', AppointmentModel),
  angioedemaDays: recordBox('angioedema_days', AngioedemaDayModel),
} as const;

/** Every box of the table, in opening order. */
export const allBoxes: readonly BoxDefinition<unknown>[] = Object.values(boxes);
