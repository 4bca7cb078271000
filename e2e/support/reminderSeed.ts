/*
 * Turns medications and appointments into the bytes of stored boxes. The work happens in a
 * callback that buildBoxFiles runs with a store: it registers the adapters, then fills the
 * settings, medication and appointment boxes one after another, awaiting each write. Entities pass
 * through their model's fromEntity on the way.
 */
import { TypedList } from '../../src/boxstore/TypedList';
import { boxes, registerRecordAdapters } from '../../src/data/boxes';
import { AppointmentModel } from '../../src/data/models/AppointmentModel';
import { MedicationModel } from '../../src/data/models/MedicationModel';
import type { Appointment } from '../../src/domain/entities/Appointment';
import type { Medication } from '../../src/domain/entities/Medication';
import { buildBoxFiles } from './buildBoxFiles';
import { helpTips } from './diarySeed';

/**
 * Box files of a profile past the welcome screen, every help tip seen, holding `medications`
 * and `appointments`, written with the app's own record adapters, for `seedBoxes`.
 */
export function reminderBoxFiles(
  medications: readonly Medication[],
  appointments: readonly Appointment[],
): Promise<Record<string, Uint8Array>> {
  return buildBoxFiles(async (store) => {
    // Comes before the first put of a model, which needs its adapter to be written.
    registerRecordAdapters(store);
    const settings = await store.openBox(boxes.settings);
    await settings.put('onboarding_completed', true);
    await settings.put('shown_tooltips', TypedList.texts(helpTips.map((tip) => tip.id)));
    const medicationBox = await store.openBox(boxes.medications);
    // Each record is keyed by its entity's own id, so ids must differ within a list.
    for (const medication of medications) {
      await medicationBox.put(medication.id, MedicationModel.fromEntity(medication));
    }
    const appointmentBox = await store.openBox(boxes.appointments);
    for (const appointment of appointments) {
      await appointmentBox.put(appointment.id, AppointmentModel.fromEntity(appointment));
    }
  });
}
