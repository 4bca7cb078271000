/*
 * Turns the needs of the box store into named cases that a runner executes one by one, each
 * resolving when the adapter behaves and rejecting at its first failed check. Building the list
 * touches no files: `create` is called inside each `run`, so a case that stops halfway, with a
 * file open or a lock held, does not disturb the folder of the next. The first four cases drive
 * the adapter directly, and the last two go through `BoxStore`, where compaction and replacement
 * combine those operations.
 */
import { BoxStore } from './BoxStore';
import type { BoxFileSystem } from './fileSystem';

export interface ContractCase {
  readonly name: string;
  run(): Promise<void>;
}

function check(condition: boolean, message: string): void {
  if (!condition) throw new Error(`File system contract broken: ${message}`);
}

/**
 * Compares JSON text, so order counts: lists in no set order must be sorted first. A `Uint8Array`
 * turns into an object with index keys, not an array, hence `sameBytes` for file content.
 */
const same = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

/**
 * The length test matters because `every` walks only the expected bytes; without it, extra bytes
 * at the end would go unnoticed.
 */
function sameBytes(actual: Uint8Array, expected: readonly number[]): boolean {
  return (
    actual.length === expected.length && expected.every((byte, index) => actual[index] === byte)
  );
}

/**
 * Any failure counts, whatever its type or message, including one thrown before the action returns
 * its promise.
 */
async function rejects(action: () => Promise<unknown>): Promise<boolean> {
  try {
    await action();
    return false;
  } catch {
    return true;
  }
}

/**
 * What the box store needs of every file-system adapter, free of any test framework so the
 * same cases run under Node and in a browser page. `create` gives a fresh, empty folder.
 */
export function fileSystemContract(create: () => Promise<BoxFileSystem>): ContractCase[] {
  return [
    {
      name: 'opening a missing file creates it empty; removing a missing file is no error',
      async run() {
        const fs = await create();
        await fs.ensureFolder();
        // A second call must accept a folder that is already there, since `openBoxFile` makes this
        // call at every open.
        await fs.ensureFolder();
        check(!(await fs.exists('a.keld')), 'a fresh folder holds no file');
        const file = await fs.open('a.keld');
        check(await fs.exists('a.keld'), 'open creates the file');
        check((await file.size()) === 0, 'a created file is empty');
        await file.close();
        await (await fs.open('a.keld.bad')).close();
        check(
          same((await fs.list()).sort(), ['a.keld', 'a.keld.bad']),
          'list gives the files in the folder',
        );
        await fs.remove('a.keld');
        check(!(await fs.exists('a.keld')), 'remove deletes the file');
        check(same(await fs.list(), ['a.keld.bad']), 'list leaves out removed files');
        await fs.remove('a.keld');
        await fs.syncFolder();
      },
    },
    {
      name: 'positional writes, short reads at the end, truncation and reopening',
      async run() {
        const fs = await create();
        await fs.ensureFolder();
        const file = await fs.open('a.keld');
        await file.write(0, Uint8Array.from([1, 2, 3, 4]));
        await file.write(4, Uint8Array.from([5, 6]));
        // Overwrites inside the file: the 2 at offset 1 becomes 9 and the size stays 6, so a write
        // must neither append nor truncate.
        await file.write(1, Uint8Array.from([9]));
        await file.sync();
        check((await file.size()) === 6, 'size follows the writes');
        check(sameBytes(await file.read(0, 6), [1, 9, 3, 4, 5, 6]), 'reads give what was written');
        // Ten bytes are asked for at offset 4 of a 6-byte file, so two come back, without zero
        // padding.
        check(sameBytes(await file.read(4, 10), [5, 6]), 'a read past the end stops at the end');
        await file.truncate(3);
        check((await file.size()) === 3, 'truncate shrinks the file');
        // Writes exactly at the new end. The result 1, 9, 3, 7 shows that the cut bytes 4, 5, 6 do
        // not come back.
        await file.write(3, Uint8Array.from([7]));
        await file.close();
        const again = await fs.open('a.keld');
        check(sameBytes(await again.read(0, 100), [1, 9, 3, 7]), 'reopening keeps the content');
        await again.close();
      },
    },
    {
      name: 'rename replaces the target',
      async run() {
        const fs = await create();
        await fs.ensureFolder();
        for (const [name, byte] of [
          ['a.keld', 1],
          ['a.keldc', 2],
        ] as const) {
          const file = await fs.open(name);
          await file.write(0, Uint8Array.from([byte, byte]));
          await file.sync();
          await file.close();
        }
        await fs.rename('a.keldc', 'a.keld');
        await fs.syncFolder();
        check(!(await fs.exists('a.keldc')), 'the source name is gone');
        const file = await fs.open('a.keld');
        check(sameBytes(await file.read(0, 10), [2, 2]), 'the target holds the moved content');
        await file.close();
      },
    },
    {
      name: 'a lock is exclusive, shows as the lock file and can be taken again once released',
      async run() {
        const fs = await create();
        await fs.ensureFolder();
        const lock = await fs.lock('a');
        check(await fs.exists('a.lock'), 'the lock file exists while locked');
        check(await rejects(() => fs.lock('a')), 'a second lock is refused');
        // Taken while `a` is still held: locks are per box, and releasing one must leave the other
        // alone.
        const other = await fs.lock('b');
        await lock.release();
        check(!(await fs.exists('a.lock')), 'release deletes the lock file');
        const again = await fs.lock('a');
        await again.release();
        await other.release();
      },
    },
    {
      name: 'a box store keeps its values across close, compaction and reopening',
      async run() {
        const fs = await create();
        const log = { print: () => undefined };
        const store = new BoxStore(fs, log);
        const box = await store.openBox('contract');
        for (let i = 0; i < 20; i++) await box.put(`key${i}`, `value ${i}`);
        for (let round = 0; round < 4; round++) {
          for (let i = 0; i < 20; i++) await box.put(`key${i}`, `round ${round} ${i}`);
        }
        await box.delete('key0');
        // Four rounds over 20 keys supersede 80 frames even before the delete, so a count below 61
        // means that some have been dropped.
        check(box.supersededCount < 61, 'compaction ran');
        const values = box.values;
        await box.close();
        // A new store has no box in memory, so the values must come from the file.
        const reopened = await new BoxStore(fs, log).openBox('contract');
        check(
          JSON.stringify(reopened.values) === JSON.stringify(values),
          'reopening gives the same values',
        );
        check(!(await fs.exists('contract.keldc')), 'no compaction file is left');
        await reopened.close();
      },
    },
    {
      name: 'a box store replaces open boxes with new box files',
      async run() {
        const fs = await create();
        const log = { print: () => undefined };
        const source = new BoxStore(fs, log);
        const donor = await source.openBox('donor');
        await donor.put('a', 'new');
        // The snapshot supplies valid box file bytes to install under another box's name.
        const { bytes } = await donor.snapshot();
        await donor.close();
        const store = new BoxStore(fs, log);
        const box = await store.openBox('contract');
        await box.put('a', 'old');
        await store.replaceBoxes(new Map([['contract', bytes]]));
        check(box.get('a') === 'new', 'the open box reads the new content');
        // Writing through the same box object shows that it now appends to the new file; a write
        // to the replaced one would be missing after reopening.
        await box.put('b', 'after');
        await box.close();
        const reopened = await new BoxStore(fs, log).openBox('contract');
        check(same(reopened.values, ['new', 'after']), 'the new content is the box file');
        check(!(await fs.list()).some((name) => name.endsWith('.new')), 'no new file is left');
        await reopened.close();
      },
    },
  ];
}
