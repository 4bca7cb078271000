/*
 * Hands StorageRepairProvider a stub that reads a local counter, and raises that counter between
 * calls to takeRepairNotice.
 */
import { describe, expect, it } from 'vitest';
import { StorageRepairProvider } from './StorageRepairProvider';

describe('StorageRepairProvider', () => {
  it('gives one notice per batch of new repairs, none without', () => {
    let count = 0;
    const provider = new StorageRepairProvider({ repairCount: () => count });
    expect(provider.takeRepairNotice()).toBe(false);
    count = 2;
    expect([provider.takeRepairNotice(), provider.takeRepairNotice()]).toEqual([true, false]);
    count = 3;
    expect(provider.takeRepairNotice()).toBe(true);
  });
});
