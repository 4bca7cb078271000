/*
 * Looks up one entry by its id through the repository and returns the repository's Result as it
 * is.
 */
import type { Result } from '../../core/errors/Result';
import type { UASEntry } from '../entities/UASEntry';
import type { UASRepository } from '../repositories/UASRepository';

export class GetEntryById {
  constructor(private readonly repository: UASRepository) {}

  execute(id: string): Promise<Result<UASEntry>> {
    return this.repository.getEntryById(id);
  }
}
