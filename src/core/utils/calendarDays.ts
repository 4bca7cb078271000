// Day arithmetic in local calendar days. A local day lasts 23 or 25 hours when summer time
// starts or ends, so stepping by 86,400 seconds would land on the wrong day or hour.

/** Local midnight of the same year, month and day. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The local midnight nearest to `date`. A day is stored as the midnight of the zone it was
 * saved in; read in another zone up to 12 hours away, that moment is nearest to the same
 * day's local midnight (a Madrid midnight is 23:00 the evening before in London).
 */
export function nearestMidnight(date: Date): Date {
  const day = startOfDay(date);
  const next = addDays(day, 1);
  return date.getTime() - day.getTime() <= next.getTime() - date.getTime() ? day : next;
}

/** The same local wall-clock time `days` calendar days later (earlier when negative). */
export function addDays(date: Date, days: number): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() + days,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

/** Local weekday, Monday = 1 to Sunday = 7. */
export function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/** Monday 00:00 of the week (Monday to Sunday) that contains `date`. */
export function startOfWeek(date: Date): Date {
  const day = startOfDay(date);
  return addDays(day, 1 - isoWeekday(day));
}

export function isSameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** 23:59:59 of the same local day. */
export function endOfDaySecond(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59);
}

const dayLength = 86_400_000;

/**
 * The local calendar day as a whole number, consecutive days one apart whatever the clock
 * changes: it counts the date's year, month and day as if they were UTC.
 */
export function dayNumber(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / dayLength);
}

/** Local midnight of a `dayNumber`. */
export function dayOfNumber(day: number): Date {
  const utc = new Date(day * dayLength);
  return new Date(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate());
}
