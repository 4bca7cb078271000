/*
 * Holds planning, cancelling and delete-all to the same identifiers, so that no planned reminder
 * is left out of reach. The cases vary one daily course against a fixed `now`, which keeps the
 * results independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { Medication } from '../entities/Medication';
import { recordNotificationId } from './recordNotificationId';
import { medicationReminderIds, medicationReminderPlan, plannedReminderIds } from './reminderPlan';

function course(timesPerDay: number, changes: Partial<Medication> = {}): Medication {
  return new Medication({
    id: 'c0000000-0000-4000-8000-000000000001',
    name: 'x',
    dosage: '10 mg',
    frequency: 'daily',
    startDate: new Date(2025, 2, 1),
    reminderEnabled: true,
    reminderHour: 8,
    reminderMinute: 0,
    timesPerDay,
    intervalHours: 2,
    createdAt: new Date(2025, 2, 1),
    ...changes,
  });
}

/**
 * Months count from 0, so this is 10 March; a reminder at 8:00 has passed for the day and next
 * falls on 11 March.
 */
const now = new Date(2025, 2, 10, 9, 30);
const base = recordNotificationId('c0000000-0000-4000-8000-000000000001');

describe('one rule for the identifiers of reminders', () => {
  it.each([1, 3, 6])(
    'with %i times a day, planning stays within what cancelling and delete-all reach',
    (times) => {
      const planned = medicationReminderPlan(course(times), now).map((r) => r.notificationId);
      const cancelled = medicationReminderIds(course(times));
      // One or three times still give four identifiers to cancel, six give six; the planned ones
      // must be the first of them, in order.
      expect(planned).toEqual(cancelled.slice(0, times));
      expect(plannedReminderIds([course(times)], [])).toEqual([1, ...cancelled]);
    },
  );

  it('cancelling a course now planned once reaches the slots an earlier version used', () => {
    expect(medicationReminderIds(course(1))).toEqual([base, base + 1, base + 2, base + 3]);
  });

  it('plans nothing for a course without reminders, as needed, or over', () => {
    expect(medicationReminderPlan(course(2, { reminderEnabled: false }), now)).toEqual([]);
    expect(medicationReminderPlan(course(2, { frequency: 'as_needed' }), now)).toEqual([]);
    // The last day is the day before `now`, so any later moment lies past the course's end.
    const over = new Medication({ ...course(2), endDate: new Date(2025, 2, 9) });
    expect(medicationReminderPlan(over, now)).toEqual([]);
  });
});
