/*
 * Turns the local data source's models and exceptions into entities and Result values. Each public
 * method hands its work to one wrapper, which awaits it and converts a thrown error into a
 * failure, so callers branch on the result instead of catching. The class keeps no entries of its
 * own; the clock serves the weekly score, and the persistence service is called after a successful
 * save.
 */
import { CacheException, NotFoundException } from '../../core/errors/exceptions';
import type { Failure } from '../../core/errors/failures';
import { CacheFailure, NotFoundFailure, UnexpectedFailure } from '../../core/errors/failures';
import { Result } from '../../core/errors/Result';
import { startOfWeek } from '../../core/utils/calendarDays';
import { weekRecord, type DiaryDays } from '../../domain/analysis/diaryDays';
import type { UASEntry } from '../../domain/entities/UASEntry';
import type { UASRepository } from '../../domain/repositories/UASRepository';
import type { Clock } from '../../platform/Clock';
import { noStoragePersistence, type StoragePersistence } from '../../platform/StoragePersistence';
import type { UASLocalDataSource } from '../datasources/local/UASLocalDataSource';
import { UASEntryModel } from '../models/UASEntryModel';
import { errorFullText } from '../../core/errors/errorText';
import { isStorageFull } from '../../core/errors/storageFull';

function toFailure(error: unknown): Failure {
  if (error instanceof NotFoundException) return new NotFoundFailure(error.message);
  if (error instanceof CacheException) {
    // The second argument lets the receiver tell a full storage from other cache errors without
    // reading the message.
    return new CacheFailure(error.message, isStorageFull(error));
  }
  return new UnexpectedFailure(errorFullText(error));
}

async function attempt<T>(work: () => Promise<T>): Promise<Result<T>> {
  try {
    // The await has to stay inside the try: a rejected promise would otherwise get past the catch.
    return Result.success(await work());
  } catch (error) {
    return Result.failure(toFailure(error));
  }
}

export class UASRepositoryImpl implements UASRepository {
  constructor(
    private readonly dataSource: UASLocalDataSource,
    private readonly clock: Clock,
    private readonly persistence: StoragePersistence = noStoragePersistence,
  ) {}

  saveEntry(entry: UASEntry): Promise<Result<UASEntry>> {
    return attempt(async () => {
      // The caller gets the entity built from what the data source returned, not its own argument,
      // so times set while storing reach it. A throw here skips the request below.
      const saved = (await this.dataSource.saveEntry(UASEntryModel.fromEntity(entry))).toEntity();
      // Once there is a diary to lose, the browser is asked to keep it.
      this.persistence.request();
      return saved;
    });
  }

  getWeeklyEntries(): Promise<Result<UASEntry[]>> {
    // The data source picks the week here, whereas getUAS7Score derives its week from this class's
    // clock.
    return attempt(async () =>
      (await this.dataSource.getWeeklyEntries()).map((model) => model.toEntity()),
    );
  }

  /** The Monday-to-Sunday week of today, days after today included. */
  getUAS7Score(): Promise<Result<number>> {
    // The data source delivers the diary days and weekRecord picks out the week by its first day:
    // on Wednesday 6 March 2024 that is Monday 4 March. A week without entries scores 0 and is a
    // success.
    return attempt(
      async () =>
        weekRecord(await this.dataSource.getDiaryDays(), startOfWeek(this.clock.now())).score,
    );
  }

  getEntriesForPeriod(start: Date, end: Date): Promise<Result<UASEntry[]>> {
    // The limits count as whole days, so their times of day cut nothing off.
    return attempt(async () =>
      (await this.dataSource.getEntriesOfDays(start, end)).map((model) => model.toEntity()),
    );
  }

  getDiaryDays(): Promise<Result<DiaryDays>> {
    return attempt(() => this.dataSource.getDiaryDays());
  }

  getEntryById(id: string): Promise<Result<UASEntry>> {
    return attempt(async () => (await this.dataSource.getEntryById(id)).toEntity());
  }

  deleteEntry(id: string): Promise<Result<void>> {
    return attempt(() => this.dataSource.deleteEntry(id));
  }
}
