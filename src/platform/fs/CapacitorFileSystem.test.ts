/*
 * Runs the file system adapter against an in-memory fake of the Capacitor plugin, whose files,
 * recorded calls and switchable failures the tests read and set directly. A second adapter over
 * the same fake plays another opener in the same process: held locks are looked up by plugin
 * object and so are shared, while cached contents and the signs of a full device belong to one
 * adapter or open file. The last block runs the shared file system contract on the same adapter.
 */
import { Directory } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import { BoxLockHeldError } from '../../boxstore/BoxError';
import { isStorageFull } from '../../core/errors/storageFull';
import { fileSystemContract } from '../../boxstore/fileSystemContract.fixture';
import { CapacitorFileSystem } from './CapacitorFileSystem';
import { CapacitorFilesystemFake } from './CapacitorFilesystem.fixture';

/**
 * Without a folder the option is left out, and files sit at the root of the directory.
 */
function setUp(folder?: string) {
  const plugin = new CapacitorFilesystemFake();
  const options = {
    plugin,
    directory: Directory.Documents,
    ...(folder === undefined ? {} : { folder }),
  };
  return {
    plugin,
    fs: new CapacitorFileSystem(options),
    reopen: () => new CapacitorFileSystem(options),
  };
}

describe('CapacitorFileSystem files', () => {
  it('appends through appendFile alone, without reading or rewriting the file', async () => {
    const { plugin, fs, reopen } = setUp();
    const file = await fs.open('box.keld');
    // Opening has already listed the folder, created the file and asked its size; clearing the
    // record leaves just the calls of the writes.
    plugin.calls.length = 0;
    await file.write(0, new Uint8Array([1, 2]));
    await file.write(2, new Uint8Array([3]));
    await file.sync();
    expect(plugin.calls).toEqual(['appendFile', 'appendFile']);
    // The size is added up after each append, 0 + 2 and then 2 + 1, without asking the plugin.
    expect(await file.size()).toBe(3);
    await file.close();

    const again = await reopen().open('box.keld');
    expect(Array.from(await again.read(0, 10))).toEqual([1, 2, 3]);
  });

  it.each([
    {
      name: 'overwrites in place',
      bytes: [1, 2, 3, 4],
      act: 'write',
      at: 1,
      data: [9, 9],
      want: [1, 9, 9, 4],
    },
    {
      name: 'overwrites across the end',
      bytes: [1, 2, 3],
      act: 'write',
      at: 2,
      data: [7, 8],
      want: [1, 2, 7, 8],
    },
    {
      name: 'fills a gap with zeros',
      bytes: [1],
      act: 'write',
      at: 3,
      data: [5],
      want: [1, 0, 0, 5],
    },
    { name: 'truncates', bytes: [1, 2, 3], act: 'truncate', at: 1, data: [], want: [1] },
    { name: 'extends with zeros', bytes: [1], act: 'truncate', at: 3, data: [], want: [1, 0, 0] },
  ])('$name by rewriting the file', async ({ bytes, act, at, data, want }) => {
    const { plugin, fs } = setUp();
    plugin.files.set('box.keld', new Uint8Array(bytes));
    const file = await fs.open('box.keld');
    // Each row misses the append path, because its offset is not the file's length or it
    // truncates. The new array gets the larger of the old length and the end of the data: one byte
    // written at 3 into a file of one byte gives max(1, 4) = 4, and the gap keeps the zeros of a
    // new array.
    await (act === 'write' ? file.write(at, new Uint8Array(data)) : file.truncate(at));
    expect(Array.from(plugin.files.get('box.keld') ?? [])).toEqual(want);
    expect(await file.size()).toBe(want.length);
    expect(Array.from(await file.read(0, 100))).toEqual(want);
  });

  it('reads any range and keeps every byte value through base64, past one conversion slice', async () => {
    const { plugin, fs } = setUp();
    // 100,000 bytes take four slices of 32,768 in the base64 conversion. As 7 and 256 share no
    // factor, each run of 256 indexes goes through every byte value once.
    const bytes = new Uint8Array(100_000).map((_, index) => (index * 7) % 256);
    plugin.files.set('big.keld', bytes);
    const file = await fs.open('big.keld');
    expect(await file.read(0, bytes.length)).toEqual(bytes);
    // Asks for 50 bytes where 10 are left; a read past the end comes back short instead of
    // failing.
    expect(await file.read(99_990, 50)).toEqual(bytes.slice(99_990));
    await file.write(bytes.length, bytes);
    expect(plugin.files.get('big.keld')?.length).toBe(200_000);
    expect(await file.read(100_000, 100_000)).toEqual(bytes);
  });

  it('serves the reads of one open from one plugin read, and reads again after an append', async () => {
    const { plugin, fs } = setUp();
    plugin.files.set('box.keld', new Uint8Array([1, 2, 3, 4]));
    const file = await fs.open('box.keld');
    await file.read(0, 2);
    await file.read(2, 2);
    await file.write(4, new Uint8Array([5]));
    expect(Array.from(await file.read(0, 5))).toEqual([1, 2, 3, 4, 5]);
    // The first two reads share one loaded copy. The append drops that copy, so the last read
    // loads the file again.
    expect(plugin.calls.filter((call) => call === 'readFile')).toHaveLength(2);
  });

  it('writes at the right place after an append that failed half-way', async () => {
    const { plugin, fs } = setUp();
    const file = await fs.open('box.keld');
    await file.write(0, new Uint8Array([1, 2]));
    plugin.failNextAppend(1);
    await expect(file.write(2, new Uint8Array([3, 4]))).rejects.toThrow('No space left on device');
    // The failed append left the length unknown, so this write asks the plugin for it first. If
    // one byte had landed, the file would be 3 long, offset 2 would no longer be its end, and the
    // write would replace the stray byte by rewriting the file.
    await file.write(2, new Uint8Array([5, 6]));
    expect(Array.from(plugin.files.get('box.keld') ?? [])).toEqual([1, 2, 5, 6]);
    expect(await file.size()).toBe(4);
  });

  it('refuses use after close', async () => {
    const { fs } = setUp();
    const file = await fs.open('box.keld');
    await file.close();
    await expect(file.read(0, 1)).rejects.toThrow('The file has already been closed.');
    await expect(file.write(0, new Uint8Array([1]))).rejects.toThrow(
      'The file has already been closed.',
    );
  });
});

