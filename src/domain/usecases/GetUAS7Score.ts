/*
 * Returns the score the repository works out; nothing is calculated or checked here.
 */
import type { Result } from '../../core/errors/Result';
import type { UASRepository } from '../repositories/UASRepository';

export class GetUAS7Score {
  constructor(private readonly repository: UASRepository) {}

  execute(): Promise<Result<number>> {
    return this.repository.getUAS7Score();
  }
}
