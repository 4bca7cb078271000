/*
 * Checks that a change to a medication course reaches the list, the store and the planned
 * reminders together. Each test gets a new set of holders from the fixture, with a settable clock
 * and a notification port that records what is scheduled, pending and cancelled. Courses are
 * mostly added through `addOne` and their reminders read back through `pending`, as offsets from
 * the record's base identifier. The later suites move the clock or make the repository fail, then
 * look at the lists, the load state and the counts of a reconciliation.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { catalogueReminderLanguage } from '../../data/testing/catalogueReminderLanguage';
import { recordNotificationId } from '../../domain/services/recordNotificationId';
import { MedicationType } from '../../domain/entities/MedicationType';
import { MedicationState, type NewMedication } from './MedicationProvider';
import { openReminderHolders } from './reminderHolders.fixture';

type Holders = Awaited<ReturnType<typeof openReminderHolders>>;
let h: Holders;

beforeEach(async () => {
  h = await openReminderHolders();
});

/**
 * Two doses twelve hours apart from 22:00, so the second wraps past midnight to 10:00. The tests
 * change single fields of this course.
 */
const twiceFrom22: NewMedication = {
  name: 'Cetirizine',
  dosage: '10 mg',
  frequency: 'daily',
  startDate: new Date(2025, 2, 1),
  reminderEnabled: true,
  reminderHour: 22,
  reminderMinute: 0,
  timesPerDay: 2,
  intervalHours: 12,
  type: MedicationType.cetirizine,
};

/** The pending reminders as "id offset @ local moment (repeat)". */
function pending(id: string): string[] {
  const base = recordNotificationId(id);
  // A record's reminders use its base identifier up to + 3, and the range keeps other courses out.
  // The sv-SE locale prints a local moment as "2025-03-10 22:00:00", which is easy to compare.
  return [...h.port.pending.values()]
    .filter((n) => n.id >= base && n.id <= base + 3)
    .sort((a, b) => a.id - b.id)
    .map((n) => `+${n.id - base} @ ${n.at.toLocaleString('sv-SE')} (${n.repeat})`);
}

function firstMedication() {
  const first = h.medications.medications[0];
  if (first === undefined) throw new Error('no medication');
  return first;
}

async function addOne(values: NewMedication = twiceFrom22): Promise<string> {
  // `addMedication` answers only true or false, and the list is ordered by start, not by time of
  // adding, so the new id is found by comparing the list before and after.
  const before = new Set(h.medications.medications.map((m) => m.id));
  expect(await h.medications.addMedication(values)).toBe(true);
  const added = h.medications.medications.find((m) => !before.has(m.id));
  if (added === undefined) throw new Error('nothing added');
  return added.id;
}

describe('adding', () => {
  it('plans 22:00 and 10:00 under the record identifier + 0 and + 1, naming no medication', async () => {
    const id = await addOne();
    // The clock stands before 10:00 on 10 March, so both times are still ahead that day. Offset +
    // 1 therefore fires before + 0: offsets follow the order of doses, not of moments.
    expect(pending(id)).toEqual([
      '+0 @ 2025-03-10 22:00:00 (daily)',
      '+1 @ 2025-03-10 10:00:00 (daily)',
    ]);
    expect(h.port.scheduled[0]).toMatchObject({
      title: 'Recordatorio de medicación',
      body: 'Es hora de tu medicación',
    });
    expect(h.medications.state).toBe(MedicationState.loaded);
    expect(h.medications.medications[0]).toMatchObject({
      createdAt: h.clock.now(),
      updatedAt: undefined,
    });
  });

  it('words the reminders in the language and details set when they are planned', async () => {
    // Set before adding, because the text is fixed when a reminder is planned.
    h.language.use(catalogueReminderLanguage('en', true).wording);
    await h.medications.addMedication(twiceFrom22);
    expect(h.port.scheduled.map((n) => [n.title, n.body])).toEqual([
      ['Medication reminder', 'Time to take Cetirizine (10 mg)'],
      ['Medication reminder', 'Time to take Cetirizine (10 mg)'],
    ]);
  });

  it.each<[string, Partial<NewMedication>]>([
    ['"as_needed"', { frequency: 'as_needed' }],
    ['a course already over', { endDate: new Date(2025, 2, 9) }],
    ['reminders off', { reminderEnabled: false }],
  ])('plans nothing for %s, and still stores it', async (_case, change) => {
    // `addOne` itself expects the answer true, so a course without reminders still counts as
    // added.
    await addOne({ ...twiceFrom22, ...change });
    expect(h.port.scheduled).toEqual([]);
    expect(h.medications.medications).toHaveLength(1);
  });

  it('stores the medication when the permission is refused', async () => {
    h.port.postPermission = false;
    // The scheduling answers are not examined by the provider, so a refusal leaves a log line but
    // does not undo the stored course.
    await addOne();
    expect(h.port.pending.size).toBe(0);
    expect(h.log.lines).toContain('Cannot schedule medication reminder: permissions not granted');
  });

  it('gives false when the store fails, logging no name', async () => {
    h.medicationRepository.failing = new Error('disk full');
    expect(await h.medications.addMedication(twiceFrom22)).toBe(false);
    // The whole log is compared, so a second line or a medication name in it would fail the test.
    expect(h.log.lines).toEqual(['Error al añadir la medicación: disk full']);
  });

  it('plans a monthly course on the 31st for the month-end, then the next month at reconciliation', async () => {
    h.clock.set(new Date(2025, 1, 1, 8, 0));
    const id = await addOne({
      ...twiceFrom22,
      frequency: 'monthly',
      startDate: new Date(2025, 0, 31),
      reminderHour: 9,
      timesPerDay: 1,
    });
    // February 2025 has 28 days, so the 31st falls on the 28th. The reminder does not repeat,
    // which leaves the next one to reconciliation.
    expect(pending(id)).toEqual(['+0 @ 2025-02-28 09:00:00 (none)']);
    h.port.pending.clear(); // delivered
    h.clock.set(new Date(2025, 1, 28, 12, 0));
    await h.medications.reconcileReminders();
    // The day is taken from the start date again, so March gets the 31st and not the 28th used in
    // February.
    expect(pending(id)).toEqual(['+0 @ 2025-03-31 09:00:00 (none)']);
  });
});

