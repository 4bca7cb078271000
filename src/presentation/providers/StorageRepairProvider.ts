import type { StorageRepairRepository } from '../../domain/repositories/StorageRepairRepository';
import { ChangeNotifier } from './ChangeNotifier';

/**
 * Tells the home screen, once per repair, that damaged data was repaired, and once per run
 * that the device was full when the data was opened.
 */
export class StorageRepairProvider extends ChangeNotifier {
  constructor(private readonly repairs: StorageRepairRepository) {
    super();
  }

  /** True the first time it is asked in a run that opened the data on a full device. */
  takeStorageFullNotice(): boolean {
    return this.repairs.takeOpenedWithoutSpace();
  }

  /** True once after new repairs; the caller shows the notice when it gets true. */
  takeRepairNotice(): boolean {
    return this.repairs.takeNewRepairs() > 0;
  }
}
