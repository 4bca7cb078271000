import type { Medication } from '../entities/Medication';

/** The medication store; errors of the box pass through to the caller. */
export interface MedicationRepository {
  /** Every medication, latest start first. */
  getAll(): Promise<Medication[]>;
  add(medication: Medication): Promise<void>;
  /** Stores under the same id; a record no longer stored is stored again. */
  update(medication: Medication): Promise<void>;
  /** An unknown id writes nothing. */
  delete(id: string): Promise<void>;
}
