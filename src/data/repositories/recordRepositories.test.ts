/*
 * Exercises the medication and appointment repositories over boxes kept in memory: list order,
 * survival of a reopen, updates, deletions and records that must stay hidden. Each test opens
 * fresh stores from the shared fixture, and the reopen tests pass the first store's file system to
 * a second one, so the records must come from the written bytes and not from objects still in
 * memory.
 */
import { describe, expect, it } from 'vitest';
import { MedicationType } from '../../domain/entities/MedicationType';
import { AppointmentModel } from '../models/AppointmentModel';
import { openRecordStores, testAppointment, testMedication } from './recordStore.fixture';

describe('MedicationRepositoryImpl', () => {
  it('lists the latest start first', async () => {
    const { medications } = await openRecordStores();
    // Saved as day 1, 10, 5, so the expected 10, 5, 1 is neither the order of saving nor its
    // reverse.
    for (const [id, day] of [
      ['m1', 1],
      ['m2', 10],
      ['m3', 5],
    ] as const) {
      await medications.add(testMedication({ id, startDate: new Date(2025, 2, day) }));
    }
    expect((await medications.getAll()).map((m) => m.startDate.getDate())).toEqual([10, 5, 1]);
  });

  it('keeps every field across a reopen of the box file', async () => {
    const first = await openRecordStores();
    // The fields that testMedication leaves out or sets to a plain default are given here, so that
    // one lost on the way to the file shows up in the comparison.
    const medication = testMedication({
      endDate: new Date(2025, 5, 1),
      notes: 'with food',
      reminderEnabled: true,
      reminderHour: 22,
      reminderMinute: 15,
      timesPerDay: 2,
      intervalHours: 12,
      updatedAt: new Date(2025, 2, 2),
      type: MedicationType.omalizumab,
    });
    await first.medications.add(medication);
    // Both boxes are closed before the same files are opened again by a second store.
    await Promise.all([first.medicationBox.close(), first.appointmentBox.close()]);
    const second = await openRecordStores(first.fs);
    // toStrictEqual also compares classes and keys holding undefined, so a plain object or an
    // extra undefined field would fail.
    expect(await second.medications.getAll()).toStrictEqual([medication]);
  });

  it('updates in place, stores a record no longer there, and deletes an unknown id quietly', async () => {
    const { medications, medicationBox } = await openRecordStores();
    const medication = testMedication();
    await medications.add(medication);
    await medications.update(medication.copyWith({ dosage: '20 mg' }));
    expect((await medications.getAll()).map((m) => m.dosage)).toEqual(['20 mg']);
    await medications.delete(medication.id);
    // The record was deleted one line above, so this update has nothing to replace and has to
    // store it anew; the list then holds one entry.
    await medications.update(medication);
    expect(await medications.getAll()).toHaveLength(1);
    // Live plus superseded records give a total that a needless write would raise. Deleting an id
    // that is not stored must leave it as it was.
    const framesBefore = medicationBox.supersededCount + medicationBox.length;
    await medications.delete('not-stored');
    expect(medicationBox.supersededCount + medicationBox.length).toBe(framesBefore);
  });
});

describe('records a box cannot show', () => {
  it('lists neither a record of another box nor one out of range', async () => {
    const stores = await openRecordStores();
    const medication = testMedication({ id: 'm1' });
    await stores.medications.add(medication);
    // The cast to never gets the appointment past the box's type, as a box holding a foreign
    // record cannot be built through the repository.
    await stores.medicationBox.put(
      'appointment',
      AppointmentModel.fromEntity(testAppointment({ id: 'appointment' })) as never,
    );
    // An hour of 25 lies outside 0 to 23. The repository accepts the record on adding; it is
    // dropped when the list is read.
    await stores.medications.add(testMedication({ id: 'm2', reminderHour: 25 }));
    await stores.appointments.add(testAppointment({ id: 'a1', dateTime: new Date(1800, 0, 1) }));

    expect(await stores.medications.getAll()).toStrictEqual([medication]);
    expect(await stores.appointments.getAll()).toStrictEqual([]);
    // The keys of m1, the appointment and m2 are still there: unreadable records are hidden from
    // the list, not deleted from the box.
    expect(stores.medicationBox.keys).toHaveLength(3);
  });
});

describe('AppointmentRepositoryImpl', () => {
  it('lists the earliest first and keeps every field across a reopen', async () => {
    const first = await openRecordStores();
    const later = testAppointment({
      id: 'a2',
      dateTime: new Date(2025, 3, 1, 9, 0),
      doctorName: 'Dr. Ruiz',
      location: 'Room 4',
      notes: 'bring results',
      reminderMinutes: 1440,
      updatedAt: new Date(2025, 2, 3),
    });
    // Added second although its date comes first, so the expected order cannot be that of saving.
    const earlier = testAppointment({ id: 'a1', dateTime: new Date(2025, 2, 20, 9, 0) });
    await first.appointments.add(later);
    await first.appointments.add(earlier);
    await Promise.all([first.medicationBox.close(), first.appointmentBox.close()]);
    const second = await openRecordStores(first.fs);
    expect(await second.appointments.getAll()).toStrictEqual([earlier, later]);
  });
});
