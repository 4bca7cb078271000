/*
 * Pins fixed identifiers for three ids and checks the range over many generated ones.
 */
import { describe, expect, it } from 'vitest';
import { maxRecordNotificationId, recordNotificationId } from './recordNotificationId';

describe('recordNotificationId', () => {
  // Pinned: a change here would orphan every reminder planned by an earlier version.
  it.each([
    ['00000000-0000-4000-8000-000000000001', 259014058],
    ['3f2b8c1e-9d4a-4b6f-8e2c-1a7d5e9f0b3c', 1053377117],
    ['c9e1a2b3-4d5e-4f60-8a7b-9c0d1e2f3a4b', 662694985],
  ])('is stable for %s', (id, expected) => {
    expect(recordNotificationId(id)).toBe(expected);
  });

  it('stays within 2 to 2^30 - 1 for many ids', () => {
    for (let i = 0; i < 5000; i += 1) {
      // Varies length and characters through two bases: i = 10 gives "a-1p3q", from 10 in
      // hexadecimal and 79190 in base 36.
      const id = recordNotificationId(`${i.toString(16)}-${(i * 7919).toString(36)}`);
      // The lower bound keeps 1 free, the daily reminder's identifier.
      expect(id).toBeGreaterThanOrEqual(2);
      expect(id).toBeLessThanOrEqual(maxRecordNotificationId);
      expect(Number.isInteger(id)).toBe(true);
    }
  });
});
