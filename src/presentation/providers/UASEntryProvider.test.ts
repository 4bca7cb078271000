/*
 * Drives UASEntryProvider through the real use cases, with a fake repository, a settable clock and
 * a counting id generator underneath, so each test decides what day it is. The cases follow
 * entries through loading, merging a week, lookup and saving. Streaks and recorded days are
 * checked apart from `entries`, because the provider counts them from the repository's diary days.
 * A successful save refreshes the score and those days without being awaited, so tests that look
 * at that effect wait for a listener call first.
 */
import { DeleteDailyEntry } from '../../domain/usecases/DeleteDailyEntry';
import { describe, expect, it } from 'vitest';
import { CacheFailure, NotFoundFailure } from '../../core/errors/failures';
import { Result } from '../../core/errors/Result';
import { diaryDaysOf, type DiaryDays } from '../../domain/analysis/diaryDays';
import type { UASEntry } from '../../domain/entities/UASEntry';
import { testEntry } from '../../domain/entities/entries.fixture';
import type { UASRepository } from '../../domain/repositories/UASRepository';
import { GetDiaryDays } from '../../domain/usecases/GetDiaryDays';
import { GetEntriesForPeriod } from '../../domain/usecases/GetEntriesForPeriod';
import { GetEntryById } from '../../domain/usecases/GetEntryById';
import { GetUAS7Score } from '../../domain/usecases/GetUAS7Score';
import { GetWeeklyEntries } from '../../domain/usecases/GetWeeklyEntries';
import { SaveDailyEntry } from '../../domain/usecases/SaveDailyEntry';
import type { Clock } from '../../platform/Clock';
import type { UuidGenerator } from '../../platform/UuidGenerator';
import { LoadState } from './LoadState';
import { UASEntryProvider } from './UASEntryProvider';

const entry = (date: Date, id?: string, wheals = 1) => testEntry({ date, id, wheals, pruritus: 1 });

/** Hands the holder fixed lists and records what it was asked for. */
class FakeRepository implements UASRepository {
  /**
   * Read by the period lookup and the diary days. Saves do not go in here, so a saved day is not
   * found by a later period lookup.
   */
  stored: UASEntry[] = [];
  /**
   * Returned whole whatever its dates, so a test can load a week that holds less than `stored`.
   */
  weekly: UASEntry[] = [];
  periodCalls: [Date, Date][] = [];
  idRequests: string[] = [];
  saved: UASEntry[] = [];
  saveFailure: CacheFailure | undefined;

  saveEntry(entry: UASEntry): Promise<Result<UASEntry>> {
    // Recorded before the outcome is chosen, so a save that fails is listed too.
    this.saved.push(entry);
    return Promise.resolve(
      this.saveFailure === undefined ? Result.success(entry) : Result.failure(this.saveFailure),
    );
  }
  getWeeklyEntries(): Promise<Result<UASEntry[]>> {
    return Promise.resolve(Result.success(this.weekly));
  }
  getUAS7Score(): Promise<Result<number>> {
    return Promise.resolve(Result.success(0));
  }
  getEntriesForPeriod(start: Date, end: Date): Promise<Result<UASEntry[]>> {
    this.periodCalls.push([start, end]);
    // Both ends are inclusive and compared as instants, not as calendar days.
    return Promise.resolve(
      Result.success(this.stored.filter((held) => held.date >= start && held.date <= end)),
    );
  }
  getDiaryDays(): Promise<Result<DiaryDays>> {
    // Counts saved entries as well, which lets a streak grow after a save although `stored` is
    // unchanged.
    return Promise.resolve(Result.success(diaryDaysOf([...this.stored, ...this.saved])));
  }
  getEntryById(id: string): Promise<Result<UASEntry>> {
    this.idRequests.push(id);
    // No id is ever found here, which sends getEntryForDate on to its period lookup.
    return Promise.resolve(
      Result.failure(new NotFoundFailure(`Registro no encontrado con id: ${id}`)),
    );
  }
  deleteEntry(): Promise<Result<void>> {
    return Promise.resolve(Result.success(undefined));
  }
}

/**
 * Counts on across the tests below, so no id repeats among them; the first one ends in
 * 000000000001.
 */
