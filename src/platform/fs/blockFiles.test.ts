/*
 * Runs `blockFiles` over `MemoryFileTables`, so block arithmetic and failing commits are tested
 * without IndexedDB. Shared contract and damaged-box cases run first, then byte checks against a
 * plain array and a write whose commit fails. Last, a box workload captures an image from the
 * commit hook, and each image is reopened and compared with the changes acknowledged by then.
 */
import { describe, expect, it } from 'vitest';
import { valueBox } from '../../boxstore';
import { errorText } from '../../core/errors/errorText';
import { contentOf, sortedModel, storeOver, type Model } from '../../boxstore/boxStore.fixture';
import { applyChange, crashWorkload, type Change } from '../../boxstore/crashWorkload.fixture';
import { damagedBoxCases } from '../../boxstore/damagedBoxCases.fixture';
import { fileSystemContract } from '../../boxstore/fileSystemContract.fixture';
import { blockFiles } from './blockFiles';
import { MemoryFileTables, workerFileSystem } from './memoryFileTables.fixture';

const box = valueBox('box');
// Small blocks, so every case crosses block boundaries.
const blockSize = 16;
const fresh = async () => workerFileSystem(blockFiles(new MemoryFileTables(), blockSize));

describe('files kept in tables', () => {
  // Vitest spreads each pair into the callback's arguments and `%s` prints the first, so a failing
  // case shows under its own name.
  it.each(
    [...fileSystemContract(fresh), ...damagedBoxCases(fresh)].map(
      (entry) => [entry.name, entry] as const,
    ),
  )('%s', async (_name, entry) => {
    await entry.run();
  });

  it('reads back writes across, inside and past blocks, and truncates to any length', async () => {
    const tables = new MemoryFileTables();
    const fs = workerFileSystem(blockFiles(tables, blockSize), ['a']);
    const file = await fs.open('f');
    const model: number[] = [];
    const write = async (offset: number, bytes: number[]) => {
      await file.write(offset, Uint8Array.from(bytes));
      while (model.length < offset) model.push(0);
      bytes.forEach((byte, index) => (model[offset + index] = byte));
    };
    await write(
      0,
      Array.from({ length: 40 }, (_, i) => i + 1),
    );
    await write(14, [90, 91, 92, 93]);
    // Lands in block 3 alone: block 2 keeps its 8 bytes, so bytes 40 to 47 are stored nowhere and
    // must read as zeros.
    await write(50, [7]);
    await file.truncate(21);
    model.length = 21;
    // Grows the file from 21 to 32 bytes inside block 1, which the truncate cut to 5 bytes; bytes
    // 21 to 29 must be zeros, not their old values.
    await write(30, [8, 9]);
    expect(Array.from(await file.read(0, 100))).toEqual(model);
    expect(Array.from(await file.read(13, 5))).toEqual(model.slice(13, 18));
    // A fresh handle reads from the tables, not from what the first one knows.
    const again = await workerFileSystem(blockFiles(tables, blockSize), ['a']).open('f');
    expect(Array.from(await again.read(0, 100))).toEqual(model);
    await fs.remove('f');
    // Blocks left behind would not show in `list`, which goes by the size entries alone.
    expect(tables.blockCount).toBe(0);
    expect(await fs.list()).toEqual([]);
  });

  it('keeps a failed write out of the file and out of what it knows', async () => {
    const tables = new MemoryFileTables();
    const fs = workerFileSystem(blockFiles(tables, blockSize));
    const file = await fs.open('f');
    await file.write(0, Uint8Array.from([1, 2, 3]));
    tables.failNextCommit();
    await expect(file.write(3, Uint8Array.from([4, 5]))).rejects.toThrow('Injected commit fault');
    expect(await file.size()).toBe(3);
    // Builds on the remembered size and last block. Had the failed write leaked into them, the
    // size would be 5 and a fifth byte would follow the 6.
    await file.write(3, Uint8Array.from([6]));
    expect(Array.from(await file.read(0, 10))).toEqual([1, 2, 3, 6]);
  });
});

describe('simulated crashes of files kept in tables', () => {
  it('at every commit lose no acknowledged change and show no failed one', async () => {
    const tables = new MemoryFileTables();
    const images: { tables: MemoryFileTables; allowed: [unknown, unknown][][] }[] = [];
    let acknowledged: Model = new Map();
    let inFlight: Change | null = null;
    // A crash during a change may show the box before or after it, nothing else. `applyChange`
    // must leave `acknowledged` untouched here, as the change may still fail.
    tables.onCommit = () => {
      const allowed = [sortedModel(acknowledged), sortedModel(applyChange(acknowledged, inFlight))];
      images.push({ tables: tables.crash(), allowed });
    };
    const opened = await storeOver(workerFileSystem(blockFiles(tables, 64))).store.openBox(box);
    for (const [index, change] of crashWorkload().entries()) {
      inFlight = change;
      if (index % 37 === 5) tables.failNextCommit();
      try {
        if ('clear' in change) await opened.clear();
        else if ('deleted' in change) await opened.delete(change.key);
        else await opened.put(change.key, change.value);
        acknowledged = applyChange(acknowledged, change);
      } catch (error) {
        expect(errorText(error)).toBe('Injected commit fault');
      }
      inFlight = null;
    }
    // Without enough images the loop below would pass while checking little.
    expect(images.length).toBeGreaterThan(250);
    for (const image of images) {
      // Blocks are stored by index, so the block size must match the 64 they were written with.
      const reopened = await storeOver(
        workerFileSystem(blockFiles(image.tables, 64)),
      ).store.openBox(box);
      expect(image.allowed).toContainEqual(contentOf(reopened));
    }
    tables.onCommit = null;
    const final = await storeOver(workerFileSystem(blockFiles(tables.crash(), 64))).store.openBox(
      box,
    );
    expect(contentOf(final)).toEqual(sortedModel(acknowledged));
  });
});
