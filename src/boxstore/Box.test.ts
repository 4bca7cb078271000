/*
 * Tests the box store against a file system in memory that can inject faults and yield an image of
 * its files. A box is a log of frames: puts and deletes append, opening replays them, and
 * compaction rewrites the live ones into `box.keldc`, which then takes the place of `box.keld`.
 * Most tests change a box, reopen the files through a second store and compare the content, so
 * memory and file are checked against each other. The last groups issue operations without
 * awaiting them, because the order of requests, not of completion, decides the result.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem, type Fault } from '../platform/fs/MemoryFileSystem';
import { AdapterRegistry } from './AdapterRegistry';
import { writeCompactionFile } from './compactBoxFile';
import { tableCrc32 } from './crc32';
import type { BoxContext } from './openBoxFile';
import { contentOf, sortedModel, storeOver, type Model } from './boxStore.fixture';

const hex = (bytes: Uint8Array | undefined) =>
  Array.from(bytes ?? [], (byte) => byte.toString(16).padStart(2, '0')).join(' ');

/** Opens a copy of the files as they stand, beside the store that may still hold them. */
async function reopen(fs: MemoryFileSystem, name = 'box') {
  // The folder is synced before the image is taken, so files just created or renamed are meant to
  // be part of it.
  await fs.syncFolder();
  const { store, lines } = storeOver(fs.crash(0));
  const box = await store.openBox(name);
  return { box, lines, fs: store };
}

describe('frames', () => {
  it('stores key a with value x as the 17-byte frame', async () => {
    const fs = new MemoryFileSystem();
    const box = await storeOver(fs).store.openBox('box');
    await box.put('a', 'x');
    // The first four bytes are the frame's whole length, little-endian and counting themselves: 11
    // hex is 17. The key 61 and the value 78 follow, each behind its kind and length, and a
    // four-byte checksum ends the frame.
    expect(hex(fs.bytesOf('box.keld'))).toBe('11 00 00 00 01 01 61 04 01 00 00 00 78 f9 f8 da 68');
  });

  it('replays puts and deletes, counting superseded frames', async () => {
    const fs = new MemoryFileSystem();
    const box = await storeOver(fs).store.openBox('box');
    await box.put('a', 1);
    await box.put('a', 2);
    await box.put('b', 3);
    const size = fs.bytesOf('box.keld')?.length;
    // Deleting a key that is not there appends nothing, hence the unchanged file size.
    await box.delete('missing');
    expect(fs.bytesOf('box.keld')?.length).toBe(size);
    await box.delete('b');
    const { box: again } = await reopen(fs);
    expect(contentOf(again)).toEqual([['a', 2]]);
    // The first put of a and the put of b are superseded; the frame that deletes b is not counted
    // itself.
    expect(again.supersededCount).toBe(2);
  });

  it('keeps integer keys first, then texts by code units', async () => {
    const fs = new MemoryFileSystem();
    const box = await storeOver(fs).store.openBox('box');
    for (const key of ['b', 10, 'a', 2, 'B', 'é']) await box.put(key, String(key));
    await box.delete('a');
    // Integers sort by value, so 2 comes before 10 although it was put later. Texts compare by
    // code unit: B is 0x42, b is 0x62 and é is 0xE9, with no regard to language.
    expect(box.keys).toEqual([2, 10, 'B', 'b', 'é']);
    expect((await reopen(fs)).box.keys).toEqual([2, 10, 'B', 'b', 'é']);
  });

  // The limits are an unsigned 32-bit integer and 255 bytes of UTF-8. An é takes two bytes, so 128
  // of them make 256, one too many.
  it.each<[string, number | string]>([
    ['a negative integer key', -1],
    ['a fractional integer key', 1.5],
    ['an integer key past u32', 2 ** 32],
    ['a text key of 256 UTF-8 bytes', 'é'.repeat(128)],
  ])('refuses %s before touching memory or file', async (_name, key) => {
    const fs = new MemoryFileSystem();
    const box = await storeOver(fs).store.openBox('box');
    await expect(box.put(key, 'v')).rejects.toThrow(/keys/);
    expect(box.length).toBe(0);
    expect(fs.bytesOf('box.keld')).toEqual(new Uint8Array(0));
  });

  it('keeps keys at the limits', async () => {
    const fs = new MemoryFileSystem();
    const box = await storeOver(fs).store.openBox('box');
    // 127 times two bytes plus one for the a gives exactly 255, the longest text key allowed.
    const longest = 'é'.repeat(127) + 'a';
    await box.put(0xffffffff, 'int');
    await box.put(longest, 'text');
    expect(contentOf((await reopen(fs)).box)).toEqual([
      [0xffffffff, 'int'],
      [longest, 'text'],
    ]);
  });

  it('gives the default only for a missing key, not for a stored absent value', async () => {
    const box = await storeOver(new MemoryFileSystem()).store.openBox('box');
    await box.put('none', null);
    expect(box.get('none', 'default')).toBeNull();
    expect(box.get('missing', 'default')).toBe('default');
    // Without a default a missing key reads as null, not undefined, so only `containsKey` tells it
    // from a stored null.
    expect(box.get('missing')).toBeNull();
    expect(box.containsKey('none')).toBe(true);
  });
});