let uuids = 0;
const uuid: UuidGenerator = {
  v4: () => `00000000-0000-4000-8000-${(uuids += 1).toString().padStart(12, '0')}`,
};

function holder(now: Date, stored: UASEntry[] = []) {
  // Copies the date on each call, so nobody can shift the clock by changing a date it handed out.
  const clock: Clock = { now: () => new Date(now.getTime()) };
  const repository = new FakeRepository();
  repository.stored = stored;
  const provider = new UASEntryProvider({
    getWeeklyEntries: new GetWeeklyEntries(repository),
    getUAS7Score: new GetUAS7Score(repository),
    saveDailyEntry: new SaveDailyEntry(repository),
    deleteDailyEntry: new DeleteDailyEntry(repository),
    getEntryById: new GetEntryById(repository),
    getEntriesForPeriod: new GetEntriesForPeriod(repository),
    getDiaryDays: new GetDiaryDays(repository),
    uuid,
    clock,
  });
  return { provider, repository };
}

/** Local days counted back from `today` (negative: after it). */
function daysBefore(today: Date, offsets: number[]): UASEntry[] {
  // Counts in calendar days, not in steps of 24 hours, so a clock change does not move an entry to
  // another day. Day numbers below 1 roll into the month before: 9 back from 2 November is day -7,
  // which is 24 October.
  return offsets.map((back) =>
    entry(new Date(today.getFullYear(), today.getMonth(), today.getDate() - back)),
  );
}

/**
 * Both ends included: run(0, 9) gives ten offsets, run(1, 7) gives seven.
 */
const run = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('trackingStreak', () => {
  // Madrid changes clocks on 29 Mar and 25 Oct 2026, 28 Mar and 31 Oct 2027.
  it.each([
    ['no entries', new Date(2024, 2, 6, 9), [], 0],
    ['today, yesterday, the day before', new Date(2024, 2, 6, 9), [0, 1, 2], 3],
    ['yesterday and the day before', new Date(2024, 2, 6, 9), [1, 2], 2],
    ['today and the day before yesterday', new Date(2024, 2, 6, 9), [0, 2], 1],
    ['a future-dated entry is skipped', new Date(2024, 2, 6, 9), [-1, 0, 1, 2], 3],
    ['over the spring change 2026', new Date(2026, 2, 31, 9), run(0, 9), 10],
    ['over the autumn change 2026', new Date(2026, 9, 28, 9), run(0, 9), 10],
    ['over the spring change 2027', new Date(2027, 2, 30, 9), run(1, 10), 10],
    ['over the autumn change 2027', new Date(2027, 10, 2, 9), run(0, 9), 10],
  ])('%s', async (_label, now, offsets, streak) => {
    const { provider } = holder(now, daysBefore(now, offsets));
    // Also fetches the diary days, from which the streak is counted. Offsets [1, 2] give 2, since
    // a today not yet recorded does not break the run, while [0, 2] give 1, since yesterday is
    // missing.
    await provider.loadAllEntries();
    expect(provider.trackingStreak).toBe(streak);
  });
});

describe('trackingStreak beyond the entries held', () => {
  const now = new Date(2026, 9, 28, 9);

  it.each([
    ['a week loaded, a 30-day streak stored', 'week', 30],
    ['a week loaded, a 400-day streak stored', 'week', 400],
    ['the year loaded, an 800-day streak stored', 'year', 800],
  ] as const)('%s', async (_label, load, days) => {
    // Leaves one day empty and records the one behind it: for 30 days the offsets are 0 to 29 and
    // 31, so a count that ran over the gap would give 31.
    const stored = daysBefore(now, [...run(0, days - 1), days + 1]);
    const { provider, repository } = holder(now, stored);
    // Eight days at most, 21 to 28 October, far fewer than the streak expected.
    repository.weekly = stored.filter((held) => held.date >= new Date(2026, 9, 21));
    await (load === 'week' ? provider.loadWeeklyData() : provider.loadAllEntries());
    // The 800 days also outrun the 365-day window of loadAllEntries, so the number cannot come
    // from `entries` in any of these cases.
    expect(provider.trackingStreak).toBe(days);
  });

  it('joins the stored days when a save fills the gap before them', async () => {
    // Offset 2, 26 October, is the gap. Before the save the streak is today and yesterday; after
    // it, offsets 0 to 20 join up to 21 days.
    const stored = daysBefore(now, [0, 1, ...run(3, 20)]);
    const { provider, repository } = holder(now, stored);
    repository.weekly = stored.slice(0, 6);
    await provider.loadWeeklyData();
    expect(provider.trackingStreak).toBe(2);
    // Added after the load, so the first call it hears is the one that ends the refresh after the
    // save, when the diary days have been read again.
    const settled = new Promise<void>((resolve) => provider.addListener(resolve));
    const gap = new Date(2026, 9, 26);
    await provider.saveEntry({ date: gap, wheals: 1, pruritus: 1, notes: '', triggers: [] });
    await settled;
    expect(provider.trackingStreak).toBe(21);
  });
});

