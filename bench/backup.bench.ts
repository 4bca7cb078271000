// Backup and restore of ten years of entries on the Node adapter, against reading and writing
// the same bytes without zip and checks: a backup reads the boxes and writes one file; a
// restore reads one file and the current boxes and writes the new boxes and the copy of the
// current ones it keeps, each synced, then syncs the folder once, as a plain save of new files
// must. Ratios are to baselines of this same run. For reference the restore is also set
// against that baseline plus decoding every record of the same bytes once, which opening the
// restored diary costs whatever the restore does.
import { createHash } from 'node:crypto';
import { mkdtemp, readFile, rm, writeFile, open } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { BoxStore } from '../src/boxstore/BoxStore';
import { BackupService } from '../src/data/backup/BackupService';
import { allBoxes, boxes } from '../src/data/boxes';
import { UASEntryModel } from '../src/data/models/UASEntryModel';
import { PhotoFiles } from '../src/data/photos/photoFiles';
import { testEntry } from '../src/domain/entities/entries.fixture';
import { openAllBoxes } from '../src/injection';
import { FixedClock } from '../src/platform/Clock';
import { NodeFileSystem } from '../src/platform/fs/NodeFileSystem';
import { nodeCrc32 } from '../src/platform/fs/nodeCrc32';
import { median } from './support/median';

const days = 3650;
const rounds = 15;
const log = { print: () => undefined };
/**
 * Month 11 is December, so this fixed day matches the `2026-12-20` in the file name that the
 * restore step reads back.
 */
const clock = new FixedClock(new Date(2026, 11, 20, 10, 0));

async function time(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/**
 * Resolves after the sync, so a timing around it includes getting the bytes to disk and not just
 * handing them to the operating system. `r+` reopens the file writable without truncating what was
 * just written.
 */
async function writeSynced(path: string, bytes: Uint8Array): Promise<void> {
  await writeFile(path, bytes);
  const handle = await open(path, 'r+');
  await handle.sync();
  await handle.close();
}

/**
 * Syncing the folder's own handle covers the new names in it, which syncing the files' contents
 * need not do.
 */
async function syncFolder(path: string): Promise<void> {
  const handle = await open(path, 'r');
  await handle.sync();
  await handle.close();
}

const folder = await mkdtemp(join(tmpdir(), 'backup-bench-'));
try {
  const fs = new NodeFileSystem(join(folder, 'documents'));
  const store = new BoxStore(fs, log, { crc32: nodeCrc32 });
  await openAllBoxes(store);
  const entries = store.box(boxes.uasEntries);
  for (let day = 0; day < days; day++) {
    const entry = testEntry({
      id: `00000000-0000-4000-8000-${String(day).padStart(12, '0')}`,
      date: new Date(2017, 0, 1 + day),
      wheals: day % 4,
      pruritus: (day >> 2) % 4,
      notes: day % 3 === 0 ? `Día ${day}: picor por la tarde, después de cenar.` : undefined,
      triggers: day % 2 === 0 ? ['trigger_heat', 'trigger_stress'] : [],
    });
    await entries.put(entry.id, UASEntryModel.fromEntity(entry));
  }
  // Node's own hash, as its own CRC-32: the app hashes in script, in slices, for the page's
  // sake, which Node has none of.
  const nodeSha256 = (bytes: Uint8Array) =>
    Promise.resolve(createHash('sha256').update(bytes).digest('hex'));
  const service = new BackupService(
    store,
    allBoxes,
    new PhotoFiles(fs),
    clock,
    { version: '1', buildNumber: '1' },
    undefined,
    nodeSha256,
  );
  const boxFiles = allBoxes.map((box) => join(folder, 'documents', `${box.name}.keld`));
  const sizes = await Promise.all(boxFiles.map(async (path) => (await readFile(path)).length));
  console.log(
    `${days} entries; box files ${(sizes.reduce((a, b) => a + b, 0) / 1e6).toFixed(2)} MB`,
  );

  const times = {
    readWrite: [] as number[],
    backup: [] as number[],
    writeRead: [] as number[],
    decode: [] as number[],
    restore: [] as number[],
  };
  let backupSize = 0;
  for (let round = 0; round < rounds; round++) {
    times.readWrite.push(
      await time(async () => {
        const parts = await Promise.all(boxFiles.map((path) => readFile(path)));
        await writeSynced(join(folder, 'copy.bin'), Buffer.concat(parts));
      }),
    );
    let bytes: Uint8Array = new Uint8Array();
    times.backup.push(
      await time(async () => {
        const backup = await service.createBackup();
        await writeSynced(join(folder, backup.fileName), backup.bytes);
        bytes = backup.bytes;
      }),
    );
    backupSize = bytes.length;
    times.writeRead.push(
      await time(async () => {
        const read = await readFile(join(folder, 'copy.bin'));
        const current = await Promise.all(boxFiles.map((path) => readFile(path)));
        await writeSynced(join(folder, 'kept.bin'), Buffer.concat(current));
        let at = 0;
        for (const [index, path] of boxFiles.entries()) {
          const size = sizes[index] as number;
          await writeSynced(`${path}.copy`, read.subarray(at, at + size));
          at += size;
        }
        await syncFolder(join(folder, 'documents'));
      }),
    );
    const copy = new Uint8Array(await readFile(join(folder, 'copy.bin')));
    times.decode.push(
      await time(async () => {
        let at = 0;
        for (const size of sizes) {
          store.readBoxBytes(copy.subarray(at, at + size));
          at += size;
        }
      }),
    );
    times.restore.push(
      await time(async () => {
        const read = new Uint8Array(
          await readFile(join(folder, 'pellora-backup-2026-12-20.pellora')),
        );
        await service.restore(await service.readBackup(read));
      }),
    );
    if (store.box(boxes.uasEntries).length !== days) throw new Error('the restore lost entries');
  }
  const ratio = (value: number[], base: number[]) => (median(value) / median(base)).toFixed(2);
  console.log(`backup file: ${(backupSize / 1e6).toFixed(2)} MB`);
  console.log(
    `backup (snapshot, SHA-256, zip, write synced): ${median(times.backup).toFixed(1)} ms; reading the boxes and writing them synced ${median(times.readWrite).toFixed(1)} ms (${ratio(times.backup, times.readWrite)}x; goal at most 3x)`,
  );
  // A restore must decode every record before it changes anything, so its floor is reading,
  // decoding and writing the same records once.
  const withDecoding = median(times.writeRead) + median(times.decode);
  console.log(
    `restore (read, unzip, hashes, every frame and record, before-restore copy, swap): ${median(times.restore).toFixed(1)} ms; reading the file and the boxes, decoding every record once (${median(times.decode).toFixed(1)} ms), writing the new boxes and the kept copy synced ${withDecoding.toFixed(1)} ms (${(median(times.restore) / withDecoding).toFixed(2)}x; goal at most 2.5x)`,
  );
  console.log(
    `  for the record, against the same without decoding (${median(times.writeRead).toFixed(1)} ms): ${ratio(times.restore, times.writeRead)}x`,
  );
} finally {
  await rm(folder, { recursive: true, force: true });
}
