/*
 * Builds a contract-style case that proves a full reset also deletes the damaged tail saved beside
 * a box. It writes a box file by hand through the created file system, lets the store open and
 * repair it, runs the reset service on the same store and boxes, and then compares the files left.
 */
import { BoxStore, valueBox } from '../../../src/boxstore';
import { rawFrame } from '../../../src/boxstore/damagedBoxCases.fixture';
import type { BoxFileSystem } from '../../../src/boxstore/fileSystem';
import type { ContractCase } from '../../../src/boxstore/fileSystemContract.fixture';
import { DataResetService } from '../../../src/data/services/DataResetService';

function check(condition: boolean, message: string): void {
  if (!condition) throw new Error(`Reset case failed: ${message}`);
}

/** "Delete all data" on a box that a repair left a saved damaged tail beside. */
export function resetCases(create: () => Promise<BoxFileSystem>): ContractCase[] {
  return [
    {
      name: 'the reset removes a saved damaged tail with the box content',
      async run() {
        const fs = await create();
        const frames = [rawFrame('a', [4, 1, 0, 0, 0, 0x78]), Uint8Array.of(0x0c, 0, 0, 0)];
        frames.push(rawFrame('b', [3, 1]));
        const file = await fs.open('uas_entries.keld');
        let at = 0;
        for (const frame of frames) {
          await file.write(at, frame);
          at += frame.length;
        }
        await file.sync();
        await file.close();
        const store = new BoxStore(fs, { print: () => undefined });
        const boxes = [valueBox('uas_entries'), valueBox('settings')];
        for (const box of boxes) await store.openBox(box);
        // Without this check the case could pass with no tail ever saved, since the list compared
        // after the reset has no such file either.
        check((await fs.list()).includes('uas_entries.keld.bad'), 'the repair saved the tail');

        await new DataResetService(store, boxes).resetAll();

        // Sorted, because the comparison is exact and by position: one extra or absent file fails
        // it.
        const names = (await fs.list()).sort();
        const expected = ['settings.keld', 'settings.lock', 'uas_entries.keld', 'uas_entries.lock'];
        check(JSON.stringify(names) === JSON.stringify(expected), `left ${names.join(', ')}`);
        check(store.box(boxes[0] ?? valueBox('uas_entries')).length === 0, 'the box is empty');
        for (const box of boxes) await store.box(box).close();
      },
    },
  ];
}
