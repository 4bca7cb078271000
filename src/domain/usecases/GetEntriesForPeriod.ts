/*
 * Asks the repository for the entries between two dates; the end is widened to its whole day,
 * while the start goes through as given, time of day included.
 */
import type { Result } from '../../core/errors/Result';
import { endOfDaySecond } from '../../core/utils/calendarDays';
import type { UASEntry } from '../entities/UASEntry';
import type { UASRepository } from '../repositories/UASRepository';

export class GetEntriesForPeriod {
  constructor(private readonly repository: UASRepository) {}

  /** The end day counts whole: it is taken at 23:59:59. */
  execute(start: Date, end: Date): Promise<Result<UASEntry[]>> {
    return this.repository.getEntriesForPeriod(start, endOfDaySecond(end));
  }
}
