/*
 * Checks that appointments and their reminders stay in step through adding, editing, deleting and
 * replanning. The holders are opened afresh before each test with a fixed clock, and the
 * notification port records what is pending, scheduled and cancelled. Expected reminder moments
 * are therefore plain arithmetic on that clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Appointment } from '../../domain/entities/Appointment';
import { catalogueReminderLanguage } from '../../data/testing/catalogueReminderLanguage';
import { recordNotificationId } from '../../domain/services/recordNotificationId';
import { AppointmentState, type NewAppointment } from './AppointmentProvider';
import { openReminderHolders } from './reminderHolders.fixture';

type Holders = Awaited<ReturnType<typeof openReminderHolders>>;
let h: Holders;

beforeEach(async () => {
  h = await openReminderHolders(); // now: Monday 10 March 2025, 09:30
});

/**
 * The reminder falls 1440 minutes earlier, on 10 March at 10:00, half an hour after the starting
 * clock, so by default it is still ahead.
 */
const tomorrowTen: NewAppointment = {
  title: 'Dermatology',
  location: 'Room 4',
  dateTime: new Date(2025, 2, 11, 10, 0),
  reminderMinutes: 1440,
};

function firstAppointment() {
  const first = h.appointments.appointments[0];
  if (first === undefined) throw new Error('no appointment');
  return first;
}

/**
 * Adding answers only true or false, so the new id is found by comparing the ids before and after.
 * Taking the last item would not do, because the list is ordered by date.
 */
async function addOne(values: NewAppointment = tomorrowTen): Promise<string> {
  const before = new Set(h.appointments.appointments.map((a) => a.id));
  expect(await h.appointments.addAppointment(values)).toBe(true);
  const added = h.appointments.appointments.find((a) => !before.has(a.id));
  if (added === undefined) throw new Error('nothing added');
  return added.id;
}

describe('adding', () => {
  it('plans the reminder a day before, giving the time but not the title or the place', async () => {
    const id = await addOne();
    expect([...h.port.pending.values()]).toMatchObject([
      {
        id: recordNotificationId(id),
        title: 'Cita próxima',
        body: 'Tienes una cita mañana a las 10:00',
        at: new Date(2025, 2, 10, 10, 0),
        repeat: 'none',
      },
    ]);
    expect(h.appointments.state).toBe(AppointmentState.loaded);
  });

  it('stores it with its choice but plans nothing when the reminder moment has passed', async () => {
    // At 10:30 the 10:00 reminder moment is gone although the appointment itself is still ahead.
    // The add must still succeed, as a reminder that cannot be planned is no failure of the
    // change.
    h.clock.set(new Date(2025, 2, 10, 10, 30));
    await addOne();
    expect(h.port.pending.size).toBe(0);
    expect(h.appointments.appointments[0]?.reminderMinutes).toBe(1440);
  });

  // A location of blanks only counts as none, so the body must not end in an empty place.
  it.each([
    [undefined, 'Tienes una cita mañana a las 10:00'],
    ['  ', 'Tienes una cita mañana a las 10:00'],
    ['Room 4', 'Tienes una cita mañana a las 10:00, en Room 4'],
  ])('with details on and location %j the body is %j', async (location, body) => {
    // The wording is swapped before adding, because the text is fixed when the reminder is
    // scheduled.
    h.language.use(catalogueReminderLanguage('es', true).wording);
    await addOne({ ...tomorrowTen, location });
    expect(h.port.scheduled[0]).toMatchObject({ title: 'Dermatology', body });
  });

  it('gives false when the store fails, logging no title', async () => {
    h.appointmentRepository.failing = new Error('disk full');
    expect(await h.appointments.addAppointment(tomorrowTen)).toBe(false);
    // Comparing the whole list proves that this is the one line written and that the title appears
    // nowhere.
    expect(h.log.lines).toEqual(['Error al añadir la cita: disk full']);
  });
});

