import { addDays, isSameDay, startOfDay, startOfWeek } from '../../core/utils/calendarDays';
import { Result } from '../../core/errors/Result';
import { CacheFailure, UnexpectedFailure } from '../../core/errors/failures';
import {
  noDiaryDays,
  trackingStreak,
  weekRecord,
  type DiaryDays,
  type WeekRecord,
} from '../../domain/analysis/diaryDays';
import { UASEntry } from '../../domain/entities/UASEntry';
import type { DeleteDailyEntry } from '../../domain/usecases/DeleteDailyEntry';
import type { GetDiaryDays } from '../../domain/usecases/GetDiaryDays';
import type { GetEntriesForPeriod } from '../../domain/usecases/GetEntriesForPeriod';
import type { GetEntryById } from '../../domain/usecases/GetEntryById';
import type { GetUAS7Score } from '../../domain/usecases/GetUAS7Score';
import type { GetWeeklyEntries } from '../../domain/usecases/GetWeeklyEntries';
import type { SaveDailyEntry } from '../../domain/usecases/SaveDailyEntry';
import type { Clock } from '../../platform/Clock';
import type { UuidGenerator } from '../../platform/UuidGenerator';
import { ChangeNotifier } from './ChangeNotifier';
import { LoadState } from './LoadState';
import { errorFullText } from '../../core/errors/errorText';
import { isStorageFull } from '../../core/errors/storageFull';

/**
 * Use cases report failures as values; a throw means a bug below. It still ends the load as a
 * failure, so a screen never waits on a spinner for ever.
 */
async function settle<T>(pending: Promise<Result<T>>): Promise<Result<T>> {
  try {
    return await pending;
  } catch (error) {
    return Result.failure(new UnexpectedFailure(errorFullText(error)));
  }
}

export interface UASEntryProviderDeps {
  readonly getWeeklyEntries: GetWeeklyEntries;
  readonly getUAS7Score: GetUAS7Score;
  readonly saveDailyEntry: SaveDailyEntry;
  readonly deleteDailyEntry: DeleteDailyEntry;
  readonly getEntryById: GetEntryById;
  readonly getEntriesForPeriod: GetEntriesForPeriod;
  readonly getDiaryDays: GetDiaryDays;
  readonly uuid: UuidGenerator;
  readonly clock: Clock;
}

export interface SaveEntryInput {
  /** Stored as given; the caller decides whether it is a midnight. */
  readonly date: Date;
  readonly existingId?: string | undefined;
  readonly notes: string;
  readonly pruritus: number;
  readonly triggers: readonly string[];
  readonly wheals: number;
}

const byDate = (a: UASEntry, b: UASEntry): number => a.date.getTime() - b.date.getTime();

/** Where loaded windows end: days saved ahead of today (from the heat map) stay visible. */
const lastLoadableDay = new Date(9999, 11, 31);

function pad2(value: number): string {
  return value.toString().padStart(2, '0');
}

/** The symptom diary in memory: entries, the weekly score and their load states. */
export class UASEntryProvider extends ChangeNotifier {
  private _weeklyState: LoadState = LoadState.initial;
  private _uas7Score = 0;
  private _errorMessage = '';
  private _saveFoundStorageFull = false;
  private _entriesState: LoadState = LoadState.initial;
  private _entries: readonly UASEntry[] = [];
  private _entriesErrorMessage = '';
  /** The whole diary's recorded days: the streak and the weeks count them, not `entries`. */
  private _diaryDays: DiaryDays = noDiaryDays;
  /** The day the week and UAS7 were last loaded for. */
  private weekLoadedOn: Date | undefined;

  constructor(private readonly deps: UASEntryProviderDeps) {
    super();
  }

  get weeklyState(): LoadState {
    return this._weeklyState;
  }

  get uas7Score(): number {
    return this._uas7Score;
  }

  get errorMessage(): string {
    return this._errorMessage;
  }

  /** Whether the last failed save failed because the device had no room left. */
  get saveFoundStorageFull(): boolean {
    return this._saveFoundStorageFull;
  }

  get entriesState(): LoadState {
    return this._entriesState;
  }

  /** Ordered by date ascending. */
  get entries(): readonly UASEntry[] {
    return this._entries;
  }

