import type { Appointment } from '../entities/Appointment';

/** The appointment store; errors of the box pass through to the caller. */
export interface AppointmentRepository {
  /** Every appointment, earliest first. */
  getAll(): Promise<Appointment[]>;
  add(appointment: Appointment): Promise<void>;
  /** Stores under the same id; a record no longer stored is stored again. */
  update(appointment: Appointment): Promise<void>;
  /** An unknown id writes nothing. */
  delete(id: string): Promise<void>;
}
