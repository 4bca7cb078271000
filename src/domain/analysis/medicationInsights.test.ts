/*
 * Checks how a medication course is compared with the weeks before it. Diary entries and courses
 * are both placed by day offsets from one start date, so offset 0 is the first day of the default
 * course, -28 to -1 its baseline and 7 to 34 its judged window. Each case varies the entries, the
 * course's end or the current time, and reads the resulting windows, change, overlaps or length.
 */
import { describe, expect, it } from 'vitest';
import { testMedication } from '../../data/repositories/recordStore.fixture';
import { addDays } from '../../core/utils/calendarDays';
import type { UASEntry } from '../entities/UASEntry';
import { diaryEntry } from './analysis.fixture';
import { medicationInsights } from './medicationInsights';

// Course under test starts on Monday 2 February 2026; summer time starts on 29 March 2026.
const start = new Date(2026, 1, 2, 9);
/**
 * Noon of the day at this offset; entries fall at another hour than the 9:00 course start, so they
 * match only by calendar day.
 */
const day = (offset: number) => addDays(new Date(2026, 1, 2, 12), offset);
/** One entry a day with this daily score, on the days `first` to `last` from the start. */
const scores = (first: number, last: number, score: number): UASEntry[] =>
  Array.from({ length: last - first + 1 }, (_, index) =>
    diaryEntry(day(first + index), Math.min(3, score), Math.max(0, score - 3)),
  );
/**
 * Without an `endOffset` the course is still running, and its window is then cut at `now` alone.
 */
const course = (fields: { id?: string; startOffset?: number; endOffset?: number } = {}) =>
  testMedication({
    id: fields.id ?? 'course',
    name: fields.id ?? 'course',
    startDate: addDays(start, fields.startOffset ?? 0),
    endDate: fields.endOffset === undefined ? undefined : addDays(start, fields.endOffset),
  });
// Four weeks of 4 before, a first week of 5 (not counted), then 2 while on the treatment.
const improved = [...scores(-28, -1, 4), ...scores(0, 6, 5), ...scores(7, 40, 2)];
/**
 * Offset 87, well past offset 34, so `now` does not shorten the window of a course that starts at
 * offset 0.
 */
const later = new Date(2026, 3, 30, 10);

describe('medicationInsights', () => {
  // The first week's 5s must stay out: with them the mean during the course would rise above 2.
  // The window runs from 9 February to 8 March, and the change is 2 - 4 = -2.
  it('compares the 28 days before a course with its days 8 to 35: a halved score is a decrease', () => {
    const [insight, ...rest] = medicationInsights(improved, [course()], later);
    expect(rest).toEqual([]);
    expect(insight?.before).toMatchObject({ length: 28, recordedDays: 28, mean: 4 });
    expect(insight?.during).toMatchObject({ length: 28, recordedDays: 28, mean: 2 });
    expect(insight?.during.first).toEqual(addDays(new Date(2026, 1, 2), 7));
    expect(insight?.during.last).toEqual(addDays(new Date(2026, 1, 2), 34));
    expect(insight?.change).toBe(-2);
    expect(insight?.overlapping).toEqual([]);
  });

  // The judged window starts at offset 7 and ends at the earliest of offset 34, the course's end
  // and today. An end at offset 19 leaves 13 days; today at offset 10 leaves 4, just enough for a
  // change, and at offset 9 only 3. In the last case the mean is (3 + 3 + 1 + 1) / 4 = 2 against 6
  // before, a change of -4.
  it.each([
    {
      name: 'a course ended on its 20th day is judged on days 8 to 20',
      entries: improved,
      medication: course({ endOffset: 19 }),
      now: later,
      during: { length: 13, recordedDays: 13, mean: 2 },
      change: -2,
    },
    {
      name: 'on its 11th day a running course has 4 days to judge',
      entries: improved,
      medication: course(),
      now: day(10),
      during: { length: 4, recordedDays: 4 },
      change: -2,
    },
    {
      name: 'on its 10th day 3 days are not enough',
      entries: improved,
      medication: course(),
      now: day(9),
      during: { length: 3, recordedDays: 3 },
      change: undefined,
    },
    {
      name: 'three recorded days before are not enough',
      entries: [...scores(-3, -1, 4), ...scores(7, 34, 2)],
      medication: course(),
      now: later,
      during: { recordedDays: 28 },
      change: undefined,
    },
    {
      name: 'the mean is over recorded days only, gaps are not zeros',
      entries: [...scores(-28, -25, 6), ...scores(7, 8, 3), ...scores(30, 31, 1)],
      medication: course(),
      now: later,
      during: { recordedDays: 4, mean: 2 },
      change: -4,
    },
  ])('$name', ({ entries, medication, now, during, change }) => {
    const [insight] = medicationInsights(entries, [medication], now);
    expect(insight?.during).toMatchObject(during);
    expect(insight?.change).toBe(change);
  });

  // The span checked runs from offset -28 to 34, the first week included. A start at 0 and a stop
  // at -10 fall inside it; a start at -90 without an end and a start at 60 do not.
  it('names the courses that started or stopped around it, not one running all along', () => {
    const medications = [
      course(),
      course({ id: 'alongside', startOffset: 0 }),
      course({ id: 'stopped before', startOffset: -60, endOffset: -10 }),
      course({ id: 'all along', startOffset: -90 }),
      course({ id: 'long after', startOffset: 60 }),
    ];
    const insights = medicationInsights(improved, medications, later);
    const ofCourse = insights.find((insight) => insight.medication.id === 'course');
    expect(ofCourse?.overlapping.map((other) => other.id)).toEqual(['alongside', 'stopped before']);
  });

  // The course at offset 200 has not begun by `later`: its baseline holds no entries and its
  // judged window ends before it starts, so it is dropped. The others come back in the reverse of
  // the order given.
  it('leaves out a course with no recorded day on either side, newest start first', () => {
    const medications = [
      course({ id: 'older', startOffset: -20 }),
      course({ id: 'empty', startOffset: 200 }),
      course({ id: 'newer' }),
    ];
    expect(medicationInsights(improved, medications, later).map((i) => i.medication.id)).toEqual([
      'newer',
      'older',
    ]);
    expect(medicationInsights([], medications, later)).toEqual([]);
  });

  // Twelve hours on one date are zero whole days, raised to 1. In Madrid, midnight 28 March to
  // midnight 31 March is only 71 hours but still counts as 3 days.
  it.each([
    {
      name: 'stopped on its first day: one day',
      medication: testMedication({
        startDate: new Date(2026, 2, 4, 8),
        endDate: new Date(2026, 2, 4, 20),
      }),
      days: 1,
    },
    {
      name: 'across the change to summer time a whole day stays a day',
      medication: testMedication({
        startDate: new Date(2026, 2, 28, 0),
        endDate: new Date(2026, 2, 31, 0),
      }),
      days: 3,
    },
  ])('days on medication: $name', ({ medication, days }) => {
    // A course without a recorded day in either window yields no insight, so this single entry on
    // 2 March lies in the baseline of both courses.
    const entries = [diaryEntry(new Date(2026, 2, 2, 12), 1, 1)];
    expect(medicationInsights(entries, [medication], later)[0]?.daysOnMedication).toBe(days);
  });
});
