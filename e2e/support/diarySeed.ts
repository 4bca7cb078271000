import { readFileSync } from 'node:fs';
import { TypedList } from '../../src/boxstore/TypedList';
import { UASEntryModel } from '../../src/data/models/UASEntryModel';
import { dateTimeAdapter } from '../../src/data/models/DateTimeAdapter';
import { uasEntryModelAdapter } from '../../src/data/models/UASEntryModelAdapter';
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

/** The ids of every help tip, so that none opens by itself over the screen under test. */
function allTipIds(): string[] {
  const tips = JSON.parse(readFileSync('public/assets/data/tooltips_es.json', 'utf8')) as {
    id: string;
  }[];
  return tips.map((tip) => tip.id);
}

/**
 * Box files of a profile past the welcome screen, with every help tip already seen, whose
 * diary holds `days`, written with the app's own record adapters, for `seedBoxes`.
 */
export function diaryBoxFiles(days: readonly SeedDay[]): Promise<Record<string, Uint8Array>> {
  return buildBoxFiles(async (store) => {
    store.registerAdapter(uasEntryModelAdapter);
    store.registerAdapter(dateTimeAdapter);
    const settings = await store.openBox('settings');
    await settings.put('onboarding_completed', true);
    await settings.put('shown_tooltips', TypedList.texts(allTipIds()));
    const entries = await store.openBox('uas_entries', UASEntryModel);
    for (const seed of days) {
      // Noon keeps the calendar day whatever zone this Node process runs in.
      const date = new Date(seed.year, seed.month - 1, seed.day, 12);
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
    await store.openBox('medications');
    await store.openBox('appointments');
  });
}
