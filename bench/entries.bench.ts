import { DeleteDailyEntry } from '../src/domain/usecases/DeleteDailyEntry';
// Cost of the diary holder's loads and figures over one and ten years of daily entries, on a
// real box over the in-memory file system. None should depend on the diary's length: the
// streak and the weeks read the day index, the loads read a week or a year of it.
import { addDays } from '../src/core/utils/calendarDays';
import { UASEntryModel } from '../src/data/models/UASEntryModel';
import { entryOn, openEntryStore } from '../src/data/datasources/local/entryStore.fixture';
import type { UASRepository } from '../src/domain/repositories/UASRepository';
import { GetDiaryDays } from '../src/domain/usecases/GetDiaryDays';
import { GetEntriesForPeriod } from '../src/domain/usecases/GetEntriesForPeriod';
import { GetEntryById } from '../src/domain/usecases/GetEntryById';
import { GetUAS7Score } from '../src/domain/usecases/GetUAS7Score';
import { GetWeeklyEntries } from '../src/domain/usecases/GetWeeklyEntries';
import { SaveDailyEntry } from '../src/domain/usecases/SaveDailyEntry';
import type { Clock } from '../src/platform/Clock';
import { SequenceUuidGenerator } from '../src/platform/UuidGenerator';
import { UASEntryProvider } from '../src/presentation/providers/UASEntryProvider';

const now = new Date(2027, 10, 2, 20, 0);
const today = new Date(2027, 10, 2);
/** Ten times the entries may cost at most this much more: a flat cost, with room for noise. */
const goal = 1.5;

function provider(repository: UASRepository, clock: Clock) {
  return new UASEntryProvider({
    getWeeklyEntries: new GetWeeklyEntries(repository),
    getUAS7Score: new GetUAS7Score(repository),
    saveDailyEntry: new SaveDailyEntry(repository),
    deleteDailyEntry: new DeleteDailyEntry(repository),
    getEntryById: new GetEntryById(repository),
    getEntriesForPeriod: new GetEntriesForPeriod(repository),
    getDiaryDays: new GetDiaryDays(repository),
    uuid: new SequenceUuidGenerator(),
    clock,
  });
}

/** Milliseconds per call: median over rounds of `batch` calls, the two sizes alternating. */
async function perCall(
  work: readonly [() => unknown, () => unknown],
  rounds = 41,
  batch = 10,
): Promise<[number, number]> {
  const times: [number[], number[]] = [[], []];
  for (let round = 0; round < rounds; round++) {
    for (const side of [0, 1] as const) {
      const start = performance.now();
      // Awaiting also wraps the synchronous getters, which adds a small equal cost to both sizes;
      // it matters most for the fastest operations.
      for (let i = 0; i < batch; i++) await work[side]();
      times[side].push((performance.now() - start) / batch);
    }
  }
  // Sorts in place, which is fine as the lists are not used again. The default 41 rounds make
  // index 20 the exact middle.
  const middle = (list: number[]) =>
    list.sort((a, b) => a - b)[Math.floor(list.length / 2)] as number;
  return [middle(times[0]), middle(times[1])];
}

async function diary(days: number) {
  const { box, clock, repository } = await openEntryStore(now);
  // Straight into the box, as a restore or an older version would leave it: the index is
  // built from the box at its first read.
  for (let back = 0; back < days; back++) {
    const entry = entryOn(addDays(today, -back), { id: `id-${back.toString().padStart(5, '0')}` });
    await box.put(entry.id, UASEntryModel.fromEntity(entry));
  }
  const holder = provider(repository, clock);
  await holder.loadWeeklyData();
  await holder.loadAllEntries();
  if (holder.trackingStreak !== days) {
    throw new Error(`unexpected streak ${holder.trackingStreak} for ${days} days`);
  }
  return holder;
}

const one = await diary(365);
const ten = await diary(3650);
let sink = 0;
let saved = 0;
/** Operations whose goal is a flat cost; `null`: printed for the record. */
const operations: [string, (holder: UASEntryProvider) => unknown, number | null][] = [
  ['loadWeeklyData', (holder) => holder.loadWeeklyData(), goal],
  ['loadAllEntries', (holder) => holder.loadAllEntries(), goal],
  ['trackingStreak', (holder) => (sink += holder.trackingStreak), goal],
  ['currentWeek', (holder) => (sink += holder.currentWeek.recordedDays), goal],
  ['previousWeek', (holder) => (sink += holder.previousWeek.score), goal],
  // A write's own cost grows with the box file (its compactions); for the record.
  [
    'saveEntry (today again)',
    (holder) =>
      holder.saveEntry({
        date: today,
        wheals: (saved += 1) % 4,
        pruritus: 1,
        notes: '',
        triggers: [],
      }),
    null,
  ],
];
await perCall([() => one.loadAllEntries(), () => ten.loadAllEntries()]); // warm-up
console.log('operation                  1 year (ms)  10 years (ms)  ratio  goal');
let over = 0;
for (const [name, work, limit] of operations) {
  const [small, large] = await perCall([() => work(one), () => work(ten)]);
  const ratio = large / small;
  const verdict = limit === null ? '(record)' : `≤ ${limit} ${ratio > limit ? 'OVER' : 'ok'}`;
  if (limit !== null && ratio > limit) over += 1;
  console.log(
    `${name.padEnd(26)} ${small.toFixed(4).padStart(11)}  ${large.toFixed(4).padStart(13)}  ${ratio.toFixed(2).padStart(5)}  ${verdict}`,
  );
}
if (sink < 0) console.log(sink);
if (over > 0) console.log(`${over} operation(s) over the goal`);
