import { readFileSync } from 'node:fs';
import type { BoxValue } from '../../src/boxstore';
import { TypedList } from '../../src/boxstore/TypedList';
import { boxes, registerRecordAdapters } from '../../src/data/boxes';
import { AppointmentModel } from '../../src/data/models/AppointmentModel';
import { UASEntryModel } from '../../src/data/models/UASEntryModel';
import { MedicationModel } from '../../src/data/models/MedicationModel';
import type { Appointment } from '../../src/domain/entities/Appointment';
import type { Medication } from '../../src/domain/entities/Medication';
import { buildBoxFiles } from './buildBoxFiles';

/** One recorded day: the local calendar day and its two ratings. */
export interface SeedDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  wheals: number;
  pruritus: number;
  /** Preset keys or typed texts; none when absent. */
  triggers?: readonly string[];
}

function pad2(value: number): string {
  return value.toString().padStart(2, '0');
}

/** Every Spanish help tip the app ships. */
export const helpTips = JSON.parse(
  readFileSync('public/assets/data/tooltips_es.json', 'utf8'),
) as readonly { id: string; title: string; description: string; featureId: string }[];

/**
 * Box files of a profile past the welcome screen whose diary holds `days`, written with the
 * app's own record adapters, for `seedBoxes`. The help tips of `shownTipIds` count as seen:
 * by default all of them, so that none opens by itself over the screen under test. The
 * record boxes hold `extras.medications` and `extras.appointments`; `extras.settings` adds
 * settings by key.
 */
export function diaryBoxFiles(
  days: readonly SeedDay[],
  shownTipIds: readonly string[] = helpTips.map((tip) => tip.id),
  extras: {
    medications?: readonly Medication[];
    appointments?: readonly Appointment[];
    settings?: Readonly<Record<string, BoxValue>>;
  } = {},
): Promise<Record<string, Uint8Array>> {
  return buildBoxFiles(async (store) => {
    registerRecordAdapters(store);
    const settings = await store.openBox(boxes.settings);
    await settings.put('onboarding_completed', true);
    await settings.put('shown_tooltips', TypedList.texts(shownTipIds));
    for (const [key, value] of Object.entries(extras.settings ?? {}))
      await settings.put(key, value);
    const entries = await store.openBox(boxes.uasEntries);
    for (const seed of days) {
      // A local midnight, as the app writes days; the runner keeps the browser's zone
      // (playwright.config.ts), so it is the browser's midnight too.
      const date = new Date(seed.year, seed.month - 1, seed.day);
      const id = `00000000-0000-4000-8000-${seed.year}${pad2(seed.month)}${pad2(seed.day)}00`;
      await entries.put(
        id,
        new UASEntryModel({
          id,
          userId: 'default_user',
          date,
          wheals: seed.wheals,
          pruritus: seed.pruritus,
          notes: undefined,
          triggers: [...(seed.triggers ?? [])],
          reservedListA: [],
          createdAt: date,
          updatedAt: date,
          reservedFlag: false,
          reservedListB: undefined,
        }),
      );
    }
    const courses = await store.openBox(boxes.medications);
    for (const medication of extras.medications ?? []) {
      await courses.put(medication.id, MedicationModel.fromEntity(medication));
    }
    const appointments = await store.openBox(boxes.appointments);
    for (const appointment of extras.appointments ?? []) {
      await appointments.put(appointment.id, AppointmentModel.fromEntity(appointment));
    }
  });
}
