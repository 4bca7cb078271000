/*
 * Checks a diary entry's score, its equality by id and calendar day, and its text form.
 */
import { describe, expect, it } from 'vitest';
import { testEntry } from './entries.fixture';

const entry = (id: string, date: Date, wheals = 0, pruritus = 0) =>
  testEntry({ id, date, wheals, pruritus });

describe('UASEntry', () => {
  it('scores the day as wheals plus pruritus', () => {
    expect(entry('a', new Date(2024, 2, 5), 3, 2).dailyScore).toBe(5);
  });

  // The ratings differ in each row, 1 and 1 against 3 and 3, so the equal row also shows that they
  // are ignored, as is the time of day.
  it.each([
    ['same id, same day, other time and scores', 'a', new Date(2024, 2, 5, 23, 59), true],
    ['same id, next day', 'a', new Date(2024, 2, 6, 10), false],
    ['other id, same day', 'b', new Date(2024, 2, 5, 10), false],
  ])('equality: %s', (_label, id, date, equal) => {
    const first = entry('a', new Date(2024, 2, 5, 10), 1, 1);
    const second = entry(id, date, 3, 3);
    expect(first.equals(second)).toBe(equal);
  });

  it('compares equal only to a UASEntry', () => {
    const first = entry('a', new Date(2024, 2, 5));
    expect(first.equals({ ...first })).toBe(false);
  });

  it('writes a text form for logs', () => {
    // The date is matched loosely because its text varies with the time zone of the machine.
    expect(entry('a', new Date(2024, 2, 5), 3, 2).toString()).toMatch(
      /^UASEntry\(id: a, userId: default_user, date: .*2024.*, wheals: 3, pruritus: 2, dailyScore: 5\)$/,
    );
  });
});
