/*
 * Exercises reading, repairing and compacting boxes whose bytes are damaged. Some tests replay
 * frames straight from byte arrays; others plant whole files in a file system and open them
 * through a store. The bytes come from raw frames with valid checksums or from real writers, and
 * are then altered at chosen or random places. Crash images and second opens check that a repair
 * lasts. The random part tracks where undamaged frames end up, so it knows which records must
 * survive.
 */
import fc from 'fast-check';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../platform/fs/MemoryFileSystem';
import { NodeFileSystem } from '../platform/fs/NodeFileSystem';
import { AdapterRegistry } from './AdapterRegistry';
import { BoxWriter } from './BoxWriter';
import type { BoxValue } from './BoxValue';
import { tableCrc32 } from './crc32';
import { adversarialTail, damagedBoxCases, rawFrame } from './damagedBoxCases.fixture';
import { encodeFrame, replayFrames } from './frames';
import { contentOf, storeOver } from './boxStore.fixture';
import { WindowCrc } from './windowCrc';

const folders: string[] = [];
afterAll(async () => {
  await Promise.all(folders.map((folder) => rm(folder, { recursive: true, force: true })));
});

describe.each([
  ['memory', async () => new MemoryFileSystem()],
  [
    'node',
    async () => {
      const folder = await mkdtemp(join(tmpdir(), 'damaged-'));
      folders.push(folder);
      return new NodeFileSystem(folder);
    },
  ],
])('damaged boxes on the %s file system', (_name, create) => {
  it.each(damagedBoxCases(create).map((entry) => [entry.name, entry] as const))(
    '%s',
    async (_case, entry) => {
      await entry.run();
    },
  );
});

/**
 * The second reduce carries the write position: the comma expression stores a part and yields the
 * next start, so parts of 3 and 5 bytes land at 0 and 3.
 */
const concat = (...parts: Uint8Array[]): Uint8Array => {
  const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  parts.reduce((at, part) => (bytes.set(part, at), at + part.length), 0);
  return bytes;
};

/**
 * A text value as raw bytes: kind 4, the length 1 in four little-endian bytes, then the letter x.
 */
const textX = [4, 1, 0, 0, 0, 0x78];

describe('window checksums', () => {
  it('equal the checksum of the range for any range and start', () => {
    fc.assert(
      fc.property(
        fc.uint8Array({ minLength: 1, maxLength: 3000 }),
        fc.nat(),
        fc.nat(),
        fc.nat(),
        (bytes, start, from, to) => {
          // Folds three arbitrary numbers into an ordered base, a and b within the array. With 10
          // bytes and 13, 9 and 4 drawn, base is 3, a is 4 and b is 8. The added 1 lets a range be
          // empty or reach the end.
          const base = start % bytes.length;
          const a = base + (from % (bytes.length - base + 1));
          const b = a + (to % (bytes.length - a + 1));
          const window = new WindowCrc(bytes, base);
          expect(window.crcOf(a, b)).toBe(tableCrc32(bytes.subarray(a, b)));
        },
      ),
      { seed: 20261220, numRuns: 300 },
    );
  });
});

describe('replaying a damaged file', () => {
  const replay = (bytes: Uint8Array) => {
    let crcBytes = 0;
    const crc32 = (data: Uint8Array) => ((crcBytes += data.length), tableCrc32(data));
    const outcome = replayFrames(bytes, new AdapterRegistry(), crc32, () => undefined);
    return { ...outcome, crcBytes };
  };

  it('stays linear in the file however plausible the length fields look', () => {
    // Two 17-byte frames around 65536 bytes of junk make 65570 bytes, which bounds the work at
    // 196710 and the checksummed bytes at 131140. Checksumming a candidate frame at every
    // plausible offset would go far past that.
    const bytes = concat(rawFrame('a', textX), adversarialTail(1 << 16), rawFrame('b', textX));
    const outcome = replay(bytes);
    expect(outcome.kept).toHaveLength(1);
    expect(outcome.work).toBeLessThanOrEqual(3 * bytes.length);
    expect(outcome.crcBytes).toBeLessThanOrEqual(2 * bytes.length);
  });

  // The first three tails are not a complete frame, which passes for an interrupted write. In the
  // last, byte 7 is the first value byte, so the length field still fits and a full-sized frame
  // fails its checksum: that counts as damage.
  it.each<[string, Uint8Array, boolean]>([
    ['three stray bytes', concat(rawFrame('a', textX), Uint8Array.of(9, 9, 9)), true],
    ['a length past the end', concat(rawFrame('a', textX), Uint8Array.of(0xff, 0, 0, 0, 1)), true],
    ['zeros after the last frame', concat(rawFrame('a', textX), new Uint8Array(600)), true],
    [
      'a whole last frame with a wrong checksum',
      concat(rawFrame('a', textX), flip(rawFrame('b', textX), 7)),
      false,
    ],
  ])('tells a torn last write from damage: %s', (_name, bytes, torn) => {
    expect(replay(bytes).tornOnly).toBe(torn);
  });
});

