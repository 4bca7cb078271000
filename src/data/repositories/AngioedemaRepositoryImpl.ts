/*
 * Translates between the day entities of the domain and the models the data source keeps: reading
 * turns models into entities, writing does the reverse, and a deletion passes the id on. Nothing
 * is caught, so a failure of the data source reaches the caller as a rejection.
 */
import type { AngioedemaDay } from '../../domain/entities/AngioedemaDay';
import type { AngioedemaRepository } from '../../domain/repositories/AngioedemaRepository';
import type { AngioedemaLocalDataSource } from '../datasources/local/AngioedemaLocalDataSource';
import { AngioedemaDayModel } from '../models/AngioedemaDayModel';

export class AngioedemaRepositoryImpl implements AngioedemaRepository {
  constructor(private readonly dataSource: AngioedemaLocalDataSource) {}

  async getAll(): Promise<AngioedemaDay[]> {
    const models = await this.dataSource.getAll();
    return models.map((model) => model.toEntity());
  }

  put(day: AngioedemaDay): Promise<void> {
    return this.dataSource.add(AngioedemaDayModel.fromEntity(day));
  }

  delete(id: string): Promise<void> {
    return this.dataSource.delete(id);
  }
}