describe('CapacitorFileSystem folder', () => {
  it('creates its folder with parents once, and keeps its files inside it', async () => {
    const { plugin, fs } = setUp('data/boxes');
    await fs.ensureFolder();
    await fs.ensureFolder();
    // The second call finds the folder by listing it; the adapter itself does not remember having
    // created it.
    expect(plugin.calls.filter((call) => call === 'mkdir')).toHaveLength(1);
    await fs.open('box.keld');
    expect([...plugin.files.keys()]).toEqual(['data/boxes/box.keld']);
    expect(await fs.exists('box.keld')).toBe(true);
  });

  it('renames over an existing file, which the plugin itself refuses', async () => {
    const { plugin, fs } = setUp();
    plugin.files.set('box.keld', new Uint8Array([1, 1, 1]));
    plugin.files.set('box.keldc', new Uint8Array([2]));
    // The adapter removes the target before it moves the source, so the plugin never meets an
    // existing file.
    await fs.rename('box.keldc', 'box.keld');
    expect(Array.from(plugin.files.get('box.keld') ?? [])).toEqual([2]);
    expect(await fs.exists('box.keldc')).toBe(false);
  });

  it('removes a file, and a missing one without error', async () => {
    const { plugin, fs } = setUp();
    plugin.files.set('box.keld', new Uint8Array([1]));
    await fs.remove('box.keld');
    await fs.remove('box.keld');
    expect(plugin.files.size).toBe(0);
  });
});

describe('CapacitorFileSystem locks', () => {
  it('holds a lock file while locked and refuses a second lock in the process until release', async () => {
    const { plugin, fs, reopen } = setUp();
    const lock = await fs.lock('box');
    expect(plugin.files.has('box.lock')).toBe(true);
    // The refusal comes from the set of held locks in memory, not from the lock file on disk.
    await expect(reopen().lock('box')).rejects.toThrow('The box "box" is already locked.');
    await lock.release();
    expect(plugin.files.has('box.lock')).toBe(false);
    const again = await reopen().lock('box');
    await again.release();
  });

  it('lets go of the lock when its lock file cannot be written', async () => {
    const { plugin, fs } = setUp('missing');
    await expect(fs.lock('box')).rejects.toThrow('Parent folder does not exist.');
    plugin.folders.add('missing');
    // Succeeds only because the failed attempt gave its entry in the held set back; otherwise the
    // box would count as locked until the process ends.
    const lock = await fs.lock('box');
    await lock.release();
  });
});