function flip(bytes: Uint8Array, at: number): Uint8Array {
  const copy = bytes.slice();
  copy[at] = (copy[at] as number) ^ 0x01;
  return copy;
}

describe('repairing on open', () => {
  // Flips a bit inside the second frame, so b is the record lost. `first` is the first frame's
  // length and thus also the offset at which the second frame starts.
  async function damagedImage() {
    const fs = new MemoryFileSystem();
    const box = await storeOver(fs).store.openBox('box');
    for (const key of ['a', 'b', 'c', 'd']) await box.put(key, `value ${key}`);
    await box.close();
    const bytes = fs.bytesOf('box.keld') as Uint8Array;
    const first = new DataView(bytes.buffer).getUint32(0, true);
    fs.setBytes('box.keld', flip(bytes, first + 8));
    return { fs, bytes, first };
  }

  it('logs what it kept and appends again after the kept frames', async () => {
    // Every frame here is as long as the first, the damaged one.
    const { fs, first } = await damagedImage();
    const { store, lines } = storeOver(fs);
    const box = await store.openBox('box');
    expect(contentOf(box)).toEqual([
      ['a', 'value a'],
      ['c', 'value c'],
      ['d', 'value d'],
    ]);
    expect(lines[0]).toBe('Recovering corrupted box.');
    expect(lines).toContain(
      `Kept 2 frames after a damaged frame; ${first} bytes could not be read.`,
    );
    // A wrong append position after the repair would show here: the reopened crash image must hold
    // both new frames behind the kept ones and need no repair of its own.
    await box.put('b', 'again');
    await box.put('a', 'newer');
    const { store: later } = storeOver(fs.crash(0));
    expect(contentOf(await later.openBox('box'))).toEqual([
      ['a', 'newer'],
      ['b', 'again'],
      ['c', 'value c'],
      ['d', 'value d'],
    ]);
    expect(later.repairs).toEqual([]);
  });

  it('leaves the damaged file to be repaired again when the repaired one cannot be moved in place', async () => {
    const { fs } = await damagedImage();
    // The fault makes the first open fail in the middle of its repair. The lock must be gone and
    // the damage still in place, since the second open repeats the whole repair.
    fs.injectFault({ operation: 'rename' });
    await expect(storeOver(fs).store.openBox('box')).rejects.toThrow(/Injected rename/);
    expect(await fs.exists('box.lock')).toBe(false);
    const { store } = storeOver(fs);
    expect((await store.openBox('box')).values).toEqual(['value a', 'value c', 'value d']);
    expect(store.repairs).toHaveLength(1);
  });

  it('at every crash point of a repair keeps every kept frame somewhere readable', async () => {
    const { fs } = await damagedImage();
    const images: MemoryFileSystem[] = [];
    // Two seeds at each sync give two crash images; more than 4 images therefore means at least 3
    // syncs during the open.
    fs.onSync = (count) => images.push(fs.crash(count), fs.crash(count + 1000));
    await storeOver(fs).store.openBox('box');
    fs.onSync = null;
    expect(images.length).toBeGreaterThan(4);
    for (const image of images) {
      const box = await storeOver(image).store.openBox('box');
      expect(box.values).toEqual(['value a', 'value c', 'value d']);
    }
  });
});

