/*
 * Checks the date arithmetic and colour choice behind the heat map against fixed local dates and a
 * small scale. The cases sit at the edges: months that need much padding or none, values on and
 * between thresholds, and shifts across a year.
 */
import { describe, expect, it } from 'vitest';
import { monthWeeks, shiftMonth, stepColor } from './monthGrid';

/**
 * A blank cell becomes 0, which no day of a month can be, so padding and days stay distinct.
 */
const dayNumbers = (weeks: (Date | undefined)[][]) =>
  weeks.map((week) => week.map((day) => day?.getDate() ?? 0));

describe('monthWeeks', () => {
  it('lays March 2026 from Monday, with the summer-time Sunday at local midnight', () => {
    const weeks = monthWeeks(new Date(2026, 2, 1));
    expect(dayNumbers(weeks)).toEqual([
      [0, 0, 0, 0, 0, 0, 1],
      [2, 3, 4, 5, 6, 7, 8],
      [9, 10, 11, 12, 13, 14, 15],
      [16, 17, 18, 19, 20, 21, 22],
      [23, 24, 25, 26, 27, 28, 29],
      [30, 31, 0, 0, 0, 0, 0],
    ]);
    const days = weeks.flat().filter((day) => day !== undefined);
    expect(days.every((day) => day.getHours() === 0 && day.getMinutes() === 0)).toBe(true);
  });

  // 28 days from a Monday need no padding. Passing the 15th shows that any day of the month will
  // do.
  it('fills February 2027, which starts on a Monday, in exactly four weeks', () => {
    expect(dayNumbers(monthWeeks(new Date(2027, 1, 15)))[3]).toEqual([22, 23, 24, 25, 26, 27, 28]);
    expect(monthWeeks(new Date(2027, 1, 15))).toHaveLength(4);
  });
});

describe('stepColor', () => {
  const scale = [
    { threshold: 0, color: 'green' },
    { threshold: 2, color: 'yellow' },
    { threshold: 4, color: 'orange' },
    { threshold: 6, color: 'red' },
  ];
  // 3 takes yellow because 2 is the largest threshold not above it; -1 lies below every threshold.
  it.each([
    [0, 'green'],
    [1, 'green'],
    [2, 'yellow'],
    [3, 'yellow'],
    [4, 'orange'],
    [5, 'orange'],
    [6, 'red'],
    [-1, undefined],
  ])('%d takes %s', (value, color) => {
    expect(stepColor(value, scale)).toBe(color);
  });
});

describe('shiftMonth', () => {
  // May has index 4, and 4 + 25 = 29 carries over as two years and index 5, June 2028.
  it.each([
    [new Date(2026, 11, 31, 23), 1, new Date(2027, 0, 1)],
    [new Date(2026, 0, 15), -1, new Date(2025, 11, 1)],
    [new Date(2026, 2, 31), 0, new Date(2026, 2, 1)],
    [new Date(2026, 4, 1), 25, new Date(2028, 5, 1)],
  ])('%s moved by %d is %s', (date, months, expected) => {
    expect(shiftMonth(date, months)).toEqual(expected);
  });
});
