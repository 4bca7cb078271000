import type { BoxRepair } from '../../boxstore';
import type { StorageRepairRepository } from '../../domain/repositories/StorageRepairRepository';

/** The box store's repair reports, counted; their detail goes to the debug log at open. */
export class StorageRepairRepositoryImpl implements StorageRepairRepository {
  constructor(private readonly store: { readonly repairs: readonly BoxRepair[] }) {}

  repairCount(): number {
    return this.store.repairs.length;
  }
}
