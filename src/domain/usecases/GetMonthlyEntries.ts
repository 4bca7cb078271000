/*
 * Turns any date into the bounds of its calendar month and asks the repository for that period.
 */
import type { Result } from '../../core/errors/Result';
import { endOfDaySecond } from '../../core/utils/calendarDays';
import type { UASEntry } from '../entities/UASEntry';
import type { UASRepository } from '../repositories/UASRepository';

export class GetMonthlyEntries {
  constructor(private readonly repository: UASRepository) {}

  /** Entries of the calendar month that contains `month`, in id order. */
  execute(month: Date): Promise<Result<UASEntry[]>> {
    const first = new Date(month.getFullYear(), month.getMonth(), 1);
    // Day 0 is the last day of the month before: for 10 February 2024 this gives 29 February.
    const last = new Date(month.getFullYear(), month.getMonth() + 1, 0);
    return this.repository.getEntriesForPeriod(first, endOfDaySecond(last));
  }
}
