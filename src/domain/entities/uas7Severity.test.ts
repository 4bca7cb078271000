/*
 * Pins the weekly score's bands at their edges, and the rule that a week short of seven recorded
 * days has no band. Fractions matter too: 6.5 falls between well_controlled (up to 6) and mild
 * (from 7), so it must read as unknown.
 */
import { describe, expect, it } from 'vitest';
import { currentWeekReading, uas7Bands, uas7Severity } from './uas7Severity';

describe('uas7Severity', () => {
  it.each([
    [0, 'symptom_free'],
    [1, 'well_controlled'],
    [5, 'well_controlled'],
    [6, 'well_controlled'],
    [7, 'mild'],
    [12, 'mild'],
    [15, 'mild'],
    [16, 'moderate'],
    [20, 'moderate'],
    [27, 'moderate'],
    [28, 'severe'],
    [42, 'severe'],
    [43, 'unknown'],
    [-1, 'unknown'],
    [6.5, 'unknown'],
  ])('%s is %s', (score, key) => {
    expect(uas7Severity(score).key).toBe(key);
  });

  it('gives each band its own colour and the bands cover 0 to 42 without gaps', () => {
    expect(new Set(uas7Bands.map((band) => band.color)).size).toBe(uas7Bands.length);
    for (let score = 0; score <= 42; score += 1) {
      const band = uas7Bands.filter((item) => score >= item.min && score <= item.max);
      // Exactly one match rules out an overlap as well as a gap; `uas7Severity` takes the first
      // match, so the colour check alone could miss an overlap.
      expect(band).toHaveLength(1);
      expect(uas7Severity(score).color).toBe(band[0]?.color);
    }
  });
});

describe('currentWeekReading', () => {
  it.each([
    { score: 0, days: 0, reading: 'inProgress' },
    { score: 12, days: 3, reading: 'inProgress' },
    { score: 36, days: 6, reading: 'inProgress' },
    { score: 0, days: 7, reading: 'symptom_free' },
    { score: 12, days: 7, reading: 'mild' },
  ])('$score over $days days reads $reading', ({ score, days, reading }) => {
    const result = currentWeekReading(score, days);
    // 36 alone is severe, yet over 6 days it stays open.
    expect(result.kind === 'band' ? result.severity.key : result.kind).toBe(reading);
  });
});
