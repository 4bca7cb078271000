import { BoxStore } from './BoxStore';
import { tableCrc32 } from './crc32';
import type { ContractCase } from './fileSystemContract.fixture';
import type { BoxFileSystem } from './fileSystem';

function check(condition: boolean, message: string): void {
  if (!condition) throw new Error(`Damaged box case failed: ${message}`);
}

const same = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

async function readFile(fs: BoxFileSystem, name: string): Promise<Uint8Array> {
  const file = await fs.open(name);
  try {
    return await file.read(0, await file.size());
  } finally {
    await file.close();
  }
}

async function writeFile(fs: BoxFileSystem, name: string, bytes: Uint8Array): Promise<void> {
  const file = await fs.open(name);
  try {
    await file.truncate(0);
    await file.write(0, bytes);
    await file.sync();
  } finally {
    await file.close();
  }
}

function concat(...parts: Uint8Array[]): Uint8Array {
  const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  parts.reduce((at, part) => (bytes.set(part, at), at + part.length), 0);
  return bytes;
}

/** A frame for a one-byte text key holding `value` as raw bytes, with a correct checksum. */
export function rawFrame(key: string, value: readonly number[]): Uint8Array {
  const length = 4 + 3 + value.length + 4;
  const frame = new Uint8Array(length);
  const view = new DataView(frame.buffer);
  view.setUint32(0, length, true);
  frame.set([1, 1, key.charCodeAt(0), ...value], 4);
  view.setUint32(length - 4, tableCrc32(frame.subarray(0, length - 4)), true);
  return frame;
}

/**
 * Bytes whose length fields look plausible almost everywhere: every other offset reads as
 * a length that fits in what is left and is followed by a key kind byte. Checking each of
 * them by checksumming its frame costs the square of the tail.
 */
export function adversarialTail(size: number): Uint8Array {
  const tail = new Uint8Array(size);
  // 4-byte groups 0x0c 0 0 0: at offsets 2 and 3 of a group the length is 0x0c0000 or
  // 0x0c00 and the byte four further on is 0, the integer-key kind.
  for (let at = 0; at < size; at += 4) tail[at] = 0x0c;
  return tail;
}

async function values(fs: BoxFileSystem): Promise<{ store: BoxStore; values: unknown[] }> {
  const store = new BoxStore(fs, { print: () => undefined });
  const box = await store.openBox('damaged');
  const result = { store, values: box.values };
  await box.close();
  return result;
}

/**
 * Damaged box files that must open with every readable record, free of any test framework
 * so the same cases run under Node and in a browser page. `create` gives a fresh folder.
 */
export function damagedBoxCases(create: () => Promise<BoxFileSystem>): ContractCase[] {
  return [
    {
      name: 'a flipped bit in the first frame loses that record only',
      async run() {
        const fs = await create();
        const writing = await new BoxStore(fs, { print: () => undefined }).openBox('damaged');
        const written: string[] = [];
        for (let i = 0; i < 300; i++) {
          const value = `day ${String(i).padStart(3, '0')}`;
          await writing.put(`key${String(i).padStart(3, '0')}`, value);
          written.push(value);
        }
        await writing.close();
        const original = await readFile(fs, 'damaged.keld');
        const firstLength = new DataView(original.buffer).getUint32(0, true);
        const flipped = original.slice();
        flipped[firstLength - 6] = (flipped[firstLength - 6] as number) ^ 0x10;
        await writeFile(fs, 'damaged.keld', flipped);

        const opened = await values(fs);
        check(same(opened.values, written.slice(1)), 'every later record is kept');
        check(
          same(opened.store.repairs, [
            { box: 'damaged', keptFrames: 299, unreadableBytes: firstLength },
          ]),
          'the repair is reported',
        );
        check(
          same(Array.from(await readFile(fs, 'damaged.keld.bad')), Array.from(flipped)),
          'the damaged bytes are saved beside the box',
        );
        check(
          same(
            Array.from(await readFile(fs, 'damaged.keld')),
            Array.from(original.subarray(firstLength)),
          ),
          'the box file holds the kept frames unchanged',
        );
        const again = await values(fs);
        check(same(again.values, written.slice(1)), 'a second open reads the same records');
        check(again.store.repairs.length === 0, 'a repaired box needs no second repair');
      },
    },
    {
      name: 'a megabyte of plausible lengths after a frame opens, keeping the frame after it',
      async run() {
        const fs = await create();
        const junk = adversarialTail(1 << 20);
        const before = rawFrame('a', [4, 1, 0, 0, 0, 0x78]);
        const after = rawFrame('b', [4, 1, 0, 0, 0, 0x79]);
        const bytes = concat(before, junk, after);
        await writeFile(fs, 'damaged.keld', bytes);
        const opened = await values(fs);
        check(same(opened.values, ['x', 'y']), 'the frames on both sides are read');
        check(
          same(opened.store.repairs, [
            { box: 'damaged', keptFrames: 1, unreadableBytes: junk.length },
          ]),
          'the unreadable bytes are counted',
        );
      },
    },
    {
      name: 'a record that cannot be decoded is kept in the file but reads as absent',
      async run() {
        const fs = await create();
        // Kind 40 has no reader: a record of a type this version does not know.
        const unknown = rawFrame('b', [40, 7, 7]);
        const bytes = concat(rawFrame('a', [4, 1, 0, 0, 0, 0x78]), unknown, rawFrame('c', [3, 1]));
        await writeFile(fs, 'damaged.keld', bytes);
        const store = new BoxStore(fs, { print: () => undefined });
        const box = await store.openBox('damaged');
        check(same(box.keys, ['a', 'c']) && same(box.values, ['x', true]), 'the others read');
        check(box.length === 2 && box.get('b', 'none') === 'none', 'its key reads as absent');
        check(store.repairs.length === 0, 'nothing is cut');
        await box.close();
        // Read once the box is closed: an open box holds its file exclusively in a browser.
        check(
          same(Array.from(await readFile(fs, 'damaged.keld')), Array.from(bytes)),
          'the file is left as it was',
        );
        const reopened = await new BoxStore(fs, { print: () => undefined }).openBox('damaged');
        await reopened.put('b', 'new');
        check(reopened.get('b') === 'new' && reopened.supersededCount === 1, 'a put replaces it');
        await reopened.close();
        check(same((await values(fs)).values, ['x', 'new', true]), 'the put survives reopening');
      },
    },
    {
      name: "removing a box's files keeps only the open box itself",
      async run() {
        const fs = await create();
        const damaged = concat(rawFrame('a', [4, 1, 0, 0, 0, 0x78]), Uint8Array.of(0x0c, 0, 0, 0));
        await writeFile(fs, 'damaged.keld', concat(damaged, rawFrame('b', [3, 1])));
        await writeFile(fs, 'damaged.keldc', Uint8Array.of(1, 2, 3));
        await writeFile(fs, 'other.keld', Uint8Array.of());
        const store = new BoxStore(fs, { print: () => undefined });
        const box = await store.openBox('damaged');
        check((await fs.list()).includes('damaged.keld.bad'), 'the damaged tail was saved');
        const removed = await store.removeFiles('damaged.');
        check(same(removed.sort(), ['damaged.keld.bad']), 'the saved tail is removed');
        check(
          same((await fs.list()).sort(), ['damaged.keld', 'damaged.lock', 'other.keld']),
          'the open box, its lock and other boxes stay',
        );
        await box.put('c', 'after');
        check(same(box.values, ['x', true, 'after']), 'the open box keeps working');
        await box.close();
      },
    },
  ];
}
