/*
 * Hands an entry's id to the repository and returns its `Result` unchanged, adding no checks.
 */
import type { Result } from '../../core/errors/Result';
import type { UASRepository } from '../repositories/UASRepository';

export class DeleteDailyEntry {
  constructor(private readonly repository: UASRepository) {}

  execute(id: string): Promise<Result<void>> {
    return this.repository.deleteEntry(id);
  }
}
