/*
 * Checks which week `buildWeekChartData` picks and on which weekday each score lands. Dates are
 * built from local parts and read back as local text, so the expectations hold in whatever time
 * zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { testEntry } from '../../../domain/entities/entries.fixture';
import { buildWeekChartData } from './weekChartData';

const entry = (date: Date, wheals: number, pruritus: number, id?: string) =>
  testEntry({ date, wheals, pruritus, id });

/**
 * The month is counted from 1 here, unlike in the `Date` constructor: `new Date(2025, 5, 16)`
 * reads "16/6 0:00".
 */
const dayText = (date: Date) => `${date.getDate()}/${date.getMonth() + 1} ${date.getHours()}:00`;

describe('buildWeekChartData', () => {
  it('shows the week of now with all bars at 0 when there are no entries', () => {
    const data = buildWeekChartData([], new Date(2025, 5, 18, 15, 30)); // a Wednesday
    expect(dayText(data.monday)).toBe('16/6 0:00');
    expect(dayText(data.sunday)).toBe('22/6 0:00');
    expect(data.wheals).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(data.pruritus).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });

  it('places each entry on its weekday and leaves empty days at 0', () => {
    // A Sunday, the last day of the week that holds both entries. The 17th is a Tuesday, index 1,
    // and the 20th a Friday, index 4.
    const now = new Date(2025, 5, 22);
    const data = buildWeekChartData(
      [entry(new Date(2025, 5, 20, 12), 1, 2), entry(new Date(2025, 5, 17), 3, 0)],
      now,
    );
    expect(data.wheals).toEqual([0, 3, 0, 0, 1, 0, 0]);
    expect(data.pruritus).toEqual([0, 0, 0, 0, 2, 0, 0]);
  });

  it('takes the week of the latest entry, not of now', () => {
    // 2 January 2025 is a Thursday, index 3, in a week that begins in the year before.
    const data = buildWeekChartData([entry(new Date(2025, 0, 2), 2, 2)], new Date(2025, 5, 18));
    expect(dayText(data.monday)).toBe('30/12 0:00');
    expect(dayText(data.sunday)).toBe('5/1 0:00');
    expect(data.monday.getFullYear()).toBe(2024);
    expect(data.wheals[3]).toBe(2);
  });

  it('lets the later of two entries of one day win', () => {
    // The later entry is given first, so the result depends on sorting by date and not on the
    // order of the input.
    const data = buildWeekChartData(
      [entry(new Date(2025, 5, 16, 20), 3, 3, 'b'), entry(new Date(2025, 5, 16, 8), 1, 1, 'a')],
      new Date(2025, 5, 16),
    );
    expect(data.wheals[0]).toBe(3);
    expect(data.pruritus[0]).toBe(3);
  });

  // Spain's clocks change on 30 March and 26 October 2025: those weeks have a 23- and a 25-hour day.
  it.each([
    ['spring', new Date(2025, 2, 30, 18), '24/3 0:00', '30/3 0:00'],
    ['autumn', new Date(2025, 9, 26, 23, 30), '20/10 0:00', '26/10 0:00'],
  ])('keeps every day at local midnight across the %s change', (_season, sunday, monday, last) => {
    // The clocks change on the Sunday itself. In autumn 23:30 comes 24.5 hours after that day's
    // midnight, so counting elapsed hours would push the entry past Sunday.
    const data = buildWeekChartData([entry(sunday, 2, 1)], sunday);
    expect(dayText(data.monday)).toBe(monday);
    expect(data.days.map(dayText)).toEqual(
      Array.from(
        { length: 7 },
        (_, index) => `${data.monday.getDate() + index}/${data.monday.getMonth() + 1} 0:00`,
      ),
    );
    expect(dayText(data.sunday)).toBe(last);
    expect(data.wheals[6]).toBe(2);
  });
});
