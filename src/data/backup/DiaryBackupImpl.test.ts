/*
 * Runs the restore flow over two real diaries held in memory: one stands for the diary on the
 * device, the other supplies the backup file. The helpers build both and wrap cancelling and
 * replacing so that finished steps land in one shared list. The tests pass the file through
 * `check` before restoring it, then compare the list, the stored medications or the raw box file
 * with what should have happened.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordNotificationId } from '../../domain/services/recordNotificationId';
import { openAllBoxes } from '../../injection';
import { FixedClock } from '../../platform/Clock';
import { MemoryFileSystem } from '../../platform/fs/MemoryFileSystem';
import { boxes, allBoxes } from '../boxes';
import {
  openRecordStores,
  testAppointment,
  testMedication,
} from '../repositories/recordStore.fixture';
import { FakeNotificationService } from '../testing/FakeNotificationService';
import { beforeRestoreFileName } from './backupFileNames';
import { BackupService } from './BackupService';
import { PhotoFiles } from '../photos/photoFiles';
import { DiaryBackupImpl } from './DiaryBackupImpl';

const clock = new FixedClock(new Date(2026, 2, 18, 10, 30));
const version = { version: '1.0.0', buildNumber: '7' };

/** A diary with one medication, one appointment and the daily reminder at `hour`. */
async function diary(suffix: string, hour: number) {
  // A file system of its own keeps the two diaries of a test apart, so neither can overwrite the
  // other's box files.
  const fs = new MemoryFileSystem();
  const stores = await openRecordStores(fs);
  await openAllBoxes(stores.store);
  await stores.medications.add(testMedication({ id: `med-${suffix}`, reminderEnabled: true }));
  await stores.appointments.add(testAppointment({ id: `appt-${suffix}`, reminderMinutes: 60 }));
  await stores.store.box(boxes.settings).put('reminder_hour', hour);
  const service = new BackupService(stores.store, allBoxes, new PhotoFiles(fs), clock, version);
  return { ...stores, fs, service };
}

/** The backup service over the diary of `old`, recording the order of its steps. */
async function restoring() {
  // Ids and hours differ between the two diaries (`med-old` at 20, `med-new` at 7), so a test can
  // tell which one is in the store.
  const old = await diary('old', 20);
  const source = await diary('new', 7);
  const steps: string[] = [];
  const notifications = new FakeNotificationService();
  const cancel = notifications.cancelNotification.bind(notifications);
  notifications.cancelNotification = async (id) => {
    await cancel(id);
    // Recorded only once the cancel has resolved, so a failing cancel leaves no step behind.
    steps.push(`cancel ${id}`);
  };
  // Bound before the spy takes its place, so the mock calls the real restore and not itself.
  const replace = old.service.restore.bind(old.service);
  vi.spyOn(old.service, 'restore').mockImplementation(async (backup) => {
    await replace(backup);
    steps.push('replace');
  });
  const backup = new DiaryBackupImpl({
    service: async () => old.service,
    sharer: { share: async () => 'shared' },
    clock,
    entries: { getAllEntries: async () => [] },
    angioedema: { getAll: async () => [] },
    photos: { getAll: async () => [] },
    medications: old.medications,
    appointments: old.appointments,
    notifications,
    forgetCaches: [() => steps.push('forget')],
    replanDailyReminder: async () => {
      // Reads the hour at the moment of the call, which shows whether the settings box had been
      // replaced by then.
      steps.push(`replan at ${String(old.store.box(boxes.settings).get('reminder_hour'))}`);
    },
  });
  const file = (await source.service.createBackup()).bytes;
  return { old, backup, file, steps, notifications };
}

describe('DiaryBackupImpl', () => {
  it("cancels the replaced diary's reminders, replaces the boxes, then forgets caches and replans", async () => {
    const { old, backup, file, steps } = await restoring();
    const checked = await backup.check(file);
    if (!checked.ok) throw new Error(`refused: ${checked.problem}`);
    expect(checked.backup.contents).toMatchObject({ medications: 1, appointments: 1 });
    await backup.restore(checked.backup);

    const medication = recordNotificationId('med-old');
    // The last three steps are the replace, the one cache and the replan; the rest are cancels.
    // Both sides are sorted because the order of the cancels is left open, and sorting this slice
    // leaves `steps` untouched.
    const cancels = steps.slice(0, -3);
    expect(cancels.sort()).toEqual(
      [
        1,
        medication,
        medication + 1,
        medication + 2,
        medication + 3,
        recordNotificationId('appt-old'),
      ]
        .map((id) => `cancel ${id}`)
        .sort(),
    );
    expect(steps.slice(-3)).toEqual(['replace', 'forget', 'replan at 7']);
    expect((await old.medications.getAll()).map((course) => course.id)).toEqual(['med-new']);
  });

  it('offers the replaced diary to go back to, and none before any restore', async () => {
    const { old, backup, file } = await restoring();
    expect(await backup.checkPreviousDiary()).toBeNull();
    const checked = await backup.check(file);
    if (!checked.ok) throw new Error(`refused: ${checked.problem}`);
    await backup.restore(checked.backup);

    const previous = await backup.checkPreviousDiary();
    if (previous === null || !previous.ok) throw new Error('no previous diary offered');
    // By now the store holds `med-new`, so this second restore has to replace it for `med-old` to
    // return.
    await backup.restore(previous.backup);
    expect((await old.medications.getAll()).map((course) => course.id)).toEqual(['med-old']);
  });

  it('changes nothing for a refused file', async () => {
    const { old, backup, file, steps } = await restoring();
    const before = old.fs.bytesOf('medications.keld');
    // A zip ends with the record that locates its directory, so losing the last 40 bytes leaves
    // nothing to find the files by.
    const checked = await backup.check(file.subarray(0, file.length - 40));
    expect(checked).toEqual({ ok: false, problem: 'damaged' });
    expect(steps).toEqual([]);
    expect(old.fs.bytesOf('medications.keld')).toEqual(before);
    expect(await old.fs.exists(beforeRestoreFileName)).toBe(false);
  });

  it('replaces nothing when a reminder cannot be cancelled, so the restore can be retried', async () => {
    const { old, backup, file, steps, notifications } = await restoring();
    const checked = await backup.check(file);
    if (!checked.ok) throw new Error(`refused: ${checked.problem}`);
    notifications.cancelError = new Error('platform down');
    await expect(backup.restore(checked.backup)).rejects.toThrow('platform down');
    // Cancelling comes first in a restore, so an empty list means neither the boxes nor the caches
    // were touched.
    expect(steps).toEqual([]);
    expect((await old.medications.getAll()).map((course) => course.id)).toEqual(['med-old']);
  });
});
