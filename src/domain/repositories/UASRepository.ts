import type { Result } from '../../core/errors/Result';
import type { DiaryDays } from '../analysis/diaryDays';
import type { UASEntry } from '../entities/UASEntry';

/** The symptom diary store; every operation completes with a Result and never throws. */
export interface UASRepository {
  /** Stores the entry (replacing another of the same day) and returns the stored form. */
  saveEntry(entry: UASEntry): Promise<Result<UASEntry>>;
  /** Entries of the recent-days window, by date ascending. */
  getWeeklyEntries(): Promise<Result<UASEntry[]>>;
  /** Sum of the daily scores of the Monday-to-Sunday week that contains today. */
  getUAS7Score(): Promise<Result<number>>;
  /** Entries whose calendar day lies from the day of `start` through `end`, in id order. */
  getEntriesForPeriod(start: Date, end: Date): Promise<Result<UASEntry[]>>;
  /** The recorded days with their scores, the whole diary's. */
  getDiaryDays(): Promise<Result<DiaryDays>>;
  getEntryById(id: string): Promise<Result<UASEntry>>;
  /** Removes the entry with that id; an unknown id is not an error. */
  deleteEntry(id: string): Promise<Result<void>>;
}