describe('damaged files', () => {
  // Writes one frame per value under k0, k1 and so on. `ends[i]` is the file size after frame i,
  // so that frame spans from `ends[i - 1]` (0 for the first) to `ends[i]`.
  async function boxFile(values: string[]): Promise<{ fs: MemoryFileSystem; ends: number[] }> {
    const fs = new MemoryFileSystem();
    const box = await storeOver(fs).store.openBox('box');
    const ends: number[] = [];
    for (const [index, value] of values.entries()) {
      await box.put(`k${index}`, value);
      ends.push(fs.bytesOf('box.keld')?.length ?? 0);
    }
    return { fs, ends };
  }

  // One to three bytes are too few even for the four-byte length field. Such a tail is cut off
  // without a `.bad` file.
  it.each([1, 2, 3])('cuts %i stray bytes after the last frame', async (stray) => {
    const { fs, ends } = await boxFile(['x', 'y']);
    const bytes = fs.bytesOf('box.keld') as Uint8Array;
    const image = new MemoryFileSystem();
    image.setBytes('box.keld', Uint8Array.from([...bytes, ...new Array<number>(stray).fill(7)]));
    const { store, lines } = storeOver(image);
    expect((await store.openBox('box')).values).toEqual(['x', 'y']);
    expect(lines).toEqual(['Recovering corrupted box.']);
    expect(image.bytesOf('box.keld')?.length).toBe(ends[1]);
    expect(image.bytesOf('box.keld.bad')).toBeUndefined();
  });

  it('treats a length field beyond the end as a bad tail', async () => {
    const { fs } = await boxFile(['x']);
    const bytes = fs.bytesOf('box.keld') as Uint8Array;
    // The appended length field reads 0xFFFFFFF0, far more than the file holds, so it must not be
    // followed or used as a size to read.
    fs.setBytes('box.keld', Uint8Array.from([...bytes, 0xf0, 0xff, 0xff, 0xff, 1]));
    const { box } = await reopen(fs);
    expect(box.values).toEqual(['x']);
  });

  it('loses only a frame with a flipped value byte, keeping the tail beside the box', async () => {
    const { fs, ends } = await boxFile(['aaa', 'bbb', 'ccc', 'ddd']);
    const bytes = fs.bytesOf('box.keld') as Uint8Array;
    const flipped = bytes.slice();
    // Offset 12 lies behind the frame's four length bytes. The length stays intact, so the reader
    // can still find where the next frame starts.
    const at = (ends[0] as number) + 12;
    flipped[at] = (flipped[at] as number) ^ 0x01;
    fs.setBytes('box.keld', flipped);
    const image = fs.crash(0);
    const { store, lines } = storeOver(image);
    const box = await store.openBox('box');
    expect(box.values).toEqual(['aaa', 'ccc', 'ddd']);
    // The box file is rewritten as the first frame plus everything from the third on, while the
    // `.bad` file keeps the damaged tail as it was, from the start of the bad frame to the end of
    // the file.
    expect(image.bytesOf('box.keld')).toEqual(
      Uint8Array.from([...bytes.subarray(0, ends[0]), ...bytes.subarray(ends[1])]),
    );
    expect(image.bytesOf('box.keld.bad')).toEqual(flipped.subarray(ends[0]));
    expect(lines[0]).toBe('Recovering corrupted box.');
    expect(lines[1]).toMatch(/box\.keld\.bad/);
  });

  it('after a cut at any byte holds exactly the frames wholly before it', async () => {
    const fs = new MemoryFileSystem();
    const box = await storeOver(fs).store.openBox('box');
    const model: Model = new Map();
    const states: { end: number; content: [unknown, unknown][] }[] = [{ end: 0, content: [] }];
    // At most 50 superseding changes, so compaction never moves the frames.
    for (let step = 0; step < 200; step++) {
      // Each fourth step goes back to the key put two steps earlier: step 3 deletes key1, step 7
      // overwrites key5. The replay therefore meets both kinds of superseding change at many cut
      // positions.
      const key = step % 4 === 3 ? `key${step - 2}` : `key${step}`;
      if (step % 8 === 3) {
        await box.delete(key);
        model.delete(key);
      } else {
        const value = step % 2 === 0 ? `value ${step}` : step;
        await box.put(key, value);
        model.set(key, value);
      }
      states.push({ end: fs.bytesOf('box.keld')?.length ?? 0, content: sortedModel(model) });
    }
    const bytes = fs.bytesOf('box.keld') as Uint8Array;
    let state = 0;
    for (let cut = 0; cut <= bytes.length; cut++) {
      // Cuts only grow, so `state` only moves forward. It stops at the last state whose end is at
      // or before the cut: a cut exactly on a frame's end includes that frame.
      while (states[state + 1] !== undefined && (states[state + 1]?.end as number) <= cut) state++;
      const expected = states[state] as (typeof states)[number];
      const image = new MemoryFileSystem();
      image.setBytes('box.keld', bytes.subarray(0, cut));
      const reopened = await storeOver(image).store.openBox('box');
      expect(contentOf(reopened)).toEqual(expected.content);
      // Opening must also trim the file back to the last whole frame, or the next append would
      // land behind a partial one.
      expect(image.bytesOf('box.keld')?.length).toBe(expected.end);
      expect(image.bytesOf('box.keld.bad')).toBeUndefined();
    }
    // Thousands of opens: slow on a loaded machine.
  }, 30_000);
});

