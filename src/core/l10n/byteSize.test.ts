/*
 * Pins the size text per language, including the switch to a larger unit at 99.95% of it: 999,400
 * bytes stay 999 kB, 999,999 become 1 MB.
 */
import { describe, expect, it } from 'vitest';
import { formatByteSize } from './byteSize';
import { localeRowFor } from './locales';

describe('formatByteSize', () => {
  it.each([
    ['es', 0, '0 kB'],
    ['es', 512, '0,5 kB'],
    ['es', 1_234_000, '1,2 MB'],
    ['es', 45_600_000, '46 MB'],
    ['en', 3_400_000, '3.4 MB'],
    ['en', 999_999, '1 MB'],
    ['en', 999_400, '999 kB'],
    ['en', 2_500_000_000, '2.5 GB'],
  ])('%s writes %d bytes as %s', (code, bytes, text) => {
    expect(formatByteSize(bytes, localeRowFor(code))).toBe(text);
  });
});
