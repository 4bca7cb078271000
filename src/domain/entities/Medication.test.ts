/*
 * Checks what a medication record derives from its fields: whether a course is active at a given
 * moment, a day's reminder times, changed copies and equality by id. The cases start from one
 * helper whose defaults form a complete course with reminders on, and override just the fields
 * they are about. The current moment is a fixed value passed in, so the results do not depend on
 * when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { Medication, type MedicationFields } from './Medication';
import { MedicationType } from './MedicationType';

/**
 * Months count from zero, so this is 10 March 2025 at noon, local time.
 */
const now = new Date(2025, 2, 10, 12, 0);

/**
 * The overrides are spread last, so a key given as `undefined` replaces its default. The "no hour"
 * and "no minute" cases rely on this.
 */
function medication(fields: Partial<MedicationFields> = {}): Medication {
  return new Medication({
    id: 'a1b2c3d4-0000-4000-8000-000000000001',
    name: 'Cetirizine',
    dosage: '10 mg',
    frequency: 'daily',
    startDate: new Date(2025, 2, 1),
    reminderEnabled: true,
    reminderHour: 20,
    reminderMinute: 30,
    timesPerDay: 1,
    intervalHours: 8,
    createdAt: new Date(2025, 2, 1, 9, 0),
    ...fields,
  });
}

describe('Medication.isActive', () => {
  // The end is exclusive: an end date equal to `now` already counts as over.
  it.each([
    ['without an end date', undefined, true],
    ['ending one minute ahead', new Date(2025, 2, 10, 12, 1), true],
    ['ending this very moment', now, false],
    ['ended one minute ago', new Date(2025, 2, 10, 11, 59), false],
  ])('%s', (_case, endDate, active) => {
    expect(medication({ endDate }).isActive(now)).toBe(active);
  });
});

describe('Medication.allReminderTimes', () => {
  // The first case wraps at midnight: 20, then 28 % 24 = 4, then 36 % 24 = 12, each with minute
  // 30. A count of zero or below never enters the loop and gives an empty list.
  it.each<[string, Partial<MedicationFields>, string[]]>([
    ['three a day, 8 hours apart, past midnight', { timesPerDay: 3 }, ['20:30', '4:30', '12:30']],
    [
      'twice a day from 22:00',
      { reminderHour: 22, reminderMinute: 0, timesPerDay: 2, intervalHours: 12 },
      ['22:0', '10:0'],
    ],
    ['reminders off', { reminderEnabled: false, timesPerDay: 2 }, []],
    ['no minute', { reminderMinute: undefined }, []],
    ['no hour', { reminderHour: undefined }, []],
    ['zero times a day', { timesPerDay: 0 }, []],
    ['negative times a day', { timesPerDay: -1 }, []],
  ])('%s', (_case, fields, times) => {
    // Hours and minutes are joined without padding, hence "22:0" and "4:30" in the table.
    expect(medication(fields).allReminderTimes.map((t) => `${t.hour}:${t.minute}`)).toEqual(times);
  });
});

describe('Medication.copyWith', () => {
  it('changes the given fields and keeps id, creation and the rest', () => {
    const original = medication({ notes: 'with food', type: MedicationType.bilastine });
    const copy = original.copyWith({ dosage: '20 mg', reminderEnabled: false, updatedAt: now });
    expect(copy).toMatchObject({
      id: original.id,
      createdAt: original.createdAt,
      dosage: '20 mg',
      reminderEnabled: false,
      updatedAt: now,
      notes: 'with food',
      type: MedicationType.bilastine,
    });
  });

  it('cannot clear an optional field; a spread can', () => {
    const original = medication({ endDate: now });
    // `toBe` compares identity: the copy holds the same Date object as the original.
    expect(original.copyWith({ endDate: undefined }).endDate).toBe(now);
    expect(new Medication({ ...original, endDate: undefined }).endDate).toBeUndefined();
  });
});

describe('Medication equality', () => {
  it('is equality of ids alone', () => {
    const a = medication();
    const b = medication({ name: 'Other', dosage: '5 mg' });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(medication({ id: 'another' }))).toBe(false);
    // The spread has the same id but is a plain object, so the `instanceof` check rejects it.
    expect(a.equals({ ...a })).toBe(false);
  });

  it('keeps the name out of its text form', () => {
    expect(medication().toString()).not.toContain('Cetirizine');
  });
});
