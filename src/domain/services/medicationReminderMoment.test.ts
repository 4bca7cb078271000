/*
 * Checks when a medication's next reminder falls, given the course, a time of day and the current
 * moment. A table covers each frequency word with an open-ended course, and a separate test covers
 * the end date. The current moment is passed in, so results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { Medication } from '../entities/Medication';
import { medicationReminderMoment } from './medicationReminderMoment';

function course(frequency: string, startDate: Date, endDate?: Date): Medication {
  return new Medication({
    id: 'c0000000-0000-4000-8000-000000000001',
    name: 'x',
    dosage: '10 mg',
    frequency,
    startDate,
    endDate,
    reminderEnabled: true,
    reminderHour: 9,
    reminderMinute: 0,
    timesPerDay: 1,
    intervalHours: 0,
    createdAt: startDate,
  });
}

const nine = { hour: 9, minute: 0 };
/**
 * Takes the month as 1 to 12 and subtracts 1 for Date, so d(3, 10, 9) is 10 March 2025 at 09:00,
 * local time.
 */
const d = (month: number, day: number, hour = 0, minute = 0, year = 2025) =>
  new Date(year, month - 1, day, hour, minute);

describe('medicationReminderMoment', () => {
  // The moment must be strictly later than now: at exactly 09:00 the daily case moves to the next
  // day. Biweekly days count from the start, so 3 March leads to 17 and then 31 March. Monthly
  // cases clamp to short months without losing the original day: a start on the 31st gives 28
  // February, then 31 March again.
  it.each<[string, string, Date, Date, Date | undefined]>([
    ['daily, later today', 'daily', d(3, 1), d(3, 10, 8, 0), d(3, 10, 9, 0)],
    ['daily, already past today', 'daily', d(3, 1), d(3, 10, 9, 0), d(3, 11, 9, 0)],
    ['daily, course not begun', 'daily', d(3, 20), d(3, 10, 8, 0), d(3, 20, 9, 0)],
    ['daily across the spring clock change', 'daily', d(3, 1), d(3, 29, 10, 0), d(3, 30, 9, 0)],
    ['weekly on the start weekday', 'weekly', d(3, 3), d(3, 12, 10, 0), d(3, 17, 9, 0)],
    ['biweekly from the start', 'biweekly', d(3, 3), d(3, 17, 9, 30), d(3, 31, 9, 0)],
    ['biweekly on a course day still ahead', 'biweekly', d(3, 3), d(3, 17, 8, 0), d(3, 17, 9, 0)],
    ['monthly on the 31st, into February', 'monthly', d(1, 31), d(2, 1, 10, 0), d(2, 28, 9, 0)],
    ['monthly on the 31st, after February', 'monthly', d(1, 31), d(2, 28, 10, 0), d(3, 31, 9, 0)],
    ['monthly on the 31st, into April', 'monthly', d(1, 31), d(4, 1), d(4, 30, 9, 0)],
    [
      'monthly, leap February',
      'monthly',
      d(1, 31, 0, 0, 2024),
      d(2, 2, 0, 0, 2024),
      d(2, 29, 9, 0, 2024),
    ],
    ['monthly across the year end', 'monthly', d(11, 15), d(12, 20), d(1, 15, 9, 0, 2026)],
    ['an unknown word reminds daily', 'every_other_day', d(3, 1), d(3, 10, 10, 0), d(3, 11, 9, 0)],
    ['as needed never', 'as_needed', d(3, 1), d(3, 10), undefined],
  ])('%s', (_case, frequency, start, now, expected) => {
    expect(medicationReminderMoment(course(frequency, start), nine, now)).toEqual(expected);
  });

  it('reminds on the last day of the course but not after it', () => {
    const lastDay = course('daily', d(3, 1), d(3, 12));
    // The end date is midnight at the start of 12 March, yet 09:00 that day still counts, so the
    // end is a whole day rather than an instant.
    expect(medicationReminderMoment(lastDay, nine, d(3, 12, 8, 0))).toEqual(d(3, 12, 9, 0));
    expect(medicationReminderMoment(lastDay, nine, d(3, 12, 10, 0))).toBeUndefined();
  });
});
