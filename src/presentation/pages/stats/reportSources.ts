import type { ReportPhoto } from '../../../application/report/reportPhotos';
import type { Medication } from '../../../domain/entities/Medication';

/** What the reports take from the screen's other holders, read when an export starts. */
export interface ReportSources {
  readonly medications: () => readonly Medication[];
  /** The days with swelling; absent when they could not be loaded, so none are claimed. */
  readonly swellingDays: () => readonly Date[] | undefined;
  /** The photos the month's report prints, their files read; a missing file is left out. */
  readonly photos: (month: Date) => Promise<readonly ReportPhoto[]>;
}