describe('editing, stopping and deleting', () => {
  it('editing down to once a day cancels both stored identifiers and plans + 0 again', async () => {
    const id = await addOne();
    const stored = firstMedication();
    // Emptied so that only the cancellations made by the edit are compared below.
    h.port.cancelled.length = 0;
    expect(await h.medications.updateMedication(stored.copyWith({ timesPerDay: 1 }))).toBe(true);
    const base = recordNotificationId(id);
    // The list still holds the twice-a-day version during the update, since the reload comes last.
    // Its two identifiers are cancelled before + 0 is planned again; otherwise the 10:00 reminder
    // would go on repeating.
    expect(h.port.cancelled.slice(0, 2)).toEqual([base, base + 1]);
    expect(pending(id)).toEqual(['+0 @ 2025-03-10 22:00:00 (daily)']);
    expect(h.medications.medications[0]?.updatedAt).toEqual(h.clock.now());
  });

  it('stopping ends the course now, turns reminders off and cancels them', async () => {
    const id = await addOne();
    expect(await h.medications.stopMedication(id)).toBe(true);
    expect(pending(id)).toEqual([]);
    expect(h.medications.medications[0]).toMatchObject({
      endDate: h.clock.now(),
      reminderEnabled: false,
      updatedAt: h.clock.now(),
    });
    // The clock has not moved since the stop, so a course whose end equals the present moment
    // already counts as past.
    expect(h.medications.pastMedications.map((m) => m.id)).toEqual([id]);
    expect(h.medications.activeMedications).toEqual([]);
  });

  it('deleting a course without reminders cancels every identifier delete-all would', async () => {
    const id = await addOne({ ...twiceFrom22, frequency: 'as_needed', reminderEnabled: false });
    expect(await h.medications.deleteMedication(id)).toBe(true);
    const base = recordNotificationId(id);
    // All four possible identifiers are cancelled although this course never planned one.
    expect(h.port.cancelled).toEqual([base, base + 1, base + 2, base + 3]);
    expect(h.medications.medications).toEqual([]);
  });

  it.each(['stopMedication', 'deleteMedication'] as const)(
    '%s of an unknown id gives false and changes nothing',
    async (operation) => {
      await addOne();
      const cancelledBefore = h.port.cancelled.length;
      // Superseded entries are added in because a rewrite under the same key would leave the
      // length alone unchanged.
      const frames = h.medicationBox.length + h.medicationBox.supersededCount;
      // The two get to false differently: stopping returns it when the id is not found, while
      // deleting throws and `change` turns the error into false.
      expect(await h.medications[operation]('no-such-id')).toBe(false);
      expect(h.port.cancelled).toHaveLength(cancelledBefore);
      expect(h.medicationBox.length + h.medicationBox.supersededCount).toBe(frames);
    },
  );
});

describe('lists and loading', () => {
  it('moves a course ending a minute ahead to the past ones two minutes later', async () => {
    await addOne({ ...twiceFrom22, endDate: new Date(2025, 2, 10, 9, 31) });
    expect(h.medications.activeMedications).toHaveLength(1);
    // No reload is needed, as both lists are filtered against the clock on each read.
    h.clock.set(new Date(2025, 2, 10, 9, 32));
    expect(h.medications.activeMedications).toHaveLength(0);
    expect(h.medications.pastMedications).toHaveLength(1);
  });

  it('keeps the list and shows the error state when a load fails', async () => {
    await addOne();
    const states: string[] = [];
    h.medications.addListener(() => states.push(h.medications.state));
    // Set after the course is added, so there is a list to keep: the failed read throws before the
    // list is assigned.
    h.medicationRepository.failing = new Error('unreadable');
    await h.medications.loadMedications();
    expect(states).toEqual([MedicationState.loading, MedicationState.error]);
    expect(h.medications.medications).toHaveLength(1);
  });
});

describe('reconcileReminders', () => {
  it('cancels the reminders of a course that ended and plans again those of current ones', async () => {
    const ending = await addOne({ ...twiceFrom22, endDate: new Date(2025, 2, 12) });
    const ongoing = await addOne({ ...twiceFrom22, timesPerDay: 1 });
    h.port.pending.delete(recordNotificationId(ongoing)); // lost with a cleared browser
    h.clock.set(new Date(2025, 2, 13, 8, 0));
    await h.medications.loadMedications();
    // The counts are of courses, not reminders: the ended course had two reminders and adds one to
    // `cancelled`.
    expect(await h.medications.reconcileReminders()).toEqual({ replanned: 1, cancelled: 1 });
    expect(pending(ending)).toEqual([]);
    expect(pending(ongoing)).toEqual(['+0 @ 2025-03-13 22:00:00 (daily)']);
  });

  it('asks for no permission and plans nothing without it', async () => {
    await addOne();
    h.port.pending.clear();
    h.port.postPermission = false;
    h.port.calls.length = 0;
    // A current course without permission is neither planned nor cancelled, so both counts stay at
    // 0.
    expect(await h.medications.reconcileReminders()).toEqual({ replanned: 0, cancelled: 0 });
    expect(h.port.calls).not.toContain('requestPostPermission');
    expect(h.port.pending.size).toBe(0);
  });
});
