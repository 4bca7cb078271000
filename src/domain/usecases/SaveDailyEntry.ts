/*
 * Passes an entry to the repository to save and returns the entry its Result carries, without
 * validating it here.
 */
import type { Result } from '../../core/errors/Result';
import type { UASEntry } from '../entities/UASEntry';
import type { UASRepository } from '../repositories/UASRepository';

export class SaveDailyEntry {
  constructor(private readonly repository: UASRepository) {}

  execute(entry: UASEntry): Promise<Result<UASEntry>> {
    return this.repository.saveEntry(entry);
  }
}