describe('editing and deleting', () => {
  it('choosing no reminder cancels the pending one and stores no minutes', async () => {
    const id = await addOne();
    const stored = firstAppointment();
    expect(
      await h.appointments.updateAppointment(
        // A spread clears the field, as the form does for "no_reminder".
        new Appointment({ ...stored, reminderMinutes: undefined }),
      ),
    ).toBe(true);
    expect(h.port.pending.size).toBe(0);
    // One cancellation in total: adding cancels nothing, while updating cancels once before it
    // decides whether to plan again.
    expect(h.port.cancelled).toEqual([recordNotificationId(id)]);
    expect(h.appointments.appointments[0]?.reminderMinutes).toBeUndefined();
    expect(h.appointments.appointments[0]?.updatedAt).toEqual(h.clock.now());
  });

  it('a reminder moved to a moment already past leaves no stale reminder behind', async () => {
    // This reminder is due at 09:45 on 11 March, so it is pending before the edit.
    await addOne({ ...tomorrowTen, reminderMinutes: 15 });
    const stored = firstAppointment();
    // Two days before is 9 March at 10:00, already past. Scheduling plans nothing then and
    // replaces nothing, so only the cancellation made beforehand removes the 09:45 reminder.
    await h.appointments.updateAppointment(stored.copyWith({ reminderMinutes: 1440 * 2 }));
    expect(h.port.pending.size).toBe(0);
  });

  it('editing a past appointment cancels its identifier and plans nothing', async () => {
    const id = await addOne({ ...tomorrowTen, dateTime: new Date(2025, 2, 9, 10, 0) });
    const stored = firstAppointment();
    await h.appointments.updateAppointment(stored.copyWith({ reminderMinutes: 30 }));
    // The cancellation does not depend on the date or on a reminder having been planned; only the
    // planning is skipped for a past appointment.
    expect(h.port.cancelled).toEqual([recordNotificationId(id)]);
    expect(h.port.scheduled).toEqual([]);
  });

  it('deleting cancels the identifier even without a reminder', async () => {
    // Deleting goes by id alone and does not look at the minutes, so the cancellation is expected
    // here as well.
    const id = await addOne({ ...tomorrowTen, reminderMinutes: undefined });
    expect(await h.appointments.deleteAppointment(id)).toBe(true);
    expect(h.port.cancelled).toEqual([recordNotificationId(id)]);
    expect(h.appointments.appointments).toEqual([]);
  });
});

describe('lists', () => {
  it('counts an appointment this morning as past and as today', async () => {
    // With the clock at 09:00, the 08:00 appointment is past and the 18:00 one is ahead, yet both
    // are today's.
    h.clock.set(new Date(2025, 2, 10, 9, 0));
    await addOne({ ...tomorrowTen, dateTime: new Date(2025, 2, 10, 18, 0), title: 'b' });
    await addOne({ ...tomorrowTen, dateTime: new Date(2025, 2, 10, 8, 0), title: 'a' });
    await addOne();
    expect(h.appointments.pastAppointments.map((a) => a.title)).toEqual(['a']);
    expect(h.appointments.todayAppointments.map((a) => a.title)).toEqual(['a', 'b']);
    // The two are this evening's appointment and tomorrow's.
    expect(h.appointments.upcomingAppointments).toHaveLength(2);
  });

  it('keeps the list and shows the error state when a load fails', async () => {
    await addOne();
    // Set after the add, so only the coming load fails. The list is replaced only once a read
    // succeeds, which is why the earlier appointment remains beside the error state.
    h.appointmentRepository.failing = new Error('unreadable');
    await h.appointments.loadAppointments();
    expect(h.appointments.state).toBe(AppointmentState.error);
    expect(h.appointments.appointments).toHaveLength(1);
  });
});

describe('reconcileReminders', () => {
  it('plans again only the reminders still ahead', async () => {
    const ahead = await addOne();
    // Due at 09:10, before the 09:30 clock: the appointment is ahead but its reminder is not, so
    // it must be skipped.
    await addOne({ ...tomorrowTen, dateTime: new Date(2025, 2, 10, 9, 40), reminderMinutes: 30 });
    await addOne({ ...tomorrowTen, reminderMinutes: undefined });
    // Imitates reminders lost from the device while the appointments remain stored.
    h.port.pending.clear();
    // Of the three appointments, one has a reminder already past and one has none, which leaves a
    // count of 1.
    expect(await h.appointments.reconcileReminders()).toBe(1);
    expect([...h.port.pending.keys()]).toEqual([recordNotificationId(ahead)]);
  });
});
