/*
 * Runs the whole-data deletion against real repositories over opened stores, with only the
 * notification service faked. The helper seeds two medications and an appointment, then returns
 * the use case with arrays that record its side effects. One test follows a deletion to its end;
 * the other makes cancelling fail and checks that the records and caches are untouched.
 */
import { describe, expect, it } from 'vitest';
import { allBoxes } from '../../data/boxes';
import { DataResetService } from '../../data/services/DataResetService';
import {
  openRecordStores,
  testAppointment,
  testMedication,
} from '../../data/repositories/recordStore.fixture';
import { FakeNotificationService } from '../../data/testing/FakeNotificationService';
import { recordNotificationId } from '../services/recordNotificationId';
import { DeleteAllData } from './DeleteAllData';

async function deletion() {
  const stores = await openRecordStores();
  await stores.medications.add(
    testMedication({ id: 'med-1', reminderEnabled: true, reminderHour: 8, reminderMinute: 0 }),
  );
  // Six times a day makes the first test expect six consecutive ids, from med2 + 0 to med2 + 5.
  await stores.medications.add(testMedication({ id: 'med-2', timesPerDay: 6 }));
  await stores.appointments.add(testAppointment({ id: 'appt-1', reminderMinutes: 60 }));
  const notifications = new FakeNotificationService();
  const forgotten: string[] = [];
  const replanned: string[] = [];
  const reset = new DataResetService(stores.store, allBoxes);
  const deleteAll = new DeleteAllData({
    medications: stores.medications,
    appointments: stores.appointments,
    notifications,
    resetStorage: () => reset.resetAll(),
    forgetCaches: [() => forgotten.push('tips')],
    // Records how many medications remain when replanning runs: "0" after the reset, but "2" if it
    // ran before.
    replanDailyReminder: async () => {
      replanned.push(String(await stores.medications.getAll().then((all) => all.length)));
    },
  });
  return { ...stores, notifications, forgotten, replanned, deleteAll };
}

describe('DeleteAllData', () => {
  it('cancels every reminder the records may have planned, then empties the boxes and caches', async () => {
    const { deleteAll, notifications, medications, appointments, forgotten, replanned } =
      await deletion();
    await deleteAll.call();

    const med1 = recordNotificationId('med-1');
    const med2 = recordNotificationId('med-2');
    // Both sides are sorted by number, so the order of cancelling is not checked, but a missing,
    // extra or repeated id among the 1 + 4 + 6 + 1 = 12 fails.
    expect(notifications.cancelled.sort((a, b) => a - b)).toEqual(
      [
        1,
        ...[0, 1, 2, 3].map((index) => med1 + index),
        ...[0, 1, 2, 3, 4, 5].map((index) => med2 + index),
        recordNotificationId('appt-1'),
      ].sort((a, b) => a - b),
    );
    expect(await medications.getAll()).toEqual([]);
    expect(await appointments.getAll()).toEqual([]);
    expect(forgotten).toEqual(['tips']);
    // Planned again once the records are gone, so settings show what is planned at once.
    expect(replanned).toEqual(['0']);
  });

  it('deletes nothing when a reminder cannot be cancelled, so the deletion can be retried', async () => {
    const { deleteAll, notifications, medications, forgotten } = await deletion();
    // The rejected cancel leaves the use case's loop before storage is reset, so both medications
    // remain.
    notifications.cancelError = new Error('platform down');
    await expect(deleteAll.call()).rejects.toThrow('platform down');
    expect(await medications.getAll()).toHaveLength(2);
    expect(forgotten).toEqual([]);
  });
});
