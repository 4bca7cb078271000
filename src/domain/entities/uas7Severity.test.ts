/*
 * Tests the severity bands mostly at their edges, where an off-by-one would show; 43 lies past the
 * last band yet keeps its red.
 */
import { describe, expect, it } from 'vitest';
import { uas7Severity } from './uas7Severity';

describe('uas7Severity', () => {
  it.each([
    [0, 'symptom_free', '#63C380'],
    [6, 'mild', '#FFD15C'],
    [7, 'moderate', '#FF9F40'],
    [15, 'moderate', '#FF9F40'],
    [16, 'severe', '#E77A7A'],
    [42, 'severe', '#E77A7A'],
    [43, 'unknown', '#E77A7A'],
  ])('%i is %s', (score, key, color) => {
    expect(uas7Severity(score)).toEqual({ key, color });
  });
});
