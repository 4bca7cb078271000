import type { Box } from '../../../boxstore/Box';
import type { Clock } from '../../../platform/Clock';
import type { RecordCheck } from '../../models/recordChecks';

/** The box operations the record sources rely on. */
export type RecordBox<T> = Pick<Box<T>, 'values' | 'put' | 'delete'>;

/** Stored records keyed by their id; errors of the box reach the caller. */
export interface RecordLocalDataSource<T extends { readonly id: string }> {
  /** Every stored record the app can show, in key order (see `RecordCheck`). */
  getAll(): Promise<T[]>;
  /** Puts the record under its id. */
  add(model: T): Promise<void>;
  delete(id: string): Promise<void>;
}

/** A record source over one box. */
export class BoxRecordLocalDataSource<
  T extends { readonly id: string },
> implements RecordLocalDataSource<T> {
  constructor(
    private readonly box: RecordBox<T>,
    private readonly isShown: RecordCheck,
    private readonly clock: Clock,
  ) {}

  async getAll(): Promise<T[]> {
    const now = this.clock.now();
    return this.box.values.filter((value) => this.isShown(value, now));
  }

  add(model: T): Promise<void> {
    return this.box.put(model.id, model);
  }

  delete(id: string): Promise<void> {
    return this.box.delete(id);
  }
}
