/*
 * Checks both text forms of a thrown value side by side: they differ for an Error, whose full form
 * adds its kind, and agree for values that are not Errors.
 */
import { describe, expect, it } from 'vitest';
import { errorFullText, errorText } from './errorText';

describe('error texts', () => {
  it.each([
    [
      'an Error',
      new TypeError('x is not a function'),
      'x is not a function',
      'TypeError: x is not a function',
    ],
    ['a thrown text', 'disk full', 'disk full', 'disk full'],
    ['a thrown number', 42, '42', '42'],
    ['undefined', undefined, 'undefined', 'undefined'],
  ])('%s: the message alone and the full form', (_case, error, text, fullText) => {
    expect(errorText(error)).toBe(text);
    expect(errorFullText(error)).toBe(fullText);
  });
});