describe('refreshIfDayChanged', () => {
  it('loads the week again only once the day has changed', async () => {
    const sunday = new Date(2026, 9, 25, 23, 30);
    // The clock below reads this variable on each call, so assigning it moves the provider to
    // another time.
    let now = sunday;
    const repository = new FakeRepository();
    let weeklyLoads = 0;
    repository.getWeeklyEntries = () => {
      weeklyLoads += 1;
      return Promise.resolve(Result.success([]));
    };
    const provider = new UASEntryProvider({
      getWeeklyEntries: new GetWeeklyEntries(repository),
      getUAS7Score: new GetUAS7Score(repository),
      saveDailyEntry: new SaveDailyEntry(repository),
      deleteDailyEntry: new DeleteDailyEntry(repository),
      getEntryById: new GetEntryById(repository),
      getEntriesForPeriod: new GetEntriesForPeriod(repository),
      getDiaryDays: new GetDiaryDays(repository),
      uuid,
      clock: { now: () => new Date(now.getTime()) },
    });

    // Nothing has been loaded yet, so there is no day to compare with and the call returns without
    // loading.
    await provider.refreshIfDayChanged();
    expect(weeklyLoads).toBe(0);
    await provider.loadWeeklyData();
    await provider.refreshIfDayChanged();
    expect(weeklyLoads).toBe(1);
    // Only about half an hour after the load at 23:30, but another calendar day, and the day is
    // what is compared.
    now = new Date(2026, 9, 26, 0, 0, 1);
    await provider.refreshIfDayChanged();
    expect(weeklyLoads).toBe(2);
  });
});

describe('week records', () => {
  it('reads last week whole on a Monday morning, across the autumn change', async () => {
    const monday = new Date(2026, 9, 26, 9);
    // Offsets 1 to 7 from Monday 26 October are Sunday 25 back to Monday 19; the clocks change on
    // that Sunday.
    const lastWeek = run(1, 7).map((back) =>
      testEntry({ date: new Date(2026, 9, 26 - back), wheals: 3, pruritus: 2 }),
    );
    // 18 October is the Sunday before last week and must not be counted in it.
    const { provider, repository } = holder(monday, [...lastWeek, entry(new Date(2026, 9, 18))]);
    // Leaves out Monday 19 October, so the full result has to come from the diary days: 7 days at
    // 3 + 2 make 35.
    repository.weekly = lastWeek.slice(0, 6);
    await provider.loadWeeklyData();
    expect(provider.previousWeek).toEqual({ score: 35, recordedDays: 7 });
    expect(provider.currentWeek.recordedDays).toBe(0);
  });
});

describe('weeklyEntries', () => {
  // Wednesdays: an ordinary week, the week ending with the spring change, the autumn one.
  it.each([[new Date(2024, 2, 6, 18)], [new Date(2026, 2, 25, 18)], [new Date(2026, 9, 21, 18)]])(
    'on Wednesday %s holds Monday to the coming Sunday',
    async (wednesday) => {
      const days = [3, 2, 1, 0, -4, -5]; // previous Sunday, Mon, Tue, Wed, Sunday, next Monday
      const { provider, repository } = holder(wednesday);
      repository.weekly = daysBefore(wednesday, days);
      await provider.loadWeeklyData();
      // Two of the six days lie outside the week, the Sunday before and the Monday after. The
      // getter keeps days from Monday to six days later, both included, and puts them oldest
      // first.
      expect(provider.weeklyEntries.map((held) => held.date)).toEqual(
        daysBefore(wednesday, [2, 1, 0, -4]).map((held) => held.date),
      );
    },
  );
});

