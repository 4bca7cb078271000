/*
 * Checks the steps that turn diary entries and medication courses into the report's figures, along
 * with the wording of its labels. Dates are built from local calendar parts in and around March
 * 2026, and `scored` turns a wanted daily total into an entry. The statistics and trigger cases
 * pass entries already in date order, while the month and two-entry cases hand them over unsorted
 * and go through `selectMonthEntries` first.
 */
import { describe, expect, it } from 'vitest';
import { testMedication } from '../../../data/repositories/recordStore.fixture';
import { diaryEntry } from '../../../domain/analysis/analysis.fixture';
import {
  activeMedications,
  analyzeTriggers,
  calculateStats,
  selectMonthEntries,
  weeklyUas7,
} from './reportData';
import { getLabels, translateTrigger } from './reportLabels';

/**
 * Month index 2 is March. Noon is the default hour, well away from the day's edges.
 */
const march = (day: number, hour = 12) => new Date(2026, 2, day, hour);
/**
 * Splits a total from 0 to 6 over the two parts, each at most 3: a score of 5 becomes 3 and 2, a
 * score of 2 becomes 2 and 0.
 */
const scored = (day: number, score: number, triggers: string[] = []) =>
  diaryEntry(march(day), Math.min(3, score), Math.max(0, score - 3), triggers);

describe('month entries', () => {
  it('keeps the year and month of the selected month, earliest first', () => {
    // The three strays each fail one way: the same month a year earlier, the first minute of
    // April, and the last minute of February.
    const entries = [
      scored(20, 1),
      diaryEntry(new Date(2025, 2, 10, 12), 3, 3),
      scored(2, 2),
      diaryEntry(new Date(2026, 3, 1, 0, 0), 1, 1),
      diaryEntry(new Date(2026, 1, 28, 23, 59), 1, 1),
    ];
    // Passing the 31st shows that only the year and month of the argument count, not its day.
    const days = selectMonthEntries(entries, march(31)).map((entry) => entry.date.getDate());
    expect(days).toEqual([2, 20]);
  });
});

describe('calculateStats', () => {
  it.each([
    {
      name: 'no entries: all zero, no best or worst day',
      scores: [],
      expected: { count: 0, avgScore: 0, bestScore: 0, worstScore: 0 },
      bestDay: undefined,
      worstDay: undefined,
    },
    {
      name: 'ties go to the later day',
      scores: [2, 5, 2, 5],
      expected: { count: 4, avgScore: 3.5, bestScore: 2, worstScore: 5 },
      bestDay: 3,
      worstDay: 4,
    },
    {
      name: 'an unrounded mean',
      scores: [1, 2, 2],
      expected: { count: 3, avgScore: 5 / 3, bestScore: 1, worstScore: 2 },
      bestDay: 1,
      worstDay: 3,
    },
    {
      name: 'one entry is both the best and the worst day',
      scores: [6],
      expected: { count: 1, avgScore: 6, bestScore: 6, worstScore: 6 },
      bestDay: 1,
      worstDay: 1,
    },
  ])('$name', ({ scores, expected, bestDay, worstDay }) => {
    // The first score falls on day 1, the next on day 2, so the entries arrive earliest first, the
    // order that lets "or equal" mean "later".
    const stats = calculateStats(scores.map((score, index) => scored(index + 1, score)));
    expect(stats).toMatchObject(expected);
    // Without entries the optional chaining yields undefined, which is what that case expects.
    expect(stats.bestDate?.getDate()).toBe(bestDay);
    expect(stats.worstDate?.getDate()).toBe(worstDay);
  });
});