/**
 * Walks the file by adding up the length fields. It expects whole frames: a length of zero would
 * keep it in the loop forever. The view takes over `byteOffset` because the bytes may be a part of
 * a larger buffer.
 */
function frameCount(bytes: Uint8Array): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let count = 0;
  for (let offset = 0; offset < bytes.length; offset += view.getUint32(offset, true)) count++;
  return count;
}

describe('compaction', () => {
  // Writes distinct keys once each, so the box starts with as many frames as keys and nothing
  // superseded.
  async function filled(keys: number) {
    const fs = new MemoryFileSystem();
    const { store, lines } = storeOver(fs);
    const box = await store.openBox('box');
    for (let i = 0; i < keys; i++) await box.put(`key${i}`, `first ${i}`);
    return { fs, box, lines };
  }

  it('compacts 100 live keys at the 61st superseding write, not the 60th', async () => {
    const { fs, box } = await filled(100);
    for (let i = 0; i < 60; i++) await box.put(`key${i}`, `again ${i}`);
    expect(box.supersededCount).toBe(60);
    // 100 first writes and 60 overwrites stand side by side. The next put makes 161 frames with 61
    // superseded and sets off compaction, which is finished by the time that put resolves and
    // leaves 100.
    expect(frameCount(fs.bytesOf('box.keld') as Uint8Array)).toBe(160);
    await box.put('key60', 'again 60');
    expect(box.supersededCount).toBe(0);
    const content = contentOf(box);
    const { box: again } = await reopen(fs);
    expect(contentOf(again)).toEqual(content);
    expect(again.supersededCount).toBe(0);
    expect(again.length).toBe(100);
    expect(await fs.exists('box.keldc')).toBe(false);
    expect(frameCount(fs.bytesOf('box.keld') as Uint8Array)).toBe(100);
  });

  it('does not compact 1,000 keys after 100 superseding writes', async () => {
    const { fs, box } = await filled(1000);
    for (let i = 0; i < 100; i++) await box.put(`key${i}`, `again ${i}`);
    expect(box.supersededCount).toBe(100);
    expect(frameCount(fs.bytesOf('box.keld') as Uint8Array)).toBe(1100);
  });

  it('keeps puts that arrive while compaction runs', async () => {
    const { fs, box } = await filled(100);
    for (let i = 0; i < 60; i++) await box.put(`key${i}`, `again ${i}`);
    // The three calls are made without awaiting in between. The first crosses the threshold, so
    // the other two are already requested when compaction runs; a compaction that copied only the
    // older frames would lose them.
    const writes = [box.put('key60', 'x'), box.put('late', 'y'), box.delete('key1')];
    await Promise.all(writes);
    expect(box.get('late')).toBe('y');
    const { box: again } = await reopen(fs);
    expect(contentOf(again)).toEqual(contentOf(box));
  });

  it('finishes a running compaction before a close issued during it', async () => {
    const { fs, box } = await filled(100);
    for (let i = 0; i < 60; i++) await box.put(`key${i}`, `again ${i}`);
    let closing: Promise<void> | null = null;
    // From here sync 1 is the put's own and sync 2 the compaction file's.
    let syncs = 0;
    // The hook is set only after the 60 overwrites, as their syncs would throw the count off. It
    // calls `close` from inside the compaction file's sync, a moment a test could not reach by
    // awaiting.
    fs.onSync = () => {
      if (++syncs === 2) closing = box.close();
    };
    await box.put('key60', 'last');
    // Without this check the test would pass even if the hook never fired, since awaiting null
    // succeeds.
    expect(closing).not.toBeNull();
    await closing;
    expect(await fs.exists('box.lock')).toBe(false);
    const { box: again } = await reopen(fs);
    expect(again.length).toBe(100);
    expect(again.get('key60')).toBe('last');
    // 100 frames show that the compacted file was moved in place before the close; without that
    // there would be 161.
    expect(frameCount(fs.bytesOf('box.keld') as Uint8Array)).toBe(100);
  });

  // Calls the compaction step directly with a made-up live range: offset 4 plus length 8 ends at
  // 12, while the file has 10 bytes. The half-written compaction file must be gone afterwards.
  it('fails with "Could not compact box: Unexpected EOF." when a live frame runs past the file', async () => {
    const fs = new MemoryFileSystem();
    fs.setBytes('box.keld', new Uint8Array(10));
    const file = await fs.open('box.keld');
    const context: BoxContext = {
      fs,
      registry: new AdapterRegistry(),
      crc32: tableCrc32,
      log: { print: () => undefined },
    };
    await expect(
      writeCompactionFile(context, 'box', file, [{ offset: 4, length: 8 }]),
    ).rejects.toThrow('Could not compact box: Unexpected EOF.');
    expect(await fs.exists('box.keldc')).toBe(false);
  });

  it('keeps the box whole and working when the compaction file cannot be moved in place', async () => {
    const { fs, box, lines } = await filled(100);
    for (let i = 0; i < 60; i++) await box.put(`key${i}`, `again ${i}`);
    fs.injectFault({ operation: 'rename' });
    // The put itself resolves: its frame is already on file, so a compaction that fails afterwards
    // is logged and not passed to the caller.
    await box.put('key60', 'again 60');
    expect(lines).toEqual(['Could not compact box: Error: Injected rename fault.']);
    expect(box.supersededCount).toBe(61);
    expect(await fs.exists('box.keldc')).toBe(false);
    // The count stayed above the threshold, so the next superseding put tries the compaction
    // again, and this time the rename goes through.
    await box.put('key61', 'after');
    expect(box.supersededCount).toBe(0);
    const { box: reopened } = await reopen(fs);
    expect(contentOf(reopened)).toEqual(contentOf(box));
  });

  it.each([
    ['a leftover compaction file beside the box file is deleted', true, []],
    ['a compaction file without a box file is restored', false, ['Restoring compacted file.']],
  ])('%s', async (_name, keepBoxFile, expectedLines) => {
    const { fs, box } = await filled(3);
    // Taken before key0 is overwritten, so the content tells which file was used: 'first 0' comes
    // from the compaction file, 'newer' from the box file.
    const compacted = fs.bytesOf('box.keld') as Uint8Array;
    await box.put('key0', 'newer');
    await box.close();
    // Beside a box file, the compaction file may be incomplete, here ten bytes long. It must be
    // dropped without being read as content, and nothing is logged.
    if (keepBoxFile) fs.setBytes('box.keldc', compacted.subarray(0, 10));
    else {
      fs.setBytes('box.keldc', compacted);
      await fs.remove('box.keld');
    }
    const { box: again, lines } = await reopen(fs);
    expect(again.get('key0')).toBe(keepBoxFile ? 'newer' : 'first 0');
    expect(again.length).toBe(3);
    expect(lines).toEqual(expectedLines);
  });
});