describe('loading', () => {
  it('loads the last 365 days once when two loads overlap', async () => {
    const now = new Date(2026, 9, 28, 9);
    const { provider, repository } = holder(now, daysBefore(now, [0, 3, 1]));
    const seen: LoadState[] = [];
    provider.addListener(() => seen.push(provider.entriesState));
    // The second call finds the state already at loading and returns at once, hence one repository
    // call and one pair of notifications.
    await Promise.all([provider.loadAllEntries(), provider.loadAllEntries()]);
    // The provider passes midnight of the last day; the use case in between extends it to 23:59:59
    // before the repository sees it.
    expect(repository.periodCalls).toEqual([
      [new Date(2025, 9, 28), new Date(9999, 11, 31, 23, 59, 59)],
    ]);
    expect(seen).toEqual([LoadState.loading, LoadState.loaded]);
    // The entries were stored in the order 0, 3, 1, so this also shows the sort by date.
    expect(provider.entries.map((held) => held.date)).toEqual(
      daysBefore(now, [3, 1, 0]).map((held) => held.date),
    );
  });

  it('keeps days saved ahead of today', async () => {
    const now = new Date(2026, 9, 28, 9);
    // Negative offsets lie ahead: 40 and 3 days after today. They are loaded because the window
    // ends in the year 9999, not today.
    const { provider } = holder(now, daysBefore(now, [-40, -3, 0]));
    await provider.loadAllEntries();
    expect(provider.entries).toHaveLength(3);
  });

  it('keeps the held entry when the week brings one equal by id and day', async () => {
    const now = new Date(2024, 2, 6, 9);
    const held = entry(new Date(2024, 2, 6), 'same', 1);
    const { provider, repository } = holder(now, [held]);
    await provider.loadAllEntries();
    const before = provider.entries;
    repository.weekly = [entry(new Date(2024, 2, 6, 20), 'same', 3)];
    await provider.loadWeeklyData();
    // `toBe` compares identity: when each incoming entry equals the held one, the merge skips them
    // and leaves the array itself in place. The score below stays 1 + 1 = 2, although the week's
    // entry has 3 wheals.
    expect(provider.entries).toBe(before);
    expect(provider.entries[0]?.dailyScore).toBe(2);
    expect(provider.weeklyState).toBe(LoadState.loaded);
  });

  it('ends a load that throws as an error, so a retry can run', async () => {
    const { provider, repository } = holder(new Date(2024, 2, 6, 9));
    // Rejects instead of returning a failure value, so the provider has to turn the throw into a
    // failure. Left in the loading state, it would turn away each later load.
    repository.getEntriesForPeriod = () => Promise.reject(new Error('broken'));
    repository.getWeeklyEntries = () => Promise.reject(new Error('broken'));
    await provider.loadAllEntries();
    await provider.loadWeeklyData();
    expect(provider.entriesState).toBe(LoadState.error);
    expect(provider.entriesErrorMessage).toBe('Error: broken');
    expect(provider.weeklyState).toBe(LoadState.error);
  });
});

