import { errorFullText } from '../../core/errors/errorText';
import { isStorageFull } from '../../core/errors/storageFull';
import { startOfDay } from '../../core/utils/calendarDays';
import {
  countSwellingDays,
  dayKey,
  otherRecordsOfDay,
  resolveAngioedemaDays,
} from '../../domain/analysis/angioedemaDays';
import { AngioedemaDay } from '../../domain/entities/AngioedemaDay';
import type { AngioedemaSite } from '../../domain/entities/angioedemaSites';
import type { AngioedemaRepository } from '../../domain/repositories/AngioedemaRepository';
import type { Clock } from '../../platform/Clock';
import type { DebugLog } from '../../platform/DebugLog';
import type { UuidGenerator } from '../../platform/UuidGenerator';
import { ChangeNotifier } from './ChangeNotifier';

/** A day's answer to the swelling question. */
export interface AngioedemaAnswer {
  readonly hadSwelling: boolean;
  readonly sites: readonly AngioedemaSite[];
}

export interface AngioedemaProviderDeps {
  readonly repository: AngioedemaRepository;
  readonly clock: Clock;
  readonly uuid: UuidGenerator;
  readonly log: DebugLog;
}

/**
 * The angioedema record of each day, for the whole run. Changes answer true or false and keep
 * the reason in `errorMessage`; log lines carry no answers.
 */
export class AngioedemaProvider extends ChangeNotifier {
  private records: readonly AngioedemaDay[] = [];
  private byDay: ReadonlyMap<number, AngioedemaDay> = new Map();
  private swellingKeys: ReadonlySet<number> = new Set();
  private loaded = false;
  private _errorMessage = '';
  private _saveFoundStorageFull = false;

  constructor(private readonly deps: AngioedemaProviderDeps) {
    super();
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  get errorMessage(): string {
    return this._errorMessage;
  }

  /** Whether the last failed change failed because the device had no room left. */
  get saveFoundStorageFull(): boolean {
    return this._saveFoundStorageFull;
  }

  /** The day's record, if the question was answered for it. */
  dayOf(date: Date): AngioedemaDay | undefined {
    return this.byDay.get(dayKey(date));
  }

  hadSwelling(date: Date): boolean {
    return this.dayOf(date)?.hadSwelling ?? false;
  }

  /** Days with swelling from `from` to `to`, both included. */
  swellingDays(from: Date, to: Date): number {
    return countSwellingDays(this.byDay, from, to);
  }

  /** Every day with swelling, by its local midnight's time value; a new set after each change. */
  get swellingDayKeys(): ReadonlySet<number> {
    return this.swellingKeys;
  }

  async load(): Promise<void> {
    try {
      this.apply(await this.deps.repository.getAll());
      this._errorMessage = '';
    } catch (error) {
      this._errorMessage = errorFullText(error);
      this.deps.log.print(`🔴 Error al cargar los días con angioedema: ${this._errorMessage}`);
    }
    this.loaded = true;
    this.notifyListeners();
  }

  /** Stores the day's answer under the day's existing id; older copies of the day go. */
  async saveDay(date: Date, answer: AngioedemaAnswer): Promise<boolean> {
    const day = startOfDay(date);
    const existing = this.dayOf(day);
    const now = this.deps.clock.now();
    const record = new AngioedemaDay({
      id: existing?.id ?? this.deps.uuid.v4(),
      date: day,
      hadSwelling: answer.hadSwelling,
      sites: answer.sites,
      createdAt: existing?.createdAt ?? now,
      updatedAt: now,
    });
    return this.change('guardar', async () => {
      await this.deps.repository.put(record);
      for (const stale of otherRecordsOfDay(this.records, day, record.id)) {
        await this.deps.repository.delete(stale.id);
      }
    });
  }

  /** Removes every record of the day; a day without one writes nothing. */
  async deleteDay(date: Date): Promise<boolean> {
    const ofDay = otherRecordsOfDay(this.records, date, undefined);
    if (ofDay.length === 0) return true;
    return this.change('borrar', async () => {
      for (const record of ofDay) await this.deps.repository.delete(record.id);
    });
  }

  private apply(records: readonly AngioedemaDay[]): void {
    this.records = records;
    this.byDay = resolveAngioedemaDays(records);
    this.swellingKeys = new Set(
      [...this.byDay].filter(([, day]) => day.hadSwelling).map(([key]) => key),
    );
  }

  private async change(verb: string, run: () => Promise<void>): Promise<boolean> {
    try {
      await run();
      this.apply(await this.deps.repository.getAll());
      this._errorMessage = '';
      this.notifyListeners();
      return true;
    } catch (error) {
      this._errorMessage = errorFullText(error);
      this._saveFoundStorageFull = isStorageFull(error);
      this.deps.log.print(`🔴 Error al ${verb} el día con angioedema: ${this._errorMessage}`);
      return false;
    }
  }
}
