/*
 * Builds the diary's storage stack for tests: a memory file system, a box store, the data source
 * on the opened box and the repository on top. The parts are handed back together, so a test can
 * act through the repository and then look at the box or the files beneath it.
 */
import { BoxStore } from '../../../boxstore/BoxStore';
import type { UASEntry } from '../../../domain/entities/UASEntry';
import { testEntry } from '../../../domain/entities/entries.fixture';
import { FixedClock } from '../../../platform/Clock';
import { MemoryDebugLog } from '../../../platform/DebugLog';
import { MemoryFileSystem } from '../../../platform/fs/MemoryFileSystem';
import { SequenceUuidGenerator } from '../../../platform/UuidGenerator';
import { boxes, registerRecordAdapters } from '../../boxes';
import { UASRepositoryImpl } from '../../repositories/UASRepositoryImpl';
import { UASLocalDataSourceImpl } from './UASLocalDataSourceImpl';

/** The entry store over a real box in memory, for tests and benchmarks. */
export async function openEntryStore(now: Date) {
  const fs = new MemoryFileSystem();
  const store = new BoxStore(fs, new MemoryDebugLog());
  registerRecordAdapters(store);
  const box = await store.openBox(boxes.uasEntries);
  // Data source and repository share one fixed clock, so both take the same moment as now.
  const clock = new FixedClock(now);
  const dataSource = new UASLocalDataSourceImpl(box, new SequenceUuidGenerator(), clock);
  // Counts the calls in place of a real persistence request; `void` drops the number that `++`
  // yields.
  const persistence = { requests: 0, request: () => void persistence.requests++ };
  const repository = new UASRepositoryImpl(dataSource, clock, persistence);
  return { fs, box, clock, dataSource, repository, persistence };
}

/** A diary entry of one day; `id` and the times default to the day itself. */
export function entryOn(
  date: Date,
  fields: { id?: string; wheals?: number; pruritus?: number; createdAt?: Date } = {},
): UASEntry {
  // 14 May 2025 gives `id-2025-5-14`, so two entries of one day share an id unless one is passed.
  return testEntry({
    date,
    id: fields.id ?? `id-${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`,
    wheals: fields.wheals ?? 1,
    pruritus: fields.pruritus ?? 1,
    createdAt: fields.createdAt,
  });
}
