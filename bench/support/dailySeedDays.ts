import { addDays, startOfWeek } from '../../src/core/utils/calendarDays';
import type { SeedDay } from '../../e2e/support/diarySeed';

/** One entry a day for `count` days up to `today`, scores varying over the whole 0 to 6. */
export function dailySeedDays(today: Date, count: number): SeedDay[] {
  const days: SeedDay[] = [];
  for (let back = count - 1; back >= 0; back -= 1) {
    const day = addDays(today, -back);
    days.push({
      year: day.getFullYear(),
      month: day.getMonth() + 1,
      day: day.getDate(),
      wheals: (back * 7) % 4,
      pruritus: (back * 5 + 1) % 4,
    });
  }
  return days;
}

/** A year of entries ending `today`, and the UAS7 the home screen should show for them. */
export function yearOfEntries(today: Date): { days: SeedDay[]; uas7: number } {
  const days = dailySeedDays(today, 365);
  const monday = startOfWeek(today);
  const uas7 = days
    .filter((seed) => new Date(seed.year, seed.month - 1, seed.day) >= monday)
    .reduce((sum, seed) => sum + seed.wheals + seed.pruritus, 0);
  return { days, uas7 };
}
