import type { TimeOfDay } from '../../../domain/entities/TimeOfDay';

export const timesPerDayChoices = [1, 2, 3, 4] as const;
export const intervalChoices = [4, 6, 8, 12] as const;

/** "2x": a choice of reminders per day. */
export const timesPerDayLabel = (times: number) => `${times}x`;

/** "8h": a choice of hours between reminders. */
export const intervalLabel = (hours: number) => `${hours}h`;

/** The interval a number of reminders a day spreads over the day: 24 / n, 24 for one. */
export function intervalForTimesPerDay(timesPerDay: number): number {
  return timesPerDay < 2 ? 24 : Math.round(24 / timesPerDay);
}

/**
 * "08:30 → 16:30 → 00:30": the day's reminder times, by the rule of the stored record, each
 * written by `formatTime` on the clock the rest of the form uses.
 */
export function reminderPreview(
  time: TimeOfDay,
  timesPerDay: number,
  intervalHours: number,
  formatTime: (time: TimeOfDay) => string,
): string {
  const times: string[] = [];
  for (let i = 0; i < timesPerDay; i += 1) {
    times.push(formatTime({ hour: (time.hour + i * intervalHours) % 24, minute: time.minute }));
  }
  return times.join(' → ');
}
