/*
 * Fetches the resources from the repository and returns its Result as it is, a failed one
 * included.
 */
import type { Result } from '../../core/errors/Result';
import type { Resource } from '../entities/Resource';
import type { ResourceRepository } from '../repositories/ResourceRepository';

export class GetResources {
  constructor(private readonly repository: ResourceRepository) {}

  call(): Promise<Result<Resource[]>> {
    return this.repository.getResources();
  }
}
