/*
 * Checks the opening of the boxes on an in-memory file system, first with one box locked by
 * another store, then on a retry, then once more with everything open.
 */
import { describe, expect, it } from 'vitest';
import { BoxStore } from './boxstore/BoxStore';
import { recordBox } from './boxstore/BoxDefinition';
import { boxes } from './data/boxes';
import { UASEntryModel } from './data/models/UASEntryModel';
import { initBoxStore } from './injection';
import { MemoryFileSystem } from './platform/fs/MemoryFileSystem';

describe('initBoxStore', () => {
  it('registers the readers/writers and opens the four boxes; a retry reuses them', async () => {
    const fs = new MemoryFileSystem();
    // A second store on the same file system holds the medications box, so opening it from the
    // store under test fails as locked.
    const blocker = await new BoxStore(fs, { print: () => undefined }).openBox(boxes.medications);
    const store = new BoxStore(fs, { print: () => undefined });
    await expect(initBoxStore(store)).rejects.toThrow(/locked/);
    // One box that cannot open keeps none of the others closed.
    expect(store.isBoxOpen('settings')).toBe(true);
    expect(store.isBoxOpen('appointments')).toBe(true);
    // Frees the lock; without this the retry below would fail in the same way.
    await blocker.close();

    await initBoxStore(store);
    const entries = store.box(boxes.uasEntries);
    await initBoxStore(store);
    // toBe compares identity: the third call must leave the same box object in place, not an equal
    // one.
    expect(store.box(boxes.uasEntries)).toBe(entries);
    expect(entries.recordType).toBe(UASEntryModel);
    expect(() => store.box(recordBox('settings', UASEntryModel))).toThrow(
      'The box "settings" is open with another record type.',
    );
    expect(store.isAdapterRegistered(16)).toBe(true);
    expect(store.isAdapterRegistered(0)).toBe(true);
    // Each box leaves one data file and one lock file, eight in all, and nothing else.
    expect(fs.fileNames()).toEqual(
      ['appointments', 'medications', 'settings', 'uas_entries'].flatMap((name) => [
        `${name}.keld`,
        `${name}.lock`,
      ]),
    );
  });
});
