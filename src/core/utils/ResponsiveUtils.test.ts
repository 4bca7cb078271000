/*
 * Pins the width limit around its threshold: 900 itself still fills the screen, while 900.5
 * already drops to 800.
 */
import { describe, expect, it } from 'vitest';
import { ResponsiveUtils } from './ResponsiveUtils';

describe('ResponsiveUtils.getContentMaxWidth', () => {
  it.each([
    [320, 320],
    [900, 900],
    [900.5, 800],
    [1200, 800],
  ])('a screen %d wide limits content to %d', (width, maxWidth) => {
    expect(ResponsiveUtils.getContentMaxWidth(width)).toBe(maxWidth);
  });
});
