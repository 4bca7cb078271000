/*
 * Stores and lists appointments through a local data source, turning entities into models on the
 * way in and back on the way out. Adding and updating both end in the data source's add.
 */
import type { Appointment } from '../../domain/entities/Appointment';
import type { AppointmentRepository } from '../../domain/repositories/AppointmentRepository';
import type { AppointmentLocalDataSource } from '../datasources/local/AppointmentLocalDataSource';
import { AppointmentModel } from '../models/AppointmentModel';

export class AppointmentRepositoryImpl implements AppointmentRepository {
  constructor(private readonly dataSource: AppointmentLocalDataSource) {}

  async getAll(): Promise<Appointment[]> {
    const models = await this.dataSource.getAll();
    // map builds a new array, so sorting in place leaves the data source's list alone; the
    // earliest appointment comes first.
    return models
      .map((model) => model.toEntity())
      .sort((a, b) => a.dateTime.getTime() - b.dateTime.getTime());
  }

  add(appointment: Appointment): Promise<void> {
    return this.dataSource.add(AppointmentModel.fromEntity(appointment));
  }

  update(appointment: Appointment): Promise<void> {
    // There is no check here that the appointment is already stored.
    return this.dataSource.add(AppointmentModel.fromEntity(appointment));
  }

  delete(id: string): Promise<void> {
    return this.dataSource.delete(id);
  }
}