describe('failed writes', () => {
  it.each<[string, Fault]>([
    ['a failed write', { operation: 'write' }],
    ['a write cut short', { operation: 'write', cutAt: 5 }],
    ['a failed sync', { operation: 'sync' }],
  ])('%s leaves file and memory as before and passes the error on', async (_name, fault) => {
    const fs = new MemoryFileSystem();
    const box = await storeOver(fs).store.openBox('box');
    await box.put('a', 'old');
    const bytes = fs.bytesOf('box.keld');
    // The fault hits once. The first round overwrites an existing key, where the old value must
    // come back; the second adds a new key, which must vanish again.
    fs.injectFault(fault);
    await expect(box.put('a', 'new')).rejects.toThrow(/Injected/);
    expect(box.get('a')).toBe('old');
    expect(fs.bytesOf('box.keld')).toEqual(bytes);
    fs.injectFault(fault);
    await expect(box.put('b', 'new')).rejects.toThrow(/Injected/);
    expect(box.containsKey('b')).toBe(false);
    // A later write must succeed and be readable after reopening, which would fail if bytes of the
    // broken frame were still in front of it.
    await box.put('c', 'later');
    const { box: again } = await reopen(fs);
    expect(contentOf(again)).toEqual([
      ['a', 'old'],
      ['c', 'later'],
    ]);
  });

  it('applies overlapping puts, deletes and clears in request order', async () => {
    const fs = new MemoryFileSystem();
    const box = await storeOver(fs).store.openBox('box');
    await box.put('z', 0);
    const results = Promise.all([
      box.put('a', 1),
      box.put('b', 2),
      box.delete('a'),
      box.delete('z'),
      box.clear(),
      box.put('c', 3),
      box.put('a', 4),
    ]);
    // Checked before the promises settle: memory shows each change as soon as it is requested,
    // ahead of the file.
    expect(contentOf(box)).toEqual([
      ['a', 4],
      ['c', 3],
    ]);
    // `clear` resolves to the number of entries it removed. When its turn comes, a and z are
    // deleted and only b is left, so it gives 1.
    expect((await results)[4]).toBe(1);
    expect(contentOf((await reopen(fs)).box)).toEqual(contentOf(box));
  });

  it('undoes a failed write only where no later change replaced it', async () => {
    const fs = new MemoryFileSystem();
    const box = await storeOver(fs).store.openBox('box');
    await box.put('a', 0);
    await box.put('b', 0);
    fs.injectFault({ operation: 'write' });
    // The two faults hit the first and the third of the four writes below, so for each key the
    // earlier change fails and the later one succeeds.
    fs.injectFault({ operation: 'write', after: 1 });
    const outcomes = await Promise.allSettled([
      box.put('a', 1),
      box.put('a', 2),
      box.delete('b'),
      box.put('b', 3),
    ]);
    expect(outcomes.map((outcome) => outcome.status)).toEqual([
      'rejected',
      'fulfilled',
      'rejected',
      'fulfilled',
    ]);
    // Undoing the failed put of 1 must not bring back 0, because 2 has replaced it in the
    // meantime; likewise the failed delete must not touch the later 3.
    expect(contentOf(box)).toEqual([
      ['a', 2],
      ['b', 3],
    ]);
    const { box: again } = await reopen(fs);
    expect(contentOf(again)).toEqual(contentOf(box));
    expect(again.supersededCount).toBe(box.supersededCount);
  });

  it('deletes a key again when the deletion before it fails', async () => {
    const fs = new MemoryFileSystem();
    const box = await storeOver(fs).store.openBox('box');
    await box.put('a', 1);
    fs.injectFault({ operation: 'sync' });
    const first = box.delete('a');
    // The key is already gone from memory when this is called, yet it may not be treated as a
    // missing key: the first deletion can still fail and bring the value back, so this one needs
    // its own effect.
    const second = box.delete('a');
    await expect(first).rejects.toThrow(/Injected/);
    await second;
    expect(contentOf(box)).toEqual([]);
    const { box: again } = await reopen(fs);
    expect(contentOf(again)).toEqual([]);
  });

  it('restores the values when a clear fails', async () => {
    const fs = new MemoryFileSystem();
    const box = await storeOver(fs).store.openBox('box');
    await box.put('a', 1);
    // The truncation itself fails, so the file still holds its frames and memory has to return to
    // them.
    fs.injectFault({ operation: 'truncate' });
    await expect(box.clear()).rejects.toThrow(/Injected/);
    expect(contentOf(box)).toEqual([['a', 1]]);
  });
});

