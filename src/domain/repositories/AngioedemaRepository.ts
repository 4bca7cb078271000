import type { AngioedemaDay } from '../entities/AngioedemaDay';

/** The angioedema records; errors of the box pass through to the caller. */
export interface AngioedemaRepository {
  /** Every stored record, in no particular order; several may name one day. */
  getAll(): Promise<AngioedemaDay[]>;
  /** Stores under the record's id. */
  put(day: AngioedemaDay): Promise<void>;
  /** An unknown id writes nothing. */
  delete(id: string): Promise<void>;
}