describe('getEntryForDate', () => {
  it('asks the store for the day id and yields none when it has none', async () => {
    const { provider, repository } = holder(new Date(2024, 2, 6, 9));
    await expect(provider.getEntryForDate(new Date(2024, 2, 5, 15))).resolves.toBeUndefined();
    // The id is the local calendar day with month and day padded to two digits; the 15:00 plays no
    // part.
    expect(repository.idRequests).toEqual(['2024-03-05']);
    // A lookup that finds nothing is not reported as an error, since an empty day is an ordinary
    // answer.
    expect(provider.errorMessage).toBe('');
  });

  it.each([[undefined], ['old-day']])(
    'finds a stored day that is not in memory, so saving it (existing id %s) keeps its id and createdAt',
    async (existingId) => {
      const stored = entry(new Date(2023, 0, 10), 'old-day');
      const { provider, repository } = holder(new Date(2024, 2, 6, 9), [stored]);
      await provider.loadAllEntries();
      // The entry is more than a year older than the clock's 6 March 2024, so the 365-day window
      // leaves it out.
      expect(provider.entries).toEqual([]);

      await expect(provider.getEntryForDate(new Date(2023, 0, 10, 18))).resolves.toBe(stored);
      await provider.saveEntry({
        date: new Date(2023, 0, 10),
        existingId,
        wheals: 1,
        pruritus: 1,
        notes: '',
        triggers: [],
      });
      // Without an existing id the day alone finds the entry. With one, the entry found in the
      // store for that day is used because its id matches; otherwise createdAt would become the
      // time of the save.
      expect(repository.saved[0]).toMatchObject({ id: 'old-day', createdAt: stored.createdAt });
    },
  );
});

describe('saveEntry', () => {
  const now = new Date(2024, 2, 6, 21, 15);
  // Carries no existing id, so a save finds the entry it replaces by its day.
  const input = {
    date: new Date(2024, 2, 6),
    notes: 'n',
    pruritus: 2,
    triggers: ['trigger_heat'],
    wheals: 3,
  };

  it("keeps the day's id and createdAt and stamps updatedAt", async () => {
    const held = entry(new Date(2024, 2, 6), 'held');
    const { provider, repository } = holder(now, [held]);
    await provider.loadAllEntries();
    await expect(provider.saveEntry(input)).resolves.toBe(true);
    expect(repository.saved[0]).toMatchObject({
      id: 'held',
      createdAt: held.createdAt,
      updatedAt: now,
      wheals: 3,
    });
  });

  it('gives a new day a UUID with createdAt = updatedAt = now', async () => {
    const { provider, repository } = holder(now);
    await expect(provider.saveEntry(input)).resolves.toBe(true);
    // The clock is read once per save, so both stamps hold the same time.
    expect(repository.saved[0]).toMatchObject({
      userId: 'default_user',
      createdAt: now,
      updatedAt: now,
    });
    expect(repository.saved[0]?.id).toMatch(/^[0-9a-f-]{36}$/);
    // Nothing was loaded before: the saved entry is merged into the empty list straight from the
    // save's result.
    expect(provider.entries).toEqual([repository.saved[0]]);
  });

  it.each([
    ['a score', () => Promise.resolve(Result.success(9)), 9, ''],
    ['a throw', () => Promise.reject(new Error('broken')), 0, 'Error: broken'],
  ])(
    'notifies after the UAS7 re-fetch that follows a save, which brings %s',
    async (_label, score: () => Promise<Result<number>>, uas7, message) => {
      const { provider, repository } = holder(now);
      repository.getUAS7Score = score;
      // A successful save does not notify by itself; the call comes from the refresh that follows,
      // after the score has been fetched. Waiting for it keeps the checks below from running too
      // early.
      const notified = new Promise<void>((resolve) => provider.addListener(resolve));
      await expect(provider.saveEntry(input)).resolves.toBe(true);
      await notified;
      // When the fetch throws, the earlier score stays, here the initial 0, and the save still
      // counts as done.
      expect(provider.uas7Score).toBe(uas7);
      expect(provider.errorMessage).toBe(message);
    },
  );

  it('reports a failed save and leaves entries unchanged', async () => {
    const { provider, repository } = holder(now, [entry(new Date(2024, 2, 5))]);
    await provider.loadAllEntries();
    const before = provider.entries;
    repository.saveFailure = new CacheFailure('Error al guardar el registro: disk full');
    let notified = 0;
    provider.addListener(() => (notified += 1));
    await expect(provider.saveEntry(input)).resolves.toBe(false);
    // The failure branch returns before the merge, so this is the very same array as before.
    expect(provider.entries).toBe(before);
    expect(provider.errorMessage).toBe('Error al guardar el registro: disk full');
    // The listener was added after the load, so this one call is the failure's own; no refresh
    // follows a failed save.
    expect(notified).toBe(1);
  });
});
