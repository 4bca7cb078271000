import type { DiaryDays } from '../../../domain/analysis/diaryDays';
import type { UASEntryModel } from '../../models/UASEntryModel';

/**
 * Box access for the symptom diary. Failures are thrown as `CacheException` or
 * `NotFoundException`, each message a fixed text followed by the cause.
 */
export interface UASLocalDataSource {
  /** Every stored record, in key order. */
  getAllEntries(): Promise<UASEntryModel[]>;
  /** The records of the recent-days window, by date ascending. */
  getWeeklyEntries(): Promise<UASEntryModel[]>;
  /** The records whose calendar day lies from `first`'s day through `last`'s, in key order. */
  getEntriesOfDays(first: Date, last: Date): Promise<UASEntryModel[]>;
  /** The recorded days, kept beside the box: what the streak and the week figures read. */
  getDiaryDays(): Promise<DiaryDays>;
  getEntryById(id: string): Promise<UASEntryModel>;
  /** Stores the record, removing another of the same calendar day; returns the stored form. */
  saveEntry(model: UASEntryModel): Promise<UASEntryModel>;
  deleteEntry(id: string): Promise<void>;
}
