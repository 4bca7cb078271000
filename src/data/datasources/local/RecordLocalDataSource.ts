import type { Box } from '../../../boxstore/Box';

/** The box operations the record sources rely on. */
export type RecordBox<T> = Pick<Box<T>, 'values' | 'put' | 'delete'>;

/** Stored records keyed by their id; errors of the box reach the caller. */
export interface RecordLocalDataSource<T extends { readonly id: string }> {
  /** Every stored record, in key order. */
  getAll(): Promise<T[]>;
  /** Puts the record under its id. */
  add(model: T): Promise<void>;
  delete(id: string): Promise<void>;
}

/**
 * A record source over one box, or over a box still being opened (start-up opens these after
 * the first frame): every operation then waits for it, and a failed opening is its failure.
 */
export class BoxRecordLocalDataSource<
  T extends { readonly id: string },
> implements RecordLocalDataSource<T> {
  private readonly box: Promise<RecordBox<T>>;

  constructor(box: RecordBox<T> | Promise<RecordBox<T>>) {
    this.box = Promise.resolve(box);
  }

  async getAll(): Promise<T[]> {
    return (await this.box).values;
  }

  async add(model: T): Promise<void> {
    return (await this.box).put(model.id, model);
  }

  async delete(id: string): Promise<void> {
    return (await this.box).delete(id);
  }
}
