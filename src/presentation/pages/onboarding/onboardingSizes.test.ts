/*
 * Pins the width limit from both sides: 600 px still gets the narrow sizes, and 601 px is the
 * first wide one.
 */
import { describe, expect, it } from 'vitest';
import { onboardingSizes } from './onboardingSizes';

describe('onboardingSizes', () => {
  it.each([
    [320, 28, 24],
    [600, 28, 24],
    [601, 36, 64],
  ])('at %i px wide the title is %i and the side margin %i', (width, title, margin) => {
    expect(onboardingSizes(width)).toMatchObject({ titleSize: title, outerMargin: margin });
  });
});
