/*
 * Runs a fixed workload on an in-memory file system and takes simulated crash images at sync
 * points, then reopens them and compares their contents with a model. `acknowledged` holds what
 * completed calls promised and `inFlight` the change under way; the sync hook reads both, so the
 * loop must set them in step with the box calls. An image may show the state before or after the
 * change in flight, nothing else.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../platform/fs/MemoryFileSystem';
import type { BoxValue } from './BoxValue';
import { contentOf, sortedModel, storeOver, type Model } from './boxStore.fixture';

type Change = { key: string; value: BoxValue } | { key: string; deleted: true } | { clear: true };

/**
 * Returns a new map and leaves `model` alone, so a failed change needs no undoing; null gives a
 * plain copy, for syncs with no change under way.
 */
function apply(model: Model, change: Change | null): Model {
  const next = new Map(model);
  if (change === null) return next;
  if ('clear' in change) next.clear();
  else if ('deleted' in change) next.delete(change.key);
  else next.set(change.key, change.value);
  return next;
}

/** 100 keys, enough rewrites to compact twice, deletes, a clear, and some failed syncs. */
function workload(): Change[] {
  const changes: Change[] = [];
  for (let i = 0; i < 100; i++) changes.push({ key: `key${i}`, value: `first ${i}` });
  for (let i = 0; i < 70; i++) changes.push({ key: `key${i % 40}`, value: i });
  for (let i = 0; i < 10; i++) changes.push({ key: `key${90 + i}`, deleted: true });
  changes.push({ clear: true });
  for (let i = 0; i < 80; i++) changes.push({ key: `key${i % 10}`, value: `again ${i}` });
  return changes;
}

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
      const allowed = [sortedModel(acknowledged), sortedModel(apply(acknowledged, inFlight))];
      for (const seed of [1, 2, 3]) images.push({ files: fs.crash(count * 31 + seed), allowed });
    };
    const box = await storeOver(fs).store.openBox('box');
    for (const [index, change] of workload().entries()) {
      inFlight = change;
      // Picks indexes 5, 42, 79 and so on up to 227, seven of the 261 changes.
      if (index % 37 === 5) fs.injectFault({ operation: 'sync' });
      try {
        if ('clear' in change) await box.clear();
        else if ('deleted' in change) await box.delete(change.key);
        else await box.put(change.key, change.value);
        acknowledged = apply(acknowledged, change);
      } catch (error) {
        expect(String(error)).toMatch(/Injected sync fault/);
      }
      inFlight = null;
    }
    // At three images a sync, passing 700 takes at least 234 syncs.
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
