/*
 * Tests the angioedema day repository on a real box over an in-memory file system, not on a faked
 * data source. A helper builds the chain from file system to repository and also returns the box,
 * so a test can close it or write records beneath the repository. One test sends an entity through
 * the repository and reads it back in a second store; the other puts models straight into the box
 * and checks what reading makes of them.
 */
import { FixedClock } from '../../platform/Clock';
import { describe, expect, it } from 'vitest';
import { BoxStore } from '../../boxstore/BoxStore';
import type { BoxFileSystem } from '../../boxstore/fileSystem';
import { AngioedemaDay } from '../../domain/entities/AngioedemaDay';
import { MemoryDebugLog } from '../../platform/DebugLog';
import { MemoryFileSystem } from '../../platform/fs/MemoryFileSystem';
import { boxes, registerRecordAdapters } from '../boxes';
import { AngioedemaLocalDataSourceImpl } from '../datasources/local/AngioedemaLocalDataSource';
import { AngioedemaDayModel } from '../models/AngioedemaDayModel';
import { AngioedemaRepositoryImpl } from './AngioedemaRepositoryImpl';

async function open(fs: BoxFileSystem) {
  // Each call makes a new store, so a second call on the same file system has only the files to
  // read from.
  const store = new BoxStore(fs, new MemoryDebugLog());
  registerRecordAdapters(store);
  const box = await store.openBox(boxes.angioedemaDays);
  return {
    box,
    repository: new AngioedemaRepositoryImpl(
      new AngioedemaLocalDataSourceImpl(box, new FixedClock(new Date(2026, 5, 1, 12))),
    ),
  };
}

/**
 * Months count from zero, so 11 is December. The two timestamps differ, so a mix-up of them would
 * show in the comparison.
 */
const day = new AngioedemaDay({
  id: '00000000-0000-4000-8000-0000000000c1',
  date: new Date(2026, 11, 16),
  hadSwelling: true,
  sites: ['lips', 'tongue_throat'],
  createdAt: new Date(2026, 11, 16, 21, 5),
  updatedAt: new Date(2026, 11, 17, 8, 30),
});

describe('AngioedemaRepositoryImpl', () => {
  it('keeps every field across a reopen of the box file, and deletes', async () => {
    const fs = new MemoryFileSystem();
    const first = await open(fs);
    await first.repository.put(day);
    await first.box.close();
    const second = await open(fs);
    expect(await second.repository.getAll()).toStrictEqual([day]);
    await second.repository.delete(day.id);
    expect(await second.repository.getAll()).toEqual([]);
  });

  it('reads a site key it does not know as no site, and drops sites of a day without swelling', async () => {
    const fs = new MemoryFileSystem();
    const { box, repository } = await open(fs);
    await box.put('a', new AngioedemaDayModel({ ...day, id: 'a', sites: ['lips', 'elbow'] }));
    // The spread brings both sites of `day` along, so the empty list expected below means they
    // were dropped.
    await box.put('b', new AngioedemaDayModel({ ...day, id: 'b', hadSwelling: false }));
    const read = await repository.getAll();
    expect(read.map((record) => [record.id, record.sites])).toEqual([
      ['a', ['lips']],
      ['b', []],
    ]);
  });
});