describe('values that cannot be decoded', () => {
  // Each level puts five bytes in front of the next: nested(1) is 10, 1, 0, 0, 0, 0 and
  // nested(300) is 1501 bytes long.
  const nested = (depth: number): number[] =>
    depth === 0 ? [0] : [10, 1, 0, 0, 0, ...nested(depth - 1)];

  it.each<[string, number[], RegExp]>([
    ['an unknown kind', [40, 1], /unknown typeId: 40/],
    ['malformed UTF-8', [4, 1, 0, 0, 0, 0xff], /Malformed UTF-8/],
    ['a value cut short', [4, 9, 0, 0, 0, 0x61], /Not enough bytes/],
    ['junk after the value', [3, 1, 0xaa, 0xbb], /2 bytes follow the value/],
    ['nesting past the limit', nested(300), /nest at most/],
  ])('%s keeps the frame, reads as absent and is logged once', async (_name, value, reason) => {
    const fs = new MemoryFileSystem();
    // The checksums are all valid, so the failure comes from decoding the value and not from
    // finding the frame, and the file must stay byte for byte the same.
    const bytes = concat(rawFrame('a', textX), rawFrame('b', value), rawFrame('c', [3, 1]));
    fs.setBytes('box.keld', bytes);
    const { store, lines } = storeOver(fs);
    const box = await store.openBox('box');
    expect(contentOf(box)).toEqual([
      ['a', 'x'],
      ['c', true],
    ]);
    expect([box.length, box.containsKey('b'), box.get('b')]).toEqual([2, false, null]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Kept an unreadable value under key "b" of box "box": /);
    expect(lines[0]).toMatch(reason);
    expect(fs.bytesOf('box.keld')).toEqual(bytes);
  });

  it('go through compaction unchanged and are replaced by a later delete', async () => {
    const fs = new MemoryFileSystem();
    const unreadable = rawFrame('u', [40, 1, 2, 3]);
    fs.setBytes('box.keld', unreadable);
    const box = await storeOver(fs).store.openBox('box');
    // The 62 puts of one key supersede 61 frames, so a count of 0 afterwards means the last put
    // ended in a compaction. The unreadable frame was first in the file and must still be.
    for (let i = 0; i < 62; i++) await box.put('k', i);
    expect(box.supersededCount).toBe(0);
    expect(fs.bytesOf('box.keld')?.subarray(0, unreadable.length)).toEqual(unreadable);
    // The key reads as absent, yet deleting it must still supersede the unreadable frame;
    // otherwise reopening would log it again.
    await box.delete('u');
    expect(box.supersededCount).toBe(1);
    const { box: again, lines } = await (async () => {
      const reopened = storeOver(fs.crash(0));
      return { box: await reopened.store.openBox('box'), lines: reopened.lines };
    })();
    expect(contentOf(again)).toEqual([['k', 61]]);
    expect(lines).toEqual([]);
  });

  it('count in no value, key or clear', async () => {
    const fs = new MemoryFileSystem();
    fs.setBytes('box.keld', concat(rawFrame('u', [40]), rawFrame('a', textX)));
    const box = await storeOver(fs).store.openBox('box');
    expect([box.keys, box.values, box.length]).toEqual([['a'], ['x'], 1]);
    expect(await box.clear()).toBe(1);
    expect(fs.bytesOf('box.keld')).toEqual(new Uint8Array(0));
  });
});

