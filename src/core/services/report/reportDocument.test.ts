/*
 * Pins the height and colour of a chart bar for a day without an entry and for each whole score
 * from 0 to 6.
 */
import { describe, expect, it } from 'vitest';
import { barHeight, getScoreColor } from './reportDocument';

describe('the month chart', () => {
  it.each([
    { score: undefined, height: 3, colour: undefined },
    { score: 0, height: 3, colour: '#22C55E' },
    { score: 1, height: 10, colour: '#22C55E' },
    { score: 2, height: 20, colour: '#22C55E' },
    { score: 3, height: 30, colour: '#F59E0B' },
    { score: 4, height: 40, colour: '#F59E0B' },
    { score: 5, height: 50, colour: '#EF4444' },
    { score: 6, height: 60, colour: '#EF4444' },
  ])('score $score: a bar $height points high in $colour', ({ score, height, colour }) => {
    // Compared with a tolerance, because dividing by 6 and multiplying by 60 can leave a rounding
    // error.
    expect(barHeight(score)).toBeCloseTo(height, 10);
    if (score !== undefined) expect(getScoreColor(score)).toBe(colour);
  });
});
