/*
 * Checks that readableTextColor reaches a 4.5:1 contrast on light backgrounds and returns an
 * already readable colour unchanged.
 */
import { getContrastRatio } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { blendOver, readableTextColor } from './readableTextColor';

describe('readableTextColor', () => {
  // The fifth pair puts a colour on its own 20% tint, the way the cards draw their badge and pill.
  it.each([
    ['#63C380', '#FFFFFF'],
    ['#FFD15C', '#FFFFFF'],
    ['#FF9F40', '#FFFFFF'],
    ['#E77A7A', '#FFFFFF'],
    ['#FFD15C', blendOver('#FFD15C', 0.2, '#FFFFFF')],
    ['#5CAE5C', '#F0F0F0'],
  ])('turns %s into text of at least 4.5:1 on %s', (colour, background) => {
    expect(
      getContrastRatio(readableTextColor(colour, background), background),
    ).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a colour that already reads well, as on the dark card', () => {
    expect(readableTextColor('#63C380', '#1E1E1E')).toBe('#63C380');
  });
});