describe('overlapping operations', () => {
  /** The files exactly as they stand, locks left out, with nothing lost to a crash. */
  function copyOf(fs: MemoryFileSystem): MemoryFileSystem {
    const copy = new MemoryFileSystem();
    for (const name of fs.fileNames()) {
      // The box under test is still open, and its lock would make a second store refuse to open
      // the copy.
      if (!name.endsWith('.lock')) copy.setBytes(name, fs.bytesOf(name) as Uint8Array);
    }
    return copy;
  }

  type Step =
    | { op: 'put'; key: number; value: number }
    | { op: 'delete'; key: number }
    | { op: 'clear' }
    | { op: 'fault'; fault: Fault }
    | { op: 'settle' };

  // Thirteen keys (0 to 12) for up to 400 steps make overwrites frequent, so compactions happen
  // often. Clears are rare, about one step in 32, because each one resets the superseded frames
  // that lead to a compaction.
  const step: fc.Arbitrary<Step> = fc.oneof(
    {
      weight: 20,
      arbitrary: fc.record({
        op: fc.constant('put' as const),
        key: fc.nat(12),
        value: fc.nat(99),
      }),
    },
    { weight: 6, arbitrary: fc.record({ op: fc.constant('delete' as const), key: fc.nat(12) }) },
    { weight: 1, arbitrary: fc.constant({ op: 'clear' as const }) },
    {
      weight: 2,
      arbitrary: fc.record({
        op: fc.constant('fault' as const),
        fault: fc.record({
          operation: fc.constantFrom('write' as const, 'sync' as const, 'rename' as const),
          after: fc.nat(5),
        }),
      }),
    },
    { weight: 3, arbitrary: fc.constant({ op: 'settle' as const }) },
  );

  /**
   * What a plain map holds after the steps, applied in request order: a change that failed is
   * left out, and a failed clear may have emptied the box (when it failed after truncating the
   * file) or not, so each one doubles the outcomes allowed.
   */
  function modelOutcomes(done: readonly { step: Step; ok: boolean }[]): Set<string> {
    let models: Model[] = [new Map()];
    for (const { step, ok } of done) {
      if (step.op === 'clear') {
        // A successful clear leaves one possible outcome. A failed one adds an empty map to the
        // candidates, and the later changes are applied to each of them.
        models = ok ? [new Map()] : [...models, new Map()];
      } else if (ok && step.op === 'put') {
        models = models.map((model) => new Map(model).set(`k${step.key}`, step.value));
      } else if (ok && step.op === 'delete') {
        models = models.map((model) => {
          const next = new Map(model);
          next.delete(`k${step.key}`);
          return next;
        });
      }
    }
    return new Set(models.map((model) => JSON.stringify(sortedModel(model))));
  }

  async function runSteps(steps: readonly Step[]): Promise<void> {
    const fs = new MemoryFileSystem();
    const box = await storeOver(fs).store.openBox('box');
    const done: { step: Step; ok: boolean }[] = [];
    let running: Promise<unknown>[] = [];
    const track = (next: Step, operation: Promise<unknown>) => {
      const entry = { step: next, ok: false };
      // Entered at the time of the request, with `ok` filled in later, so `done` keeps the request
      // order whatever order the operations finish in. Rejections are swallowed here because an
      // injected fault is an expected result.
      done.push(entry);
      running.push(operation.then(() => (entry.ok = true)).catch(() => undefined));
    };
    for (const next of steps) {
      if (next.op === 'put') track(next, box.put(`k${next.key}`, next.value));
      else if (next.op === 'delete') track(next, box.delete(`k${next.key}`));
      else if (next.op === 'clear') track(next, box.clear());
      else if (next.op === 'fault') fs.injectFault(next.fault);
      else {
        // Between two of these steps operations overlap freely; here the box comes to rest, so
        // later steps also start from a settled state.
        await Promise.all(running);
        running = [];
      }
    }
    await Promise.all(running);
    expect(modelOutcomes(done)).toContain(JSON.stringify(contentOf(box)));
    // The box stays open, so the copy shows what the file holds without the help of a close. The
    // superseded count must match as well, since a drift would shift the moment of compaction
    // after a reopen.
    const again = await storeOver(copyOf(fs)).store.openBox('box');
    expect(contentOf(again)).toEqual(contentOf(box));
    expect(again.supersededCount).toBe(box.supersededCount);
  }

  // A seed that once failed stays here as a case of its own.
  it.each([20261219])(
    'keep memory, file and superseded count in step with a plain map through faults and compactions (seed %i)',
    async (seed) => {
      await fc.assert(
        fc.asyncProperty(fc.array(step, { minLength: 50, maxLength: 400, size: 'max' }), (steps) =>
          runSteps(steps),
        ),
        { seed, numRuns: 300 },
      );
    },
  );

  it('empties memory as the file when a clear fails after truncating it', async () => {
    const fs = new MemoryFileSystem();
    const box = await storeOver(fs).store.openBox('box');
    await box.put('a', 1);
    fs.injectFault({ operation: 'sync' });
    await expect(box.clear()).rejects.toThrow(/Injected/);
    // Here the sync fails after the truncation, so the file is already empty. Putting the values
    // back in memory would make it disagree with the file.
    expect(contentOf(box)).toEqual([]);
    expect(fs.bytesOf('box.keld')).toEqual(new Uint8Array(0));
    await box.put('b', 2);
    const { box: again } = await reopen(fs);
    expect(contentOf(again)).toEqual([['b', 2]]);
  });

  it('takes opens and a close of one box in request order', async () => {
    const fs = new MemoryFileSystem();
    const { store } = storeOver(fs);
    const box = await store.openBox('box');
    await box.put('a', 1);
    // Requested while the box is open and before the close, so it resolves to the same object. The
    // open requested after the close has to wait for it and read the file anew.
    const before = store.openBox('box');
    const closing = box.close();
    const after = store.openBox('box');
    expect(await before).toBe(box);
    await closing;
    const reopened = await after;
    expect(reopened).not.toBe(box);
    expect(reopened.get('a')).toBe(1);
  });
});

