/*
 * Checks that a stored diary keeps its days and its week score when the device's time zone
 * changes. One test carries a single folder through a chain of child processes, each started in a
 * given zone: it saves, reads or plants a record, then prints the days and the score as JSON for
 * the parent to compare. The steps build on each other's stored records, so their order matters.
 */
import { spawnSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

// The process's zone is fixed once it has started, so each zone runs in a process of its own
// over the same stored file.
const here = import.meta.dirname;
/**
 * The child's whole program. Interpolated imports are absolute paths quoted by JSON.stringify,
 * while the data source is imported relative to the working directory. `put` writes straight to
 * the box, so the same-day cleanup of `saveEntry` does not run; any other command saves the
 * entries it is given, and `read` is given none. The box is closed before the result is printed,
 * and the next process opens the same folder.
 */
const script = `
  import { format } from 'date-fns';
  import { BoxStore } from ${JSON.stringify(join(here, '../../../boxstore/BoxStore.ts'))};
  import { NodeFileSystem } from ${JSON.stringify(join(here, '../../../platform/fs/NodeFileSystem.ts'))};
  import { MemoryDebugLog } from ${JSON.stringify(join(here, '../../../platform/DebugLog.ts'))};
  import { FixedClock } from ${JSON.stringify(join(here, '../../../platform/Clock.ts'))};
  import { SequenceUuidGenerator } from ${JSON.stringify(join(here, '../../../platform/UuidGenerator.ts'))};
  import { boxes } from ${JSON.stringify(join(here, '../../boxes.ts'))};
  import { uasEntryModelAdapter } from ${JSON.stringify(join(here, '../../models/UASEntryModelAdapter.ts'))};
  import { UASEntryModel } from ${JSON.stringify(join(here, '../../models/UASEntryModel.ts'))};
  import { UASRepositoryImpl } from ${JSON.stringify(join(here, '../../repositories/UASRepositoryImpl.ts'))};
  import { UASLocalDataSourceImpl } from './UASLocalDataSourceImpl.ts';

  const [folder, nowMs, command, ...args] = JSON.parse(process.env.CASE);
  const store = new BoxStore(new NodeFileSystem(folder), new MemoryDebugLog());
  store.registerAdapter(uasEntryModelAdapter);
  const box = await store.openBox(boxes.uasEntries);
  const clock = new FixedClock(new Date(nowMs));
  const source = new UASLocalDataSourceImpl(box, new SequenceUuidGenerator(), clock);
  const repository = new UASRepositoryImpl(source, clock);
  const day = (text) => {
    const [y, m, d] = text.split('-').map(Number);
    return new Date(y, m - 1, d);
  };
  if (command === 'put') {
    // As a version that read the day wrongly left it: a second record of one day.
    const [id, text, wheals, updatedMs] = args;
    await box.put(id, new UASEntryModel({
      id, userId: 'default_user', date: day(text), wheals, pruritus: 0, notes: undefined,
      triggers: [], reservedListA: [], createdAt: new Date(updatedMs),
      updatedAt: new Date(updatedMs), reservedFlag: false, reservedListB: [],
    }));
  } else {
    for (const [id, text, wheals] of args) {
      await source.saveEntry(new UASEntryModel({
        id, userId: 'default_user', date: day(text), wheals, pruritus: 1, notes: undefined,
        triggers: [], reservedListA: [], createdAt: clock.now(), updatedAt: undefined,
        reservedFlag: false, reservedListB: [],
      }));
    }
  }
  const entries = await repository.getEntriesForPeriod(new Date(1900, 0, 1), new Date(2100, 0, 1));
  const uas7 = await repository.getUAS7Score();
  await box.close();
  process.stdout.write(JSON.stringify({
    days: entries.fold(() => [], (list) => list.map((e) => format(e.date, 'yyyy-MM-dd') + ' ' + e.wheals).sort()),
    uas7: uas7.fold((failure) => failure.message, (score) => score),
  }));
`;

const folders: string[] = [];
// Folders are noted as soon as they are made, so they are removed even when a later step fails.
afterAll(async () => {
  await Promise.all(folders.map((folder) => rm(folder, { recursive: true, force: true })));
});

/** Wednesday 14 May 2025, noon in Madrid: the same Wednesday in every zone below. */
const now = Date.UTC(2025, 4, 14, 10, 0);

/**
 * Runs the script to its end in one zone. TZ has to be in the environment at the start, and CASE
 * carries the folder, the shared moment and the command as JSON.
 */
function inZone(zone: string, folder: string, command: string, ...args: unknown[]) {
  const run = spawnSync('npx', ['tsx', '--input-type=module', '-e', script], {
    cwd: here,
    env: { ...process.env, TZ: zone, CASE: JSON.stringify([folder, now, command, ...args]) },
    encoding: 'utf8',
  });
  // The status is null when the process could not start or was killed, so that case throws here
  // too.
  if (run.status !== 0) throw new Error(`${zone}: ${run.stderr}`);
  return JSON.parse(run.stdout) as { days: string[]; uas7: number | string };
}

describe('a diary read in other time zones', () => {
  it('keeps each day and the week score in every zone, and a day saved away counts once', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'zones-'));
    folders.push(folder);
    const madrid = inZone(
      'Europe/Madrid',
      folder,
      'save',
      ['a', '2025-05-12', 2],
      ['b', '2025-05-13', 1],
    );
    const days = ['2025-05-12 2', '2025-05-13 1'];
    // Each saved entry has pruritus 1, so the score is (2 + 1) + (1 + 1) = 5.
    expect(madrid).toEqual({ days, uas7: 5 });

    // Madrid's midnight of 12 May is 15:00 on the 11th in Los Angeles and 07:00 on the 12th in
    // Tokyo; the nearest midnight is the 12th's in both.
    for (const zone of [
      'Atlantic/Canary',
      'Europe/London',
      'America/New_York',
      'America/Los_Angeles',
      'Asia/Tokyo',
    ]) {
      expect(inZone(zone, folder, 'read'), zone).toEqual({ days, uas7: 5 });
    }

    // Saved in London on the Tuesday: it replaces Madrid's record of that day.
    expect(inZone('Europe/London', folder, 'save', ['c', '2025-05-13', 3])).toEqual({
      days: ['2025-05-12 2', '2025-05-13 3'],
      uas7: 7,
    });
    // A second record of the Tuesday, written at New York's midnight by a version that did
    // not see the first: back in Madrid the day counts once, as the record saved last.
    inZone('America/New_York', folder, 'put', 'd', '2025-05-13', 2, now + 60_000);
    // Record `d` has pruritus 0 and was updated a minute after `c`, so Tuesday counts 2 beside
    // Monday's 3.
    expect(inZone('Europe/Madrid', folder, 'read')).toEqual({
      days: ['2025-05-12 2', '2025-05-13 2'],
      uas7: 3 + 2,
    });
  }, 120_000);
});