describe('random damage', () => {
  type Damage =
    | { kind: 'flip'; at: number; bit: number }
    | { kind: 'cut'; at: number; length: number }
    | { kind: 'insert'; at: number; bytes: Uint8Array }
    | { kind: 'duplicate'; at: number; length: number };

  const damage: fc.Arbitrary<Damage> = fc.oneof(
    fc.record({ kind: fc.constant('flip' as const), at: fc.nat(), bit: fc.nat(7) }),
    fc.record({
      kind: fc.constant('cut' as const),
      at: fc.nat(),
      length: fc.integer({ min: 1, max: 300 }),
    }),
    fc.record({
      kind: fc.constant('insert' as const),
      at: fc.nat(),
      bytes: fc.uint8Array({ minLength: 1, maxLength: 300 }),
    }),
    fc.record({
      kind: fc.constant('duplicate' as const),
      at: fc.nat(),
      length: fc.integer({ min: 1, max: 600 }),
    }),
  );

  // `value` is undefined for a delete. `start` and `end` follow the frame as damage before it
  // moves it, and `touched` once set stays set, taking the frame out of the final check.
  interface Frame {
    readonly key: string;
    readonly value: BoxValue | undefined;
    start: number;
    end: number;
    touched: boolean;
  }

  /** 500 records, some written again, some deleted: the file and its frames in order. */
  function writeBox(): { bytes: Uint8Array; frames: Frame[] } {
    const writer = new BoxWriter(new AdapterRegistry());
    const frames: Frame[] = [];
    const chunks: Uint8Array[] = [];
    let at = 0;
    const add = (key: string, value: BoxValue | undefined) => {
      const frame = encodeFrame(writer, tableCrc32, key, value === undefined ? null : { value });
      chunks.push(frame);
      frames.push({ key, value, start: at, end: at + frame.length, touched: false });
      at += frame.length;
    };
    for (let i = 0; i < 500; i++) add(`record${i}`, i % 3 === 0 ? i : `day ${i}`);
    // 37 and 53 share no factor with 500, so these loops hit 80 and 20 different records. record0
    // is written, rewritten and deleted, which leaves the delete as its last frame.
    for (let i = 0; i < 80; i++) add(`record${(i * 37) % 500}`, `again ${i}`);
    for (let i = 0; i < 20; i++) add(`record${(i * 53) % 500}`, undefined);
    return { bytes: concat(...chunks), frames };
  }

  /** Applies the damage, marking the frames whose bytes it changes or splits. */
  function applyDamage(bytes: Uint8Array, frames: Frame[], change: Damage): Uint8Array {
    const at = change.at % bytes.length;
    // Ranges are half-open. `inside` asks for a shared byte, while `splits` excludes both edges,
    // so bytes inserted exactly between two frames touch neither.
    const inside = (frame: Frame, from: number, to: number) => frame.start < to && from < frame.end;
    const splits = (frame: Frame, position: number) =>
      frame.start < position && position < frame.end;
    const shift = (from: number, by: number) => {
      for (const frame of frames) {
        if (frame.start >= from) {
          frame.start += by;
          frame.end += by;
        }
      }
    };
    switch (change.kind) {
      case 'flip': {
        for (const frame of frames) if (inside(frame, at, at + 1)) frame.touched = true;
        const copy = bytes.slice();
        copy[at] = (copy[at] as number) ^ (1 << change.bit);
        return copy;
      }
      case 'cut': {
        const end = Math.min(bytes.length, at + change.length);
        for (const frame of frames) if (inside(frame, at, end)) frame.touched = true;
        // Cutting 10 bytes at 100 gives an end of 110 and moves frames starting at 110 or later
        // back by 10.
        shift(end, at - end);
        return concat(bytes.subarray(0, at), bytes.subarray(end));
      }
      case 'insert':
        for (const frame of frames) if (splits(frame, at)) frame.touched = true;
        shift(at, change.bytes.length);
        return concat(bytes.subarray(0, at), change.bytes, bytes.subarray(at));
      case 'duplicate': {
        // The copy goes right after its original, so the later frames still come after it.
        const end = Math.min(bytes.length, at + change.length);
        // The copy is inserted at `end`, so just the frame cut in two there is touched; one that
        // straddles `at` keeps its original bytes in one piece.
        for (const frame of frames) if (splits(frame, end)) frame.touched = true;
        shift(end, end - at);
        return concat(bytes.subarray(0, end), bytes.subarray(at, end), bytes.subarray(end));
      }
      default:
        return change satisfies never;
    }
  }

  it('keeps every record whose last frame is untouched, in linear work', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(damage, { minLength: 1, maxLength: 4 }), async (changes) => {
        const written = writeBox();
        let bytes = written.bytes;
        for (const change of changes) bytes = applyDamage(bytes, written.frames, change);
        const fs = new MemoryFileSystem();
        fs.setBytes('box.keld', bytes);
        const box = await storeOver(fs).store.openBox('box');
        // Later frames overwrite earlier ones, leaving the one that decides each key's value. If
        // that one is touched, the record may be lost or fall back to an older value, so nothing
        // is asserted.
        const last = new Map<string, Frame>();
        for (const frame of written.frames) last.set(frame.key, frame);
        for (const [key, frame] of last) {
          if (frame.touched) continue;
          expect(box.get(key)).toEqual(frame.value ?? null);
        }
        const outcome = replayFrames(bytes, new AdapterRegistry(), tableCrc32, () => undefined);
        expect(outcome.work).toBeLessThanOrEqual(3 * bytes.length);
      }),
      { seed: 20261220, numRuns: 150 },
    );
  }, 30_000);
});