describe('store', () => {
  it('reuses an open box, shares concurrent opens and refuses another record type', async () => {
    const { store } = storeOver(new MemoryFileSystem());
    // Box names ignore case, so both calls mean one box. The second arrives while the first is
    // still opening and must share it instead of running into its lock.
    const [first, second] = await Promise.all([store.openBox('Box'), store.openBox('box')]);
    expect(first).toBe(second);
    expect(await store.openBox('box')).toBe(first);
    expect(store.isBoxOpen('BOX')).toBe(true);
    expect(store.box('box')).toBe(first);
    await expect(store.openBox('box', Date)).rejects.toThrow(/another record type/);
    expect(() => store.box('other')).toThrow();
  });

  it('fails every operation on a closed box and releases its lock', async () => {
    const fs = new MemoryFileSystem();
    const { store } = storeOver(fs);
    const box = await store.openBox('box');
    await box.put('a', 1);
    await box.close();
    expect(store.isBoxOpen('box')).toBe(false);
    expect(await fs.exists('box.lock')).toBe(false);
    const closed = 'Box has already been closed.';
    // Reads throw at once, while the operations that return a promise reject it, a second close
    // included.
    expect(() => box.get('a')).toThrow(closed);
    expect(() => box.values).toThrow(closed);
    await expect(box.put('a', 2)).rejects.toThrow(closed);
    await expect(box.delete('a')).rejects.toThrow(closed);
    await expect(box.clear()).rejects.toThrow(closed);
    await expect(box.close()).rejects.toThrow(closed);
    expect((await store.openBox('box')).get('a')).toBe(1);
  });

  it('refuses a box that another store holds open', async () => {
    const fs = new MemoryFileSystem();
    // The first store never closes the box, so its lock file is still there when the second store
    // tries to open it.
    await storeOver(fs).store.openBox('box');
    await expect(storeOver(fs).store.openBox('box')).rejects.toThrow(/locked/);
  });
});
