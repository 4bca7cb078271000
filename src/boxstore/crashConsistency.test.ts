/*
 * Runs a workload against an in-memory file system and, at each sync, keeps three crash images
 * with the contents a reopened box may show. Once the workload ends, every image is reopened and
 * compared with its own allowed contents. A last crash image must hold exactly the acknowledged
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../platform/fs/MemoryFileSystem';
import { contentOf, sortedModel, storeOver, type Model } from './boxStore.fixture';
import {
  applyChange as apply,
  crashWorkload as workload,
  type Change,
} from './crashWorkload.fixture';

interface Image {
  readonly files: MemoryFileSystem;
  readonly allowed: [unknown, unknown][][];
}

describe('simulated crashes', () => {
  it('at every sync point lose no acknowledged change and show no failed one', async () => {
    const fs = new MemoryFileSystem();
    const images: Image[] = [];
    let acknowledged: Model = new Map();
    let inFlight: Change | null = null;
    fs.onSync = (count) => {
      // During a change, both the state before it and the state after it are allowed; between
      // changes the two are equal. Both are copied here, because `acknowledged` moves on before
      // the images are checked.
      const allowed = [sortedModel(acknowledged), sortedModel(apply(acknowledged, inFlight))];
      for (const seed of [1, 2, 3]) images.push({ files: fs.crash(count * 31 + seed), allowed });
    };
    const box = await storeOver(fs).store.openBox('box');
    for (const [index, change] of workload().entries()) {
      // Set before the call, so a sync inside it sees the change as in flight.
      inFlight = change;
      if (index % 37 === 5) fs.injectFault({ operation: 'sync' });
      try {
        if ('clear' in change) await box.clear();
        else if ('deleted' in change) await box.delete(change.key);
        else await box.put(change.key, change.value);
        // Skipped when the call throws, so later images must not show the failed change.
        acknowledged = apply(acknowledged, change);
      } catch (error) {
        expect(String(error)).toMatch(/Injected sync fault/);
      }
      inFlight = null;
    }
    expect(images.length).toBeGreaterThan(700);
    // Some images were taken while a compaction file existed.
    expect(images.some((image) => image.files.fileNames().includes('box.keldc'))).toBe(true);
    for (const image of images) {
      const reopened = await storeOver(image.files).store.openBox('box');
      expect(image.allowed).toContainEqual(contentOf(reopened));
    }
    fs.onSync = null;
    const final = await storeOver(fs.crash(0)).store.openBox('box');
    expect(contentOf(final)).toEqual(sortedModel(acknowledged));
  });
});
