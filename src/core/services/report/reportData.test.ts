/*
 * Checks the month report's figures and label texts against hand-computed results. Entries are
 * built at local dates around March 2026 and reduced by `scoresByDay` to a map of day keys, which
 * `monthDays` and `weeklyUas7` then read. `calculateStats` works on the output of those two, so a
 * failure there may start in an earlier step. Triggers, medication courses and labels are tested
 * directly, without that map.
 */
import { describe, expect, it } from 'vitest';
import { testMedication } from '../../../data/repositories/recordStore.fixture';
import { diaryEntry } from '../../../domain/analysis/analysis.fixture';
import {
  analyzeTriggers,
  calculateStats,
  coursesBetween,
  dayKey,
  monthDays,
  scoresByDay,
  selectMonthEntries,
  weeklyUas7,
} from './reportData';
import { frequencyText, getLabels, translateTrigger } from './reportLabels';
import { uas7Severity } from '../../../domain/entities/uas7Severity';

/**
 * Date months count from zero, so 2 is March; the arguments are local time, like the getters that
 * `dayKey` reads.
 */
const march = (day: number, hour = 12) => new Date(2026, 2, day, hour);
/**
 * Splits a daily score into its two parts, filling the first up to 3: 5 becomes 3 and 2, 2 becomes
 * 2 and 0. Scores from 0 to 6 keep both parts within 0 to 3.
 */
const scored = (day: number, score: number, triggers: string[] = []) =>
  diaryEntry(march(day), Math.min(3, score), Math.max(0, score - 3), triggers);

describe('month entries', () => {
  // The rejected entries sit just outside the month, at 23:59 on 28 February and 0:00 on 1 April,
  // or in March of another year.
  it('keeps the year and month of the selected month, earliest first', () => {
    const entries = [
      scored(20, 1),
      diaryEntry(new Date(2025, 2, 10, 12), 3, 3),
      scored(2, 2),
      diaryEntry(new Date(2026, 3, 1, 0, 0), 1, 1),
      diaryEntry(new Date(2026, 1, 28, 23, 59), 1, 1),
    ];
    // The month is given as its 31st, because only the year and month of that date may matter.
    const days = selectMonthEntries(entries, march(31)).map((entry) => entry.date.getDate());
    expect(days).toEqual([2, 20]);
  });
});

describe('calculateStats', () => {
  // Late on the last day, so all 31 days count as possible and no week of March is cut off.
  const today = march(31, 23);
  // The position in `scores` is the day: index 0 is 1 March, and `undefined` leaves that day
  // without an entry.
  const stats = (scores: readonly (number | undefined)[], now = today) => {
    // Dropping the gaps inside `flatMap` keeps the original index, so a gap does not move later
    // scores to an earlier day.
    const entries = scores.flatMap((score, index) =>
      score === undefined ? [] : [scored(index + 1, score)],
    );
    const days = scoresByDay(entries);
    return calculateStats(
      monthDays(days, march(1)),
      weeklyUas7(days, march(1), now),
      march(1),
      now,
      undefined,
    );
  };

  // Possible days depend on the month and today alone, so they stay 31 while the means are absent
  // rather than 0.
  it('without entries has no means and no best or worst day', () => {
    expect(stats([])).toMatchObject({
      recordedDays: 0,
      possibleDays: 31,
      meanWeeklyUas7: undefined,
      meanDailyScore: undefined,
      angioedemaDays: undefined,
      best: undefined,
      worst: undefined,
    });
  });

  // Score 2 falls on days 1, 3 and 6, score 5 on days 2 and 4. The expected dates are midnights
  // although the entries are at noon, since a `DayScore` holds the start of its day.
  it('says how many days tie for the best and the worst score, and the latest of them', () => {
    const { best, worst } = stats([2, 5, 2, 5, 3, 2]);
    expect(best).toEqual({ score: 2, latest: new Date(2026, 2, 6), days: 3 });
    expect(worst).toEqual({ score: 5, latest: new Date(2026, 2, 4), days: 2 });
  });

  it('means the UAS7 of complete weeks only, and the daily score of recorded days', () => {
    // 2-8 March complete (7 × 2 = 14), 9-15 complete (7 × 4 = 28), 16-22 missing a day.
    const scores = [1, ...Array(7).fill(2), ...Array(7).fill(4), 6, 6, 6, undefined, 6, 6, 6];
    // The week of the 16th sums to 36 over six days, so it stays out of the weekly mean, (14 + 28)
    // / 2 = 21, but its six scores do enter the daily mean.
    const result = stats(scores);
    expect(result.completeWeeks).toBe(2);
    expect(result.meanWeeklyUas7).toBe(21);
    expect(result.recordedDays).toBe(21);
    expect(result.meanDailyScore).toBeCloseTo((1 + 14 + 28 + 36) / 21, 10);
  });

  // Today itself counts, whatever the hour: at 9:00 on the 10th there are ten possible days.
  it('counts as possible only the days up to today', () => {
    expect(stats([1, 1], march(10, 9)).possibleDays).toBe(10);
  });

  // The repeated 3 March collapses to one key in the set and 1 April is never looked up. The 3rd
  // has no entry, which shows that swelling counts apart from the scores.
  it('counts the days with swelling of the month alone', () => {
    const days = scoresByDay([scored(2, 1)]);
    const swelling = new Set([dayKey(march(3)), dayKey(march(3)), dayKey(new Date(2026, 3, 1))]);
    const result = calculateStats(monthDays(days, march(1)), [], march(1), today, swelling);
    expect(result.angioedemaDays).toBe(1);
  });
});

// The bands are the domain's; only complete weeks get one.
const band = (uas7: number) => uas7Severity(uas7).key;

