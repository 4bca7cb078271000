/*
 * Returns the repository's weekly entries; which days make up the week is decided there, not here.
 */
import type { Result } from '../../core/errors/Result';
import type { UASEntry } from '../entities/UASEntry';
import type { UASRepository } from '../repositories/UASRepository';

export class GetWeeklyEntries {
  constructor(private readonly repository: UASRepository) {}

  execute(): Promise<Result<UASEntry[]>> {
    return this.repository.getWeeklyEntries();
  }
}
