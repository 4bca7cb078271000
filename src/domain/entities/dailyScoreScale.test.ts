/*
 * Checks that each daily score has its own colour and that other values land on a valid step.
 */
import { describe, expect, it } from 'vitest';
import { dailyScoreScale, dailyScoreStep } from './dailyScoreScale';

describe('dailyScoreStep', () => {
  it('gives every score 0 to 6 a colour of its own', () => {
    const colours = [0, 1, 2, 3, 4, 5, 6].map((score) => dailyScoreStep(score).color);
    expect(new Set(colours).size).toBe(7);
    expect(colours).toEqual(dailyScoreScale.map((step) => step.color));
  });

  // -1 is raised to 0, 7 is lowered to 6, and 2.4 is rounded to 2.
  it.each([
    [-1, 0],
    [7, 6],
    [2.4, 2],
  ])('holds %s to the step of %s', (score, step) => {
    expect(dailyScoreStep(score)).toBe(dailyScoreScale[step]);
  });
});
