import { describe, expect, it } from 'vitest';
import type { BoxRepair } from '../../boxstore';
import { StorageRepairProvider } from '../../presentation/providers/StorageRepairProvider';
import { StorageRepairRepositoryImpl } from './StorageRepairRepositoryImpl';

describe('StorageRepairRepositoryImpl', () => {
  it('gives each repair once, even to a holder built again after a reset', () => {
    const repairs: BoxRepair[] = [];
    const repository = new StorageRepairRepositoryImpl({ repairs }, {});
    const repair = { box: 'uas_entries', keptFrames: 3, unreadableBytes: 40 };
    expect(new StorageRepairProvider(repository).takeRepairNotice()).toBe(false);
    repairs.push(repair, { ...repair, box: 'settings' });
    const holder = new StorageRepairProvider(repository);
    expect([holder.takeRepairNotice(), holder.takeRepairNotice()]).toEqual([true, false]);
    expect(new StorageRepairProvider(repository).takeRepairNotice()).toBe(false);
    repairs.push(repair);
    expect(new StorageRepairProvider(repository).takeRepairNotice()).toBe(true);
  });

  it('tells once per run that the data was opened on a full device', () => {
    let full = false;
    const repository = new StorageRepairRepositoryImpl({ repairs: [] }, { isFull: () => full });
    expect(new StorageRepairProvider(repository).takeStorageFullNotice()).toBe(false);
    full = true;
    expect(new StorageRepairProvider(repository).takeStorageFullNotice()).toBe(true);
    expect(new StorageRepairProvider(repository).takeStorageFullNotice()).toBe(false);
  });
});