describe('CapacitorFileSystem on a full phone', () => {
  it.each([
    ['Android', 'ENOSPC (No space left on device)'],
    ['iOS', 'The file “box.lock” couldn’t be saved because there isn’t enough space.'],
    ['iOS, in POSIX terms', 'The operation couldn’t be completed. No space left on device'],
  ])(
    '%s: holds a lock without its file, fails writes as a full device, and finds room again',
    async (_system, text) => {
      const { plugin, fs, reopen } = setUp();
      // Opened while there is still room, because opening a missing file creates it with a write.
      const file = await fs.open('box.keld');
      plugin.noRoom = text;
      const lock = await fs.lock('box');
      // No check has run yet: the lock file that could not be written is enough to report a full
      // device.
      expect(fs.isFull()).toBe(true);
      await expect(reopen().lock('box')).rejects.toThrow(BoxLockHeldError);
      // Catching the error as a value lets both its kind and the system's own text be checked.
      const refused = await file.write(0, new Uint8Array([1])).catch((error: unknown) => error);
      expect(isStorageFull(refused)).toBe(true);
      expect(String(refused)).toContain(text);
      expect(await fs.checkRoom()).toBe(false);

      plugin.noRoom = undefined;
      expect(await fs.checkRoom()).toBe(true);
      expect(fs.isFull()).toBe(false);
      // The check that found room also wrote the lock file that was refused earlier, so the
      // release below has a file to remove.
      expect(plugin.files.has('box.lock')).toBe(true);
      await lock.release();
      expect(plugin.files.has('box.lock')).toBe(false);
    },
  );

  it('finds a phone full whose lock files were left by an earlier run, and room once freed', async () => {
    const { plugin, fs } = setUp();
    // A lock file left on disk does not block a new lock, since only the held set decides.
    plugin.files.set('box.lock', new Uint8Array());
    plugin.noRoom = 'ENOSPC (No space left on device)';
    const lock = await fs.lock('box');
    expect(fs.isFull()).toBe(true);
    plugin.noRoom = undefined;
    expect(await fs.checkRoom()).toBe(true);
    // The probe for room leaves no file of its own behind.
    expect([...plugin.files.keys()]).toEqual(['box.lock']);
    plugin.noRoom = 'ENOSPC (No space left on device)';
    expect(await fs.checkRoom()).toBe(false);
    // The lock file has been written by now, so this answer rests on the last check alone.
    expect(fs.isFull()).toBe(true);
    await lock.release();
  });

  it('gives back a lock taken while full without touching files', async () => {
    const { plugin, fs, reopen } = setUp();
    plugin.noRoom = 'ENOSPC (No space left on device)';
    const lock = await fs.lock('box');
    plugin.calls.length = 0;
    await lock.release();
    // The lock file was never written, so release only strikes it from the missing ones. That also
    // ends the report of a full device, and the box can be locked again.
    expect(plugin.calls).toEqual([]);
    expect(fs.isFull()).toBe(false);
    await (await reopen().lock('box')).release();
  });

  it('tells any other failure as it is', async () => {
    const { plugin, fs } = setUp();
    // This text matches none of the known wordings for a full device, so the error passes through
    // unchanged and the lock is not kept.
    plugin.noRoom = 'Permission denied';
    const refused = await fs.lock('box').catch((error: unknown) => error);
    expect(isStorageFull(refused)).toBe(false);
    expect(fs.isFull()).toBe(false);
  });
});

describe('CapacitorFileSystem contract', () => {
  const cases = fileSystemContract(async () => setUp('documents').fs);
  it.each(cases.map((entry) => [entry.name, entry] as const))('%s', async (_name, entry) => {
    await entry.run();
  });
});
