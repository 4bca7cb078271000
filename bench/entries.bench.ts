import { DeleteDailyEntry } from '../src/domain/usecases/DeleteDailyEntry';
// Cost of the diary's whole-history operations over one and ten years of daily entries, on a
// real box over the in-memory file system. Each should grow no faster than the entry count.
import { addDays } from '../src/core/utils/calendarDays';
import { UASEntryModel } from '../src/data/models/UASEntryModel';
import { entryOn, openEntryStore } from '../src/data/datasources/local/entryStore.fixture';
import type { UASRepository } from '../src/domain/repositories/UASRepository';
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

function provider(repository: UASRepository, clock: Clock, period: GetEntriesForPeriod) {
  return new UASEntryProvider({
    getWeeklyEntries: new GetWeeklyEntries(repository),
    getUAS7Score: new GetUAS7Score(repository),
    saveDailyEntry: new SaveDailyEntry(repository),
    deleteDailyEntry: new DeleteDailyEntry(repository),
    getEntryById: new GetEntryById(repository),
    getEntriesForPeriod: period,
    uuid: new SequenceUuidGenerator(),
    clock,
  });
}

/** Whole history in memory: the worst case for the properties, beyond the app's one year. */
class WholeHistory extends GetEntriesForPeriod {
  override execute(): ReturnType<GetEntriesForPeriod['execute']> {
    return super.execute(new Date(1970, 0, 1), today);
  }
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
      for (let i = 0; i < batch; i++) await work[side]();
      times[side].push((performance.now() - start) / batch);
    }
  }
  const middle = (list: number[]) =>
    list.sort((a, b) => a - b)[Math.floor(list.length / 2)] as number;
  return [middle(times[0]), middle(times[1])];
}

async function diary(days: number) {
  const { box, clock, repository } = await openEntryStore(now);
  // Straight into the box: the setup is not what is measured.
  for (let back = 0; back < days; back++) {
    const entry = entryOn(addDays(today, -back), { id: `id-${back.toString().padStart(5, '0')}` });
    await box.put(entry.id, UASEntryModel.fromEntity(entry));
  }
  const year = provider(repository, clock, new GetEntriesForPeriod(repository));
  const whole = provider(repository, clock, new WholeHistory(repository));
  await year.loadAllEntries();
  await whole.loadAllEntries();
  if (year.trackingStreak !== Math.min(days, 366) || whole.trackingStreak !== days) {
    throw new Error(`unexpected streaks ${year.trackingStreak} and ${whole.trackingStreak}`);
  }
  return { year, whole };
}

const one = await diary(365);
const ten = await diary(3650);
let sink = 0;
const operations: [string, (d: typeof one) => unknown][] = [
  ['loadAllEntries', (d) => d.year.loadAllEntries()],
  ['trackingStreak', (d) => (sink += d.year.trackingStreak)],
  ['weeklyEntries', (d) => (sink += d.year.weeklyEntries.length)],
  ['trackingStreak, all held', (d) => (sink += d.whole.trackingStreak)],
  ['weeklyEntries, all held', (d) => (sink += d.whole.weeklyEntries.length)],
];
await perCall([() => one.year.loadAllEntries(), () => ten.year.loadAllEntries()]); // warm-up
console.log('operation                  1 year (ms)  10 years (ms)  ratio (entries x10)');
for (const [name, work] of operations) {
  const [small, large] = await perCall([() => work(one), () => work(ten)]);
  console.log(
    `${name.padEnd(26)} ${small.toFixed(4).padStart(11)}  ${large.toFixed(4).padStart(13)}  ${(large / small).toFixed(1).padStart(6)}`,
  );
}
if (sink < 0) console.log(sink);
