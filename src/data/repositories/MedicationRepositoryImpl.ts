/*
 * Stores and lists medications through a local data source, converting between entities and models
 * at this boundary. Adding and updating share one data source call.
 */
import type { Medication } from '../../domain/entities/Medication';
import type { MedicationRepository } from '../../domain/repositories/MedicationRepository';
import type { MedicationLocalDataSource } from '../datasources/local/MedicationLocalDataSource';
import { MedicationModel } from '../models/MedicationModel';

export class MedicationRepositoryImpl implements MedicationRepository {
  constructor(private readonly dataSource: MedicationLocalDataSource) {}

  async getAll(): Promise<Medication[]> {
    const models = await this.dataSource.getAll();
    // The sort runs on the fresh array from map, with b before a in the subtraction so that the
    // latest start date comes first.
    return models
      .map((model) => model.toEntity())
      .sort((a, b) => b.startDate.getTime() - a.startDate.getTime());
  }

  add(medication: Medication): Promise<void> {
    return this.dataSource.add(MedicationModel.fromEntity(medication));
  }

  update(medication: Medication): Promise<void> {
    // A medication deleted in the meantime is stored again by this call.
    return this.dataSource.add(MedicationModel.fromEntity(medication));
  }

  delete(id: string): Promise<void> {
    return this.dataSource.delete(id);
  }
}
