/*
 * Tests the loop that completes partial writes, first alone and then beneath a box store whose
 * device runs full. `QuotaFileSystem` passes calls on to in-memory files but sends writes through
 * `writeAllAsync` with a limit, and `openEntries` stacks store, box and repository on whichever
 * file system it gets. The full-device test saves one entry freely, sets the quota from the file's
 * size, then expects the next save to fail and leave the bytes unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { BoxFile, BoxFileSystem } from '../../boxstore/fileSystem';
import { BoxStore } from '../../boxstore/BoxStore';
import { isStorageFull } from '../../core/errors/storageFull';
import { CacheFailure } from '../../core/errors/failures';
import { boxes } from '../../data/boxes';
import { UASLocalDataSourceImpl } from '../../data/datasources/local/UASLocalDataSourceImpl';
import { entryOn } from '../../data/datasources/local/entryStore.fixture';
import { uasEntryModelAdapter } from '../../data/models/UASEntryModelAdapter';
import { UASRepositoryImpl } from '../../data/repositories/UASRepositoryImpl';
import { FixedClock } from '../Clock';
import { MemoryDebugLog } from '../DebugLog';
import { SequenceUuidGenerator } from '../UuidGenerator';
import { MemoryFileSystem } from './MemoryFileSystem';
import { writeAll, writeAllAsync } from './writeAll';

/** What Chromium's sync access handle answered once the quota was reached. */
const chromiumFullCount = 2 ** 32 - 8;

describe('writeAll', () => {
  // Eight bytes are asked for each time: 4294967288 and 9 exceed that, 0 and -1 are below one, and
  // 2.5 and NaN are not whole numbers.
  it.each([
    ['the count a full Chromium answers', chromiumFullCount],
    ['nothing', 0],
    ['a negative count', -1],
    ['a fraction', 2.5],
    ['not a number', Number.NaN],
    ['more than asked', 9],
  ])('fails as a full storage when a write answers %s', (_case, count) => {
    let thrown: unknown;
    try {
      writeAll(() => count, 0, new Uint8Array(8));
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toMatchObject({ name: 'QuotaExceededError' });
    expect(isStorageFull(thrown)).toBe(true);
  });

  it('goes on after a write that took part of the bytes', async () => {
    const landed: [number, number][] = [];
    // Takes at most three bytes a call, so eight bytes from offset 10 land as 3 at 10, 3 at 13 and
    // 2 at 16.
    const takeThree = (chunk: Uint8Array, at: number) => {
      const taken = Math.min(3, chunk.length);
      landed.push([at, taken]);
      return taken;
    };
    writeAll(takeThree, 10, new Uint8Array(8));
    expect(landed).toEqual([
      [10, 3],
      [13, 3],
      [16, 2],
    ]);
    // Emptied in place because `takeThree` keeps pushing to this same array.
    landed.length = 0;
    await writeAllAsync(async (chunk, at) => takeThree(chunk, at), 0, new Uint8Array(4));
    expect(landed).toEqual([
      [0, 3],
      [3, 1],
    ]);
  });
});

/**
 * Box files on a device with a byte quota per file, written as Chromium's sync handle does
 * once it is reached: the bytes that fit land, and the count answered is nonsense.
 */
class QuotaFileSystem implements BoxFileSystem {
  /**
   * The highest file length a write may reach; unlimited until a test lowers it.
   */
  quota = Number.POSITIVE_INFINITY;

  constructor(readonly inner: MemoryFileSystem) {}

  ensureFolder = () => this.inner.ensureFolder();
  exists = (name: string) => this.inner.exists(name);
  list = () => this.inner.list();
  remove = (name: string) => this.inner.remove(name);
  rename = (from: string, to: string) => this.inner.rename(from, to);
  lock = (name: string) => this.inner.lock(name);
  syncFolder = () => this.inner.syncFolder();

  async open(name: string): Promise<BoxFile> {
    const file = await this.inner.open(name);
    return {
      size: () => file.size(),
      read: (offset, length) => file.read(offset, length),
      truncate: (length) => file.truncate(length),
      sync: () => file.sync(),
      close: () => file.close(),
      write: (offset, data) =>
        writeAllAsync(
          async (chunk, at) => {
            // With a quota of 120, a 50-byte chunk at 100 keeps its first 20 bytes. The lower
            // bound of 0 matters for writes starting past the quota: a negative end would make
            // `subarray` count from the chunk's end and let bytes through.
            const fits = chunk.subarray(0, Math.max(0, Math.min(chunk.length, this.quota - at)));
            if (fits.length > 0) await file.write(at, fits);
            // A chunk cut short answers a count larger than asked, so `writeAllAsync` throws
            // although the fitting bytes are already in the file.
            return fits.length === chunk.length ? chunk.length : chromiumFullCount;
          },
          offset,
          data,
        ),
    };
  }
}

async function openEntries(fs: BoxFileSystem) {
  const store = new BoxStore(fs, new MemoryDebugLog());
  store.registerAdapter(uasEntryModelAdapter);
  const box = await store.openBox(boxes.uasEntries);
  // Months count from zero, so this is 20 May 2025.
  const clock = new FixedClock(new Date(2025, 4, 20, 9, 0));
  const repository = new UASRepositoryImpl(
    new UASLocalDataSourceImpl(box, new SequenceUuidGenerator(), clock),
    clock,
  );
  return { box, repository };
}

describe('a save on a full device', () => {
  // With 0 nothing of the new frame lands; with 20 its beginning does, and the store has to take
  // that back.
  it.each([
    ['no byte left', 0],
    ['room for part of the frame', 20],
  ])('fails as storage full with %s and keeps the file as it was', async (_case, room) => {
    const memory = new MemoryFileSystem();
    const fs = new QuotaFileSystem(memory);
    const { box, repository } = await openEntries(fs);
    (await repository.saveEntry(entryOn(new Date(2025, 4, 19)))).fold(
      (failure) => expect.fail(failure.message),
      () => undefined,
    );
    const before = memory.bytesOf('uas_entries.keld');
    // Set only after the first save, so that one succeeds and the limit falls just behind the
    // bytes already stored.
    fs.quota = (before?.length ?? 0) + room;

    const result = await repository.saveEntry(entryOn(new Date(2025, 4, 20)));

    result.fold(
      (failure) => {
        expect(failure.kind).toBe('cache');
        expect(failure instanceof CacheFailure && failure.storageFull).toBe(true);
      },
      () => expect.fail('the save was reported as done'),
    );
    // Compared before closing and reopening, so the failed save itself must have restored the
    // file.
    expect(memory.bytesOf('uas_entries.keld')).toEqual(before);
    await box.close();
    // Opened on the bare memory files, without the quota, to show that the first entry is still
    // readable and the failed one did not slip in.
    const reopened = await openEntries(memory);
    expect(reopened.box.values.map((model) => model.date)).toEqual([new Date(2025, 4, 19)]);
  });
});