describe('weeklyUas7', () => {
  // 1 March 2026 is a Sunday; summer time starts on Sunday the 29th.
  it('sums every Monday-to-Sunday week over its days inside the month', () => {
    const entries = [
      scored(1, 3),
      ...[2, 3, 4, 5, 6, 7, 8].map((day) => scored(day, 2)),
      scored(10, 6),
      scored(29, 4),
      scored(30, 1),
      scored(31, 0),
    ];
    // The 15th is only a moment within March; the weeks still start from the one holding the 1st.
    const weeks = weeklyUas7(entries, march(15));
    // Each Monday must be a local midnight. Stepping by 7 × 24 hours from 23 March would give
    // 01:00 on the 30th where clocks go forward on the 29th.
    expect(weeks.map((week) => week.monday)).toEqual([
      new Date(2026, 1, 23),
      new Date(2026, 2, 2),
      new Date(2026, 2, 9),
      new Date(2026, 2, 16),
      new Date(2026, 2, 23),
      new Date(2026, 2, 30),
    ]);
    // The first week holds only 1 March, hence 3 over one day. The last has scores 1 and 0: a zero
    // score still counts as a recorded day, while the empty week has no sum at all.
    expect(weeks.map(({ uas7, recordedDays }) => [uas7, recordedDays])).toEqual([
      [3, 1],
      [14, 7],
      [6, 1],
      [undefined, 0],
      [4, 1],
      [1, 2],
    ]);
  });

  it('counts a day with two entries once, by the later one', () => {
    // The 20:00 entry scores 6 and comes first in the input, so the test passes only if sorting
    // puts it after the 08:00 one, which scores 1.
    const entries = selectMonthEntries(
      [diaryEntry(march(3, 20), 3, 3), diaryEntry(march(3, 8), 1, 0)],
      march(1),
    );
    // Index 1 is the week of Monday 2 March, which holds the 3rd.
    expect(weeklyUas7(entries, march(1))[1]).toMatchObject({ uas7: 6, recordedDays: 1 });
  });

  it('gives February of a non-leap year that starts on a Sunday five weeks', () => {
    const weeks = weeklyUas7([], new Date(2026, 1, 10));
    // The week of 26 January is there for Sunday 1 February alone, and the week of the 23rd ends
    // on 1 March.
    expect(weeks.map((week) => week.monday.getDate())).toEqual([26, 2, 9, 16, 23]);
  });
});

describe('analyzeTriggers', () => {
  it('ranks by count, equal counts in the order of first occurrence', () => {
    const ranking = analyzeTriggers([
      scored(1, 1, ['trigger_cold']),
      scored(2, 1, []),
      scored(3, 1, ['trigger_heat', 'Gatos']),
      scored(4, 1, ['Gatos', 'trigger_cold']),
      scored(5, 1, ['trigger_heat', 'Gatos']),
    ]);
    // Cold and heat both occur twice; cold leads because it was first seen on day 1, heat on day
    // 3.
    expect(ranking).toEqual([
      { trigger: 'Gatos', count: 3 },
      { trigger: 'trigger_cold', count: 2 },
      { trigger: 'trigger_heat', count: 2 },
    ]);
  });

  it('is empty when no entry has triggers', () => {
    expect(analyzeTriggers([scored(1, 4), scored(2, 0)])).toEqual([]);
  });
});

describe('activeMedications', () => {
  const now = march(18, 10);
  it('keeps courses without an end or ending after now, in the given order', () => {
    const medications = [
      testMedication({ name: 'A' }),
      // Ended inside the reported month, before today.
      testMedication({ name: 'B', endDate: march(10) }),
      testMedication({ name: 'C', endDate: now }),
      testMedication({ name: 'D', endDate: new Date(2026, 2, 18, 10, 1) }),
    ];
    // C ends exactly at `now` and is dropped, D ends one minute later and stays.
    expect(activeMedications(medications, now).map(({ name }) => name)).toEqual(['A', 'D']);
  });
});

describe('labels', () => {
  // French has no column and gets the English text. A prefixed key the table lacks is shown as its
  // readable remainder.
  it.each([
    ['es', 'trigger_heat', 'Calor'],
    ['en', 'trigger_heat', 'Heat'],
    ['fr', 'trigger_plants_animals', 'Contact with plants/animals'],
    ['es', 'trigger_new_thing', 'new thing'],
    ['es', 'Polen de olivo', 'Polen de olivo'],
    // A typed text that is also a heading's key stays the user's text.
    ['en', 'summary', 'summary'],
  ])('%s: %s shows as %s', (language, trigger, text) => {
    expect(translateTrigger(trigger, getLabels(language))).toBe(text);
  });

  it('names the mean daily score as such in both languages', () => {
    expect(getLabels('es').uas7_average).toBe('UAS diario medio');
    expect(getLabels('en').uas7_average).toBe('Average daily UAS');
    expect(getLabels('fr').generated).toBe('Generated on');
  });
});