  get entriesErrorMessage(): string {
    return this._entriesErrorMessage;
  }

  /** Replaces `entries` with those from 365 calendar days before today on, later days too. */
  async loadAllEntries(): Promise<void> {
    if (this._entriesState === LoadState.loading) return;
    this._entriesState = LoadState.loading;
    this._entriesErrorMessage = '';
    this.notifyListeners();

    const today = startOfDay(this.deps.clock.now());
    const result = await settle(
      this.deps.getEntriesForPeriod.execute(addDays(today, -365), lastLoadableDay),
    );
    await result.fold(
      (failure) => {
        this._entriesState = LoadState.error;
        this._entriesErrorMessage = failure.message;
        this._entries = [];
        this._diaryDays = noDiaryDays;
      },
      async (list) => {
        this._entries = [...list].sort(byDate);
        await this.loadDiaryDays();
        this._entriesState = LoadState.loaded;
      },
    );
    this.notifyListeners();
  }

  /** Merges the recent days into `entries` and fetches UAS7. */
  async loadWeeklyData(): Promise<void> {
    if (this._weeklyState === LoadState.loading) return;
    this._weeklyState = LoadState.loading;
    this.weekLoadedOn = startOfDay(this.deps.clock.now());

    const weekly = await settle(this.deps.getWeeklyEntries.execute());
    const score = await settle(this.deps.getUAS7Score.execute());
    await weekly.fold(
      (failure) => {
        this._weeklyState = LoadState.error;
        this._errorMessage = failure.message;
        this.notifyListeners();
      },
      async (list) => {
        this.updateEntriesList(list);
        await this.loadDiaryDays();
        this._weeklyState = LoadState.loaded;
      },
    );
    score.fold(
      (failure) => {
        this._errorMessage = failure.message;
      },
      (value) => {
        this._uas7Score = value;
      },
    );
    this.notifyListeners();
  }

  /**
   * Loads the week and UAS7 again when the day has changed since they were loaded: an app
   * left open over midnight, or brought back after days, would show the old week's score.
   */
  async refreshIfDayChanged(): Promise<void> {
    if (this.weekLoadedOn === undefined) return;
    if (isSameDay(this.weekLoadedOn, this.deps.clock.now())) return;
    await this.loadWeeklyData();
  }

