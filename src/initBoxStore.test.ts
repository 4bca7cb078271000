/*
 * Checks how boxes open when one of them is locked, using two stores over the same in-memory file
 * system. The first store holds the medications box, so the second store's attempt to open it
 * fails until the first closes it. One test retries the opening of the whole table; the other
 * reads single boxes through the registry.
 */
import { describe, expect, it } from 'vitest';
import { BoxStore } from './boxstore/BoxStore';
import { recordBox } from './boxstore/BoxDefinition';
import { allBoxes, boxes, recordAdapters } from './data/boxes';
import { UASEntryModel } from './data/models/UASEntryModel';
import { uasEntryModelAdapter } from './data/models/UASEntryModelAdapter';
import { ServiceRegistry } from './application/ServiceRegistry';
import { boxOpenedAfterFirstFrame, openAllBoxes, Tokens } from './injection';
import { MemoryFileSystem } from './platform/fs/MemoryFileSystem';

describe('openAllBoxes', () => {
  it('registers the readers/writers and opens the boxes of the table; a retry reuses them', async () => {
    const fs = new MemoryFileSystem();
    const blocker = await new BoxStore(fs, { print: () => undefined }).openBox(boxes.medications);
    const store = new BoxStore(fs, { print: () => undefined });
    await expect(openAllBoxes(store)).rejects.toThrow(/locked/);
    // One box that cannot open keeps none of the others closed.
    expect(store.isBoxOpen('settings')).toBe(true);
    // The table is opened with `Promise.allSettled`, so the locked box's failure is thrown only
    // after the others have finished opening.
    expect(store.isBoxOpen('appointments')).toBe(true);
    await blocker.close();

    await openAllBoxes(store);
    const entries = store.box(boxes.uasEntries);
    // Opening again with nothing closed must keep the same box object, since earlier callers still
    // hold it.
    await openAllBoxes(store);
    expect(store.box(boxes.uasEntries)).toBe(entries);
    expect(entries.recordType).toBe(UASEntryModel);
    // The name matches an open box but the adapter does not, so the lookup throws instead of
    // handing out wrongly typed records.
    expect(() => store.box(recordBox('settings', uasEntryModelAdapter))).toThrow(
      'The box "settings" is open with another record type.',
    );
    // Each box leaves a data file and a lock file, such as `settings.keld` and `settings.lock`.
    expect(fs.fileNames()).toEqual(
      allBoxes
        .map(({ name }) => name)
        .sort()
        .flatMap((name) => [`${name}.keld`, `${name}.lock`]),
    );
    for (const { typeId } of recordAdapters) expect(store.isAdapterRegistered(typeId)).toBe(true);
  });

  it('lets a later box that cannot open fail only its own readers', async () => {
    const fs = new MemoryFileSystem();
    const blocker = await new BoxStore(fs, { print: () => undefined }).openBox(boxes.medications);
    const store = new BoxStore(fs, { print: () => undefined });
    const registry = new ServiceRegistry();
    registry.registerLazySingleton(Tokens.AllBoxesOpen, () => openAllBoxes(store));
    const appointments = boxOpenedAfterFirstFrame(registry, store, boxes.appointments);
    const medications = boxOpenedAfterFirstFrame(registry, store, boxes.medications);

    await expect(registry.resolve(Tokens.AllBoxesOpen)).rejects.toThrow(/locked/);
    // The shared opening has failed, so this reader falls back to opening its own box, which
    // nothing locks.
    expect((await appointments()).name).toBe('appointments');
    await expect(medications()).rejects.toThrow(/locked/);
    await blocker.close();
    // The reader made earlier works once the lock is gone, because it tries afresh on each call
    // and remembers no failure.
    expect((await medications()).name).toBe('medications');
  });
});
