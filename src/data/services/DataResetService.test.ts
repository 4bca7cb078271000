import { describe, expect, it } from 'vitest';
import { BoxStore, recordBox, TypedList, valueBox } from '../../boxstore';
import type { RecordAdapter, RecordClass } from '../../boxstore/RecordAdapter';
import { MemoryDebugLog } from '../../platform/DebugLog';
import { MemoryFileSystem } from '../../platform/fs/MemoryFileSystem';
import { settingsKeys } from '../../application/settings/settingsKeys';
import { DataResetService } from './DataResetService';
import { openAllBoxes } from '../../injection';
import { allBoxes } from '../boxes';
import { beforeRestoreFileName } from '../backup/backupFileNames';
import { encodedPhoto, photoStore } from '../photos/dayPhotos.fixture';

// Stand-ins for the record types: the reset only passes the definitions on to openBox.
class Entry {
  readonly kind = 'entry';
}
class Medication {
  readonly kind = 'medication';
}
class Appointment {
  readonly kind = 'appointment';
}
const standIn = <T>(typeId: number, recordType: RecordClass<T>): RecordAdapter<T> => ({
  typeId,
  recordType,
  write: () => undefined,
  // Throwing makes a test fail if a record is decoded after all.
  read: () => {
    throw new Error('not read in these tests');
  },
});
const entriesBox = recordBox('uas_entries', standIn(0, Entry));
const settingsBox = valueBox('settings');
const medicationsBox = recordBox('medications', standIn(1, Medication));
const appointmentsBox = recordBox('appointments', standIn(2, Appointment));
/**
 * The reset clears in this order, and the failure test depends on it: medications third,
 * appointments last.
 */
const definitions = [entriesBox, settingsBox, medicationsBox, appointmentsBox];
const boxNames = definitions.map((definition) => definition.name);

/** A store with something in every box; medications and appointments are left closed. */
async function filledStore(fs: MemoryFileSystem): Promise<BoxStore> {
  const store = new BoxStore(fs, new MemoryDebugLog());
  const entries = await store.openBox(entriesBox);
  const settings = await store.openBox(settingsBox);
  const medications = await store.openBox(medicationsBox);
  const appointments = await store.openBox(appointmentsBox);
  // The reset only counts values, so plain texts stand in for the records.
  await entries.put('e1', 'entry' as unknown as Entry);
  // Settings are stored under the app's real keys, so the later comparison with the defaults
  // covers values that were truly written.
  await settings.put(settingsKeys.onboardingCompleted.key, true);
  await settings.put(settingsKeys.darkMode.key, true);
  await settings.put(settingsKeys.appLocale.key, 'en_US');
  await settings.put(settingsKeys.notificationsEnabled.key, false);
  await settings.put(settingsKeys.reminderHour.key, 8);
  await settings.put(settingsKeys.reminderMinute.key, 30);
  await settings.put(settingsKeys.lastPermissionStatus.key, 'permission_denied');
  await settings.put(settingsKeys.shownTooltips.key, TypedList.texts(['home']));
  await medications.put('m1', 'medication' as unknown as Medication);
  await appointments.put('a1', 'appointment' as unknown as Appointment);
  // Closing these two makes the reset open them itself; entries and settings stay open.
  await medications.close();
  await appointments.close();
  return store;
}

describe('DataResetService.resetAll', () => {
  it('empties all four box files, leaves the boxes open, and every setting reads as its default', async () => {
    const fs = new MemoryFileSystem();
    const store = await filledStore(fs);

    // The empty list replaces the default file prefixes, so just the boxes are involved.
    await new DataResetService(store, definitions, []).resetAll();

    for (const name of boxNames) {
      // A missing file would give undefined and fail, so the file must still exist with no bytes
      // in it.
      expect(fs.bytesOf(`${name}.keld`)?.length, name).toBe(0);
      expect(store.isBoxOpen(name), name).toBe(true);
    }
    const settings = store.box(settingsBox);
    for (const { key, defaultValue } of Object.values(settingsKeys)) {
      // get returns the given default when nothing is stored; a value left behind would come back
      // in its place.
      expect(settings.get(key, defaultValue), key).toEqual(defaultValue);
    }
    // A write after the reset shows that the box is usable and not merely marked open.
    await settings.put(settingsKeys.darkMode.key, true);
    expect(settings.get(settingsKeys.darkMode.key)).toBe(true);
  });

  it('stops at the box that fails to clear, keeping what was cleared before it', async () => {
    const fs = new MemoryFileSystem();
    const store = await filledStore(fs);
    // The third truncation belongs to "medications".
    fs.injectFault({ operation: 'truncate', after: 2 });

    await expect(new DataResetService(store, definitions, []).resetAll()).rejects.toThrow();

    expect(fs.bytesOf('uas_entries.keld')?.length).toBe(0);
    expect(fs.bytesOf('settings.keld')?.length).toBe(0);
    // Still closed and still holding bytes: the reset never reached the box after the failing one.
    expect(store.isBoxOpen('appointments')).toBe(false);
    expect(fs.bytesOf('appointments.keld')?.length).toBeGreaterThan(0);
  });

  it("removes every other file of the boxes, saved damaged tails too, but not another box's", async () => {
    const fs = new MemoryFileSystem();
    const store = await filledStore(fs);
    // What a repair leaves beside a box: the bytes after a damaged frame, notes included.
    fs.setBytes('uas_entries.keld.bad', Uint8Array.of(1, 2, 3));
    fs.setBytes('medications.keldc', Uint8Array.of(4));
    // This name starts with none of the prefixes in use, so it has to survive.
    fs.setBytes('other.keld.bad', Uint8Array.of(5));
    // Belongs to no box; it goes because of the prefix passed to the service below.
    fs.setBytes('before-restore.pellora', Uint8Array.of(6));

    await new DataResetService(store, definitions, ['before-restore.']).resetAll();

    // Nine names remain: a box file and a lock file for each of the four boxes, which are still
    // open, and the foreign file.
    expect(fs.fileNames()).toEqual(
      [...boxNames.flatMap((name) => [`${name}.keld`, `${name}.lock`]), 'other.keld.bad'].sort(),
    );
  });

  it("removes the app's photos, records and files, and the copy a restore kept", async () => {
    const { fs, store, repository } = await photoStore();
    await openAllBoxes(store);
    const photo = await repository.add(
      new Date(2026, 11, 18),
      encodedPhoto(1),
      new Date(2026, 11, 18, 9),
    );
    // A photo file without a record: it can be found by its name prefix but not through the
    // repository.
    fs.setBytes('photo-of-a-crash.webp', encodedPhoto(2).data);
    fs.setBytes(beforeRestoreFileName, Uint8Array.of(6));

    // Without a third argument the default prefixes apply, covering photos and the restore copy.
    await new DataResetService(store, allBoxes).resetAll();

    expect(await repository.getAll()).toEqual([]);
    expect(await repository.readFile(photo)).toBeNull();
    // Box and lock files are expected to remain, so they are filtered out before the comparison.
    expect(fs.fileNames().filter((name) => !/\.(keld|lock)$/.test(name))).toEqual([]);
    expect(await repository.storageBytes()).toBe(0);
  });
});