  /** The entry of that day from memory, else from the store by its day id; failures give none. */
  async getEntryForDate(date: Date): Promise<UASEntry | undefined> {
    const held = this._entries.find((entry) => isSameDay(entry.date, date));
    if (held !== undefined) return held;
    const id = `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
    const byId = await this.deps.getEntryById.execute(id);
    const found = byId.fold(
      () => undefined,
      (entry) => entry,
    );
    if (found !== undefined) return found;
    // Entries are stored under UUIDs, so the id lookup alone never finds a day that is not in
    // memory (after a launch from a reminder, or further back than the loaded year); the day
    // would open blank and a save would overwrite what was recorded.
    const day = startOfDay(date);
    const ofDay = await this.deps.getEntriesForPeriod.execute(day, day);
    return ofDay.fold(
      () => undefined,
      (entries) => entries.find((entry) => isSameDay(entry.date, day)),
    );
  }

  /** True when stored; on failure `errorMessage` holds the reason and `entries` is unchanged. */
  async saveEntry(input: SaveEntryInput): Promise<boolean> {
    try {
      const now = this.deps.clock.now();
      const previous = await this.previousEntry(input.date, input.existingId);
      const entry = new UASEntry({
        id: input.existingId ?? previous?.id ?? this.deps.uuid.v4(),
        userId: 'default_user',
        date: input.date,
        wheals: input.wheals,
        pruritus: input.pruritus,
        notes: input.notes,
        triggers: [...input.triggers],
        reservedListA: [],
        createdAt: previous?.createdAt ?? now,
        updatedAt: now,
        reservedFlag: false,
        reservedListB: [],
      });
      const result = await this.deps.saveDailyEntry.execute(entry);
      return result.fold(
        (failure) => {
          this._errorMessage = failure.message;
          this._saveFoundStorageFull = failure instanceof CacheFailure && failure.storageFull;
          this.notifyListeners();
          return false;
        },
        (stored) => {
          this.updateEntriesList([stored]);
          void this.recalculateAndNotify();
          return true;
        },
      );
    } catch (error) {
      this._errorMessage = errorFullText(error);
      this._saveFoundStorageFull = isStorageFull(error);
      this.notifyListeners();
      return false;
    }
  }

  /** True when deleted; on failure `errorMessage` holds the reason and `entries` is unchanged. */
  async deleteEntry(entry: UASEntry): Promise<boolean> {
    const result = await settle(this.deps.deleteDailyEntry.execute(entry.id));
    return result.fold(
      (failure) => {
        this._errorMessage = failure.message;
        this.notifyListeners();
        return false;
      },
      () => {
        this._entries = this._entries.filter((held) => held.id !== entry.id);
        void this.recalculateAndNotify();
        return true;
      },
    );
  }

  /** Stores a deleted entry again as it was, id and creation time included (an undo). */
  async restoreEntry(entry: UASEntry): Promise<boolean> {
    const result = await settle(this.deps.saveDailyEntry.execute(entry));
    return result.fold(
      (failure) => {
        this._errorMessage = failure.message;
        this.notifyListeners();
        return false;
      },
      (stored) => {
        this.updateEntriesList([stored]);
        void this.recalculateAndNotify();
        return true;
      },
    );
  }

  /** This Monday-to-Sunday week's entries, by date ascending. */
  get weeklyEntries(): UASEntry[] {
    const monday = startOfWeek(this.deps.clock.now()).getTime();
    const sunday = addDays(new Date(monday), 6).getTime();
    return this._entries
      .filter((entry) => {
        const day = startOfDay(entry.date).getTime();
        return day >= monday && day <= sunday;
      })
      .sort(byDate);
  }

  /** The days recorded this week; the score is the store's UAS7. */
  get currentWeek(): WeekRecord {
    const { recordedDays } = weekRecord(this._diaryDays, startOfWeek(this.deps.clock.now()));
    return { score: this._uas7Score, recordedDays };
  }

  /** Last Monday-to-Sunday week. */
  get previousWeek(): WeekRecord {
    return weekRecord(this._diaryDays, addDays(startOfWeek(this.deps.clock.now()), -7));
  }

  /** Consecutive recorded days ending today, or yesterday while today is not yet recorded. */
  get trackingStreak(): number {
    return trackingStreak(this._diaryDays, this.deps.clock.now());
  }

  private async loadDiaryDays(): Promise<void> {
    const result = await settle(this.deps.getDiaryDays.execute());
    result.fold(
      (failure) => {
        this._errorMessage = failure.message;
      },
      (diary) => {
        this._diaryDays = diary;
      },
    );
  }

  private updateEntriesList(list: readonly UASEntry[]): void {
    if (list.length === 0) return;
    const byId = new Map<string, UASEntry>(this._entries.map((entry) => [entry.id, entry]));
    let changed = false;
    for (const entry of list) {
      if (byId.get(entry.id)?.equals(entry) === true) continue;
      byId.set(entry.id, entry);
      changed = true;
    }
    if (changed) this._entries = [...byId.values()].sort(byDate);
  }

  private findExistingEntry(id: string): UASEntry | undefined {
    return this._entries.find((entry) => entry.id === id);
  }

  private async previousEntry(
    date: Date,
    existingId: string | undefined,
  ): Promise<UASEntry | undefined> {
    if (existingId === undefined) return this.getEntryForDate(date);
    const held = this.findExistingEntry(existingId);
    if (held !== undefined) return held;
    // The caller may have found the day in the store, not in memory (after a launch from a
    // reminder nothing is loaded yet); its createdAt must survive the save.
    const stored = await this.getEntryForDate(date);
    return stored?.id === existingId ? stored : undefined;
  }

  private async fetchAndUpdateUAS7Score(): Promise<number> {
    // Runs unawaited after a save: a throw would otherwise skip the notification that redraws.
    const result = await settle(this.deps.getUAS7Score.execute());
    result.fold(
      (failure) => {
        this._errorMessage = failure.message;
      },
      (value) => {
        this._uas7Score = value;
      },
    );
    return this._uas7Score;
  }

  private async recalculateAndNotify(): Promise<void> {
    await this.fetchAndUpdateUAS7Score();
    await this.loadDiaryDays();
    this.notifyListeners();
  }
}
