/*
 * Passes the request for diary days straight to the repository, keeping no copy between calls.
 */
import type { Result } from '../../core/errors/Result';
import type { DiaryDays } from '../analysis/diaryDays';
import type { UASRepository } from '../repositories/UASRepository';

export class GetDiaryDays {
  constructor(private readonly repository: UASRepository) {}

  execute(): Promise<Result<DiaryDays>> {
    return this.repository.getDiaryDays();
  }
}
