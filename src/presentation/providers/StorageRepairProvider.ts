import type { StorageRepairRepository } from '../../domain/repositories/StorageRepairRepository';
import { ChangeNotifier } from './ChangeNotifier';

/** Tells the home screen, once per repair, that damaged data was repaired. */
export class StorageRepairProvider extends ChangeNotifier {
  private noticed = 0;

  constructor(private readonly repairs: StorageRepairRepository) {
    super();
  }

  /** True once after each new repair; the caller shows the notice when it gets true. */
  takeRepairNotice(): boolean {
    const count = this.repairs.repairCount();
    const fresh = count > this.noticed;
    this.noticed = count;
    return fresh;
  }
}
