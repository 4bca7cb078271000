/*
 * Tests the storage repair repository through the provider that uses it, covering the notice about
 * repaired boxes and the read-only state of a full device. Plain objects stand in for the box
 * store and the file system, and the tests change them between calls to play a repair or freed
 * space.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BoxRepair } from '../../boxstore';
import { StorageRepairProvider } from '../../presentation/providers/StorageRepairProvider';
import { StorageRepairRepositoryImpl } from './StorageRepairRepositoryImpl';

describe('StorageRepairRepositoryImpl', () => {
  it('gives each repair once, even to a holder built again after a reset', () => {
    // The repository holds this very array, so repairs pushed later are visible to it.
    const repairs: BoxRepair[] = [];
    const repository = new StorageRepairRepositoryImpl({ repairs }, {});
    const repair = { box: 'uas_entries', keptFrames: 3, unreadableBytes: 40 };
    expect(new StorageRepairProvider(repository).takeRepairNotice()).toBe(false);
    repairs.push(repair, { ...repair, box: 'settings' });
    const holder = new StorageRepairProvider(repository);
    // Two repairs make a single notice, and asking again gives none.
    expect([holder.takeRepairNotice(), holder.takeRepairNotice()]).toEqual([true, false]);
    // A new holder gets nothing, because the count of repairs already given lives in the
    // repository.
    expect(new StorageRepairProvider(repository).takeRepairNotice()).toBe(false);
    repairs.push(repair);
    expect(new StorageRepairProvider(repository).takeRepairNotice()).toBe(true);
  });

  it('is read-only while the device is full, and leaves it once room is back', async () => {
    // A file system without room until some is freed.
    let room = false;
    let full = true;
    const documents = {
      isFull: () => full,
      checkRoom: vi.fn(async () => {
        // `isFull` changes only when a check runs, so setting `room` alone does not end or start
        // the read-only state.
        full = !room;
        return room;
      }),
    };
    const holder = new StorageRepairProvider(
      new StorageRepairRepositoryImpl({ repairs: [] }, documents),
    );
    const told = vi.fn();
    holder.addListener(told);
    expect(holder.readOnly).toBe(true);
    expect(await holder.checkSpace()).toBe(false);
    expect(holder.readOnly).toBe(true);

    room = true;
    const checks = [holder.checkSpace(), holder.checkSpace()];
    expect(holder.checkingSpace).toBe(true);
    expect(await Promise.all(checks)).toEqual([true, true]);
    // Three calls of `checkSpace` but two looks at the file system: the pair made together shared
    // one.
    expect(documents.checkRoom).toHaveBeenCalledTimes(2);
    expect([holder.readOnly, holder.checkingSpace]).toEqual([false, false]);
    expect(told).toHaveBeenCalledTimes(4);

    // Filled again while running: the start's look finds it, once per holder.
    room = false;
    expect(await holder.checkSpaceOnce()).toBe(false);
    expect(holder.readOnly).toBe(true);
    // The holder has used its one look, so there is no promise to await.
    expect(holder.checkSpaceOnce()).toBeUndefined();
  });

  it('is never read-only where locks need no room', async () => {
    // The file system object has neither `isFull` nor `checkRoom`, which counts as not full and
    // having room.
    const holder = new StorageRepairProvider(new StorageRepairRepositoryImpl({ repairs: [] }, {}));
    expect(holder.readOnly).toBe(false);
    expect(await holder.checkSpace()).toBe(true);
  });
});
