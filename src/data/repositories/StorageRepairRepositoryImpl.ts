import type { BoxRepair } from '../../boxstore';
import type { StorageRepairRepository } from '../../domain/repositories/StorageRepairRepository';

/** The box store's repair reports, counted; their detail goes to the debug log at open. */
export class StorageRepairRepositoryImpl implements StorageRepairRepository {
  private taken = 0;

  constructor(
    private readonly store: { readonly repairs: readonly BoxRepair[] },
    private readonly documents: { isFull?(): boolean },
  ) {}

  private spaceTold = false;

  takeOpenedWithoutSpace(): boolean {
    if (this.spaceTold || this.documents.isFull?.() !== true) return false;
    this.spaceTold = true;
    return true;
  }

  takeNewRepairs(): number {
    const count = this.store.repairs.length;
    const fresh = count - this.taken;
    this.taken = count;
    return fresh;
  }
}
