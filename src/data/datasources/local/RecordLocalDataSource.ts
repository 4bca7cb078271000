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

/**
 * A record source over one box, or over a box opened at the first operation (start-up opens
 * these after the first frame): every operation then waits for it, and a failed opening is its
 * failure.
 */
export class BoxRecordLocalDataSource<
  T extends { readonly id: string },
> implements RecordLocalDataSource<T> {
  private readonly open: () => Promise<RecordBox<T>>;
  private opened: Promise<RecordBox<T>> | undefined;

  constructor(
    box: RecordBox<T> | (() => Promise<RecordBox<T>>),
    private readonly isShown: RecordCheck,
    private readonly clock: Clock,
  ) {
    this.open = typeof box === 'function' ? box : () => Promise.resolve(box);
  }

  private box(): Promise<RecordBox<T>> {
    return (this.opened ??= this.open());
  }

  async getAll(): Promise<T[]> {
    const now = this.clock.now();
    return (await this.box()).values.filter((value) => this.isShown(value, now));
  }

  async add(model: T): Promise<void> {
    return (await this.box()).put(model.id, model);
  }

  async delete(id: string): Promise<void> {
    return (await this.box()).delete(id);
  }
}
