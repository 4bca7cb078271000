/*
 * Answers from the box store's list of repairs and the file system's optional space checks,
 * remembering only how many repairs were already handed out.
 */
import type { BoxFileSystem, BoxRepair } from '../../boxstore';
import type { StorageRepairRepository } from '../../domain/repositories/StorageRepairRepository';

/** The box store's repair reports, counted; their detail goes to the debug log at open. */
export class StorageRepairRepositoryImpl implements StorageRepairRepository {
  private taken = 0;

  constructor(
    private readonly store: { readonly repairs: readonly BoxRepair[] },
    private readonly documents: Pick<BoxFileSystem, 'isFull' | 'checkRoom'>,
  ) {}

  isReadOnly(): boolean {
    return this.documents.isFull?.() === true;
  }

  async checkRoom(): Promise<boolean> {
    // The default applies when the file system has no such check; a false from it is kept.
    return (await this.documents.checkRoom?.()) ?? true;
  }

  /**
   * Counts what was added since the last call: with 2 repairs it gives 2, then 0, then 1 once a
   * third arrives. This relies on the list only growing.
   */
  takeNewRepairs(): number {
    const count = this.store.repairs.length;
    const fresh = count - this.taken;
    this.taken = count;
    return fresh;
  }
}