// Rows read: month from 1, day of the Monday, sum, recorded days, band. As 1 March is a Sunday,
// the first week of March starts on 23 February.
describe('weeklyUas7', () => {
  // 1 March 2026 is a Sunday; summer time starts on Sunday the 29th.
  const weeksOf = (entries: ReturnType<typeof scored>[], today = march(31, 20)) =>
    weeklyUas7(scoresByDay(entries), march(15), today).map(
      ({ monday, uas7, recordedDays, band }) => [
        monday.getMonth() + 1,
        monday.getDate(),
        uas7,
        recordedDays,
        band,
      ],
    );

  it('sums each Monday-to-Sunday week over all seven days, those of the next month too', () => {
    const february = (day: number, score: number) =>
      diaryEntry(new Date(2026, 1, day, 12), score, 0);
    const april = (day: number, score: number) => diaryEntry(new Date(2026, 3, day, 12), 0, score);
    const entries = [
      ...[23, 24, 25, 26, 27, 28].map((day) => february(day, 1)),
      scored(1, 3),
      ...[2, 3, 4, 5, 6, 7, 8].map((day) => scored(day, 2)),
      scored(10, 6),
      scored(30, 1),
      scored(31, 0),
      ...[1, 2, 3, 4, 5].map((day) => april(day, 3)),
    ];
    // The first week is six days of 1 plus 3 on 1 March, 9 in total. The last is 1 + 0 + 5 × 3 =
    // 16, where the zero on the 31st still counts as a recorded day. A single day of 6 has a sum
    // but no band.
    expect(weeksOf(entries, new Date(2026, 3, 10))).toEqual([
      [2, 23, 9, 7, band(9)],
      [3, 2, 14, 7, band(14)],
      [3, 9, 6, 1, undefined],
      [3, 16, undefined, 0, undefined],
      [3, 23, undefined, 0, undefined],
      [3, 30, 16, 7, band(16)],
    ]);
  });

  // The 17th is a Tuesday, so the running week of the 16th stays and that of the 23rd goes.
  it('leaves out the weeks that start after today', () => {
    expect(weeksOf([scored(2, 1)], march(17, 8)).map(([month, day]) => `${month}-${day}`)).toEqual([
      '2-23',
      '3-2',
      '3-9',
      '3-16',
    ]);
  });

  // The later entry comes first in the array, so taking the last in input order would give 1
  // instead of 6.
  it('counts a day with two entries once, by the later one', () => {
    const entries = [diaryEntry(march(3, 20), 3, 3), diaryEntry(march(3, 8), 1, 0)];
    expect(weeksOf(entries)[1]).toEqual([3, 2, 6, 1, undefined]);
  });

  // The 1st belongs to the week of 26 January, and the 23rd opens the fifth week. An empty map
  // still yields a row for each week.
  it('gives February of a non-leap year that starts on a Sunday five weeks', () => {
    const weeks = weeklyUas7(new Map(), new Date(2026, 1, 10), march(31));
    expect(weeks.map((week) => week.monday.getDate())).toEqual([26, 2, 9, 16, 23]);
  });
});

describe('analyzeTriggers', () => {
  // Cold and heat both occur twice; cold comes first because it appears in the first entry.
  it('ranks by count, equal counts in the order of first occurrence', () => {
    const ranking = analyzeTriggers([
      scored(1, 1, ['trigger_cold']),
      scored(2, 1, []),
      scored(3, 1, ['trigger_heat', 'Gatos']),
      scored(4, 1, ['Gatos', 'trigger_cold']),
      scored(5, 1, ['trigger_heat', 'Gatos']),
    ]);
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

describe('coursesBetween', () => {
  const february = (day: number) => new Date(2026, 1, day);
  const course = (name: string, startDate: Date, endDate?: Date) =>
    testMedication({ name, startDate, endDate });

  // Both limits are inclusive: a course ending on 1 February stays, while one ending on 31 January
  // or starting on 1 March drops out.
  it('lists every course that ran in the month, earliest start first, short ones marked', () => {
    const courses = coursesBetween(
      [
        course('started in it', february(20)),
        course('ended before it', new Date(2026, 0, 5), new Date(2026, 0, 31)),
        course('inside it', february(10), february(15)),
        course('ending on its first day', new Date(2026, 0, 1), february(1)),
        course('starting after it', new Date(2026, 2, 1)),
        course('across it', new Date(2025, 11, 1), new Date(2026, 5, 30)),
        course('thirteen days', february(1), february(13)),
        course('fourteen days', february(1), february(14)),
      ],
      february(1),
      february(28),
    );
    // Lengths cover the whole course, not just its days in February: 1 January to 1 February is
    // 32. Fourteen days is no longer short, and an open course has no length and is not short. The
    // two courses starting on 1 February keep their input order.
    expect(
      courses.map(({ medication, lengthDays, short }) => [medication.name, lengthDays, short]),
    ).toEqual([
      ['across it', 212, false],
      ['ending on its first day', 32, false],
      ['thirteen days', 13, true],
      ['fourteen days', 14, false],
      ['inside it', 6, true],
      ['started in it', undefined, false],
    ]);
  });
});

describe('labels', () => {
  // French falls back to English, an unknown `trigger_` key shows its words without the prefix,
  // and typed text passes unchanged.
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

  // Known frequency keys are translated; typed text stays as entered.
  it.each([
    ['es', 'daily', 'diaria'],
    ['en', 'as_needed', 'as needed'],
    ['es', 'cada 8 horas', 'cada 8 horas'],
  ])('%s: the frequency %s shows as %s', (language, frequency, text) => {
    expect(frequencyText(frequency, getLabels(language))).toBe(text);
  });
});
