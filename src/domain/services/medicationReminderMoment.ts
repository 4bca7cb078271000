import { addDays, startOfDay } from '../../core/utils/calendarDays';
import type { Medication } from '../entities/Medication';
import type { TimeOfDay } from '../entities/TimeOfDay';

/** Days between course days for the frequencies that step by whole days. */
const dayStep: Readonly<Record<string, number>> = { daily: 1, weekly: 7, biweekly: 14 };

function at(day: Date, time: TimeOfDay): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute);
}

/** Whole calendar days from `from` to `to` (both local midnights); summer time cannot skew it. */
function calendarDaysBetween(from: Date, to: Date): number {
  const utc = (day: Date) => Date.UTC(day.getFullYear(), day.getMonth(), day.getDate());
  return Math.round((utc(to) - utc(from)) / 86_400_000);
}

/** The same day of the month `months` later, or that month's last day when it is shorter. */
function monthDay(start: Date, months: number): Date {
  const year = start.getFullYear();
  const month = start.getMonth() + months;
  const lastDay = new Date(year, month + 1, 0).getDate();
  return new Date(year, month, Math.min(start.getDate(), lastDay));
}

/**
 * The next moment after `now` on which a reminder at `time` falls on a day of the course:
 * counted from the start day every 1, 7 or 14 days, or on the start's day of the month (the
 * month's last day when shorter); a frequency word of no known step reminds daily. Undefined
 * for "as_needed" and when that moment lies after the course's last day.
 */
export function medicationReminderMoment(
  medication: Medication,
  time: TimeOfDay,
  now: Date,
): Date | undefined {
  if (medication.frequency === 'as_needed') return undefined;
  const startDay = startOfDay(medication.startDate);
  const moment =
    medication.frequency === 'monthly'
      ? nextMonthly(startDay, time, now)
      : nextByDays(startDay, dayStep[medication.frequency] ?? 1, time, now);
  const { endDate } = medication;
  if (endDate !== undefined && moment.getTime() >= addDays(startOfDay(endDate), 1).getTime()) {
    return undefined;
  }
  return moment;
}

function nextByDays(startDay: Date, step: number, time: TimeOfDay, now: Date): Date {
  const elapsed = calendarDaysBetween(startDay, startOfDay(now));
  let steps = Math.max(0, Math.floor(elapsed / step));
  let moment = at(addDays(startDay, steps * step), time);
  while (moment.getTime() <= now.getTime()) {
    steps += 1;
    moment = at(addDays(startDay, steps * step), time);
  }
  return moment;
}

function nextMonthly(startDay: Date, time: TimeOfDay, now: Date): Date {
  const elapsed =
    (now.getFullYear() - startDay.getFullYear()) * 12 + now.getMonth() - startDay.getMonth();
  let months = Math.max(0, elapsed - 1);
  let moment = at(monthDay(startDay, months), time);
  while (moment.getTime() <= now.getTime()) {
    months += 1;
    moment = at(monthDay(startDay, months), time);
  }
  return moment;
}
