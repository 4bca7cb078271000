/*
 * Pins that exact halves round away from zero, 23 / 20 included, and that a negative value rounded
 * to zero loses its sign.
 */
import { describe, expect, it } from 'vitest';
import { fixedDecimals } from './fixedDecimals';

describe('fixedDecimals', () => {
  it.each([
    [2.25, 1, '2.3'],
    [2.35, 1, '2.4'],
    [23 / 20, 1, '1.2'],
    [2.0, 1, '2.0'],
    [0, 1, '0.0'],
    [4, 1, '4.0'],
    [2.24, 1, '2.2'],
    [(1 / 8) * 100, 0, '13'],
    [(3 / 8) * 100, 0, '38'],
    [100, 0, '100'],
    [-2.25, 1, '-2.3'],
    [-0.04, 1, '0.0'],
    [1e-9, 1, '0.0'],
  ])('%d with %d places is %s', (value, decimals, expected) => {
    expect(fixedDecimals(value, decimals)).toBe(expected);
  });
});
