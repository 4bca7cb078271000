// Box store on the Node adapter: open+replay of 100,000 entry-sized records against reading
// the file and checksumming it natively, opening a 4 MB box with an adversarial damaged tail
// against a clean 4 MB box, put latency with and without a sync per put, compaction against
// copying the file, and heap per live record. Ratios are to baselines measured in this same
// run.
import { copyFile, mkdtemp, open, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { AdapterRegistry } from '../src/boxstore/AdapterRegistry';
import { BoxStore } from '../src/boxstore/BoxStore';
import { BoxWriter } from '../src/boxstore/BoxWriter';
import { adversarialTail } from '../src/boxstore/damagedBoxCases.fixture';
import { encodeFrame } from '../src/boxstore/frames';
import { TypedList } from '../src/boxstore/TypedList';
import { UASEntryModel } from '../src/data/models/UASEntryModel';
import { uasEntryModelAdapter } from '../src/data/models/UASEntryModelAdapter';
import { NodeFileSystem } from '../src/platform/fs/NodeFileSystem';
import { nodeCrc32 } from '../src/platform/fs/nodeCrc32';

const records = 100_000;
const log = { print: (line: string) => console.log(`  log: ${line}`) };

// A flag set while Node is running adds `gc` to contexts created afterwards, not to the current
// one, so the function is fetched from a new context.
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

/**
 * Gives the same id and fields for the same arguments, so callers can rebuild an entry instead of
 * keeping it. Index 255 gives an id starting `000000ff`, 3 wheals and pruritus 3 (63 % 4). The
 * variant is part of the id, so `entry(5, 1)` does not share its id with `entry(5)`; code that
 * supersedes a record must pair the old key with the new value.
 */
function entry(index: number, variant = 0): UASEntryModel {
  const id = `${index.toString(16).padStart(8, '0')}-4a2b-4c3d-8e4f-${variant.toString().padStart(12, '0')}`;
  const date = new Date(2020, 0, 1 + (index % 3000));
  return new UASEntryModel({
    id,
    userId: 'local-user-0000-0000-0000-000000000000',
    date,
    wheals: index % 4,
    pruritus: (index >> 2) % 4,
    notes: `Día ${index}: picor por la tarde.`,
    triggers: TypedList.texts(['trigger_heat', 'trigger_stress', 'trigger_sweat']),
    reservedListA: undefined,
    createdAt: date,
    updatedAt: date,
    reservedFlag: false,
    reservedListB: undefined,
  });
}

/**
 * Sorts a copy, so the caller's order is kept. An even count takes the upper middle value, 3 for
 * 1, 2, 3, 4. The list must not be empty, since the cast would hide an undefined result.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/**
 * Takes a value from the list without interpolating: 500 samples at 0.99 give index 495. The clamp
 * keeps `p` = 1 inside the array.
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] as number;
}

async function time(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/** Writes a box file directly, frame by frame, far faster than putting through a box. */
async function writeBoxFile(
  path: string,
  frames: { key: string; value: UASEntryModel }[],
): Promise<number> {
  const bytes = encodeFrames(frames);
  await writeFile(path, bytes);
  return bytes.length;
}

/**
 * Joins the frames in the order given and keeps repeated keys, which is how a file with superseded
 * records is made. The adapter registered here is the one the stores use to read the frames back.
 */
function encodeFrames(frames: { key: string; value: UASEntryModel }[]): Buffer {
  const registry = new AdapterRegistry();
  registry.register(uasEntryModelAdapter);
  const writer = new BoxWriter(registry);
  return Buffer.concat(
    frames.map(({ key, value }) => encodeFrame(writer, nodeCrc32, key, { value })),
  );
}

/** Entry frames adding up to about `size` bytes. */
function framesOfSize(size: number): Buffer {
  const frames: { key: string; value: UASEntryModel }[] = [];
  // Encodes each entry once to measure it and again for the result. The loop ends with the frame
  // that reaches the size, so the result overshoots by less than one frame, and a size of 0 gives
  // an empty buffer.
  for (let total = 0, index = 0; total < size; index++) {
    const value = entry(index);
    frames.push({ key: value.id, value });
    total += encodeFrames([{ key: value.id, value }]).length;
  }
  return encodeFrames(frames);
}

/**
 * Opening a clean 4 MB box against 4 MB boxes whose tail is damaged with bytes whose length
 * fields look plausible nearly everywhere (checking each by checksumming its frame costs the
 * square of the tail). Each damaged open repairs the file, so it is written afresh each round.
 */
async function damagedOpen(folder: string): Promise<void> {
  const size = 4 << 20;
  const clean = framesOfSize(size);
  // Clean frames, then the damage, then one intact frame under a key the clean part does not use.
  // When the tail is the full 4 MB no clean frames come first, so that last frame is the one
  // intact entry put in the file, and the check for an empty box depends on the open reaching it.
  const damaged = (tail: number) =>
    Buffer.concat([
      framesOfSize(size - tail),
      adversarialTail(tail),
      encodeFrames([{ key: entry(0, 9).id, value: entry(0, 9) }]),
    ]);
  const cases = [
    ['clean', clean],
    ['1 MB adversarial tail', damaged(1 << 20)],
    ['4 MB adversarial tail', damaged(size)],
  ] as const;
  const times = new Map<string, number[]>(cases.map(([label]) => [label, []]));
  const quiet = { print: () => undefined };
  for (let round = 0; round < 5; round++) {
    for (const [label, bytes] of cases) {
      // Clears what an earlier damaged open may have set aside, so the rounds start from the same
      // folder contents.
      await rm(join(folder, 'damaged.keld.bad'), { force: true });
      await writeFile(join(folder, 'damaged.keld'), bytes);
      // A new store per open, so nothing held in memory from the previous case shortens this one.
      const store = new BoxStore(new NodeFileSystem(folder), quiet, { crc32: nodeCrc32 });
      store.registerAdapter(uasEntryModelAdapter);
      let length = 0;
      times.get(label)?.push(
        await time(async () => {
          const box = await store.openBox('damaged', UASEntryModel);
          length = box.length;
          await box.close();
        }),
      );
      // Guards the timing: an open that gave up on the damaged file and returned nothing would
      // otherwise look fast.
      if (length === 0) throw new Error(`${label}: the box opened empty`);
    }
  }
  const baseline = median(times.get('clean') ?? []);
  console.log(`open of a ${(size / 1e6).toFixed(1)} MB box, clean: ${baseline.toFixed(1)} ms`);
  for (const [label] of cases.slice(1)) {
    const damagedTime = median(times.get(label) ?? []);
    console.log(
      `  with a ${label} (repair written and synced): ${damagedTime.toFixed(1)} ms (${(damagedTime / baseline).toFixed(2)}x the clean box)`,
    );
  }
  await rm(join(folder, 'damaged.keld.bad'), { force: true });
  await rm(join(folder, 'damaged.keld'), { force: true });
}

/**
 * Each call gives a separate store with nothing open, so opening a box through it replays the
 * file. The adapter has to be registered before a box of entries is opened.
 */
function storeOn(fs: NodeFileSystem): BoxStore {
  const store = new BoxStore(fs, log, { crc32: nodeCrc32 });
  store.registerAdapter(uasEntryModelAdapter);
  return store;
}

/** The Node adapter with syncs turned off, to see what a sync per put costs. */
class UnsyncedFileSystem extends NodeFileSystem {
  /**
   * Makes a second object with the file's prototype and own fields, then shadows `sync` with one
   * that does nothing. Inherited methods run with the copy as `this`, so a field they reassign
   * changes on the copy alone. `Object.assign` does not carry `#private` fields, so this works
   * just for file objects that keep their state in ordinary ones.
   */
  override async open(name: string) {
    const file = await super.open(name);
    return Object.assign(
      Object.create(Object.getPrototypeOf(file) as object) as typeof file,
      file,
      {
        sync: async () => undefined,
      },
    );
  }
}

const folder = await mkdtemp(join(tmpdir(), 'boxstore-bench-'));
try {
  const fs = new NodeFileSystem(folder);
  // The key must equal the value's id; calling `entry` twice with one index gives that.
  const frames = Array.from({ length: records }, (_, index) => ({
    key: entry(index).id,
    value: entry(index),
  }));
  const bytes = await writeBoxFile(join(folder, 'entries.keld'), frames);
  console.log(
    `open+replay: ${records} records, ${(bytes / records).toFixed(0)} bytes each, ${(bytes / 1e6).toFixed(1)} MB`,
  );

  const baseline: number[] = [];
  const building: number[] = [];
  const replay: number[] = [];
  for (let round = 0; round < 5; round++) {
    baseline.push(await time(async () => nodeCrc32(await readFile(join(folder, 'entries.keld')))));
    building.push(
      await time(async () => {
        // Allocates the records and a map entry for each without reading or decoding, which shows
        // how much of the replay time is the cost of having the objects at all.
        const live = new Map<string, { value: UASEntryModel; offset: number; length: number }>();
        for (let index = 0; index < records; index++) {
          const value = entry(index);
          live.set(value.id, { value, offset: index, length: 0 });
        }
      }),
    );
    replay.push(
      await time(async () => {
        const box = await storeOn(fs).openBox('entries', UASEntryModel);
        // A replay that skipped records would look faster, so the count is checked inside the run.
        if (box.length !== records) throw new Error('replay lost records');
        await box.close();
      }),
    );
  }
  console.log(`  read + native CRC-32: ${median(baseline).toFixed(1)} ms`);
  console.log(
    `  building the same records and map without any file: ${median(building).toFixed(1)} ms (${(median(building) / median(baseline)).toFixed(1)}x)`,
  );
  console.log(
    `  open + replay:        ${median(replay).toFixed(1)} ms (${(median(replay) / median(baseline)).toFixed(1)}x)`,
  );

  await damagedOpen(folder);

  // Garbage is collected before both heap readings, so the difference is what the open box still
  // holds. `kept` has to stay reachable past the second reading; the `close` after it sees to
  // that. The `frames` array is alive in both readings and cancels out.
  gc();
  const heapBefore = process.memoryUsage().heapUsed;
  const kept = await storeOn(fs).openBox('entries', UASEntryModel);
  gc();
  const heapAfter = process.memoryUsage().heapUsed;
  console.log(
    `heap: ${((heapAfter - heapBefore) / records).toFixed(0)} bytes per live record (values included)`,
  );
  await kept.close();

  // The two cases make different numbers of puts, so they are compared by latency and by puts per
  // second, not by total time.
  for (const [label, fileSystem, puts] of [
    ['sync per put', new NodeFileSystem(folder), 500],
    ['no sync', new UnsyncedFileSystem(folder), 5000],
  ] as const) {
    const box = await storeOn(fileSystem).openBox('puts', UASEntryModel);
    const latencies: number[] = [];
    const start = performance.now();
    for (let i = 0; i < puts; i++) {
      const value = entry(i);
      latencies.push(await time(() => box.put(value.id, value)));
    }
    // Covers the whole loop, including building the entries, which the single latencies leave out.
    const total = performance.now() - start;
    console.log(
      `put (${label}): median ${median(latencies).toFixed(3)} ms, p99 ${percentile(latencies, 0.99).toFixed(3)} ms, ${(puts / (total / 1000)).toFixed(0)} puts/s`,
    );
    await box.close();
    // Both cases use the same box name, so the file is removed for the second to start empty.
    await fileSystem.remove('puts.keld');
  }

  // 100,000 live frames and 15,000 superseded: the next superseding put compacts.
  const superseding = Array.from({ length: 15_000 }, (_, index) => ({
    key: entry(index).id,
    value: entry(index, 1),
  }));
  // The superseding frames must follow the originals: for a repeated key the later frame is the
  // live one.
  const compactBytes = await writeBoxFile(join(folder, 'compact.keld'), [
    ...frames,
    ...superseding,
  ]);
  // Compaction syncs its file before moving it in place, so the baseline syncs its copy too.
  const copy = await time(async () => {
    await copyFile(join(folder, 'compact.keld'), join(folder, 'copy.keld'));
    const handle = await open(join(folder, 'copy.keld'), 'r+');
    await handle.sync();
    await handle.close();
  });
  // Opened outside the timing, so replaying the file is not charged to compaction.
  const box = await storeOn(new NodeFileSystem(folder)).openBox('compact', UASEntryModel);
  // Reuses the first key with a third variant, making one more superseded frame and so setting off
  // compaction. The count checked next would be above zero if the put had merely been appended.
  const compacting = await time(() => box.put(frames[0]?.key ?? '', entry(0, 2)));
  if (box.supersededCount !== 0) throw new Error('compaction did not run');
  console.log(
    `compaction of ${(compactBytes / 1e6).toFixed(1)} MB (put included, synced): ${compacting.toFixed(1)} ms; copying and syncing the file ${copy.toFixed(1)} ms (${(compacting / copy).toFixed(1)}x)`,
  );
  await box.close();
} finally {
  await rm(folder, { recursive: true, force: true });
}
