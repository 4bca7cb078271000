import type { StorageRepairRepository } from '../../domain/repositories/StorageRepairRepository';
import { ChangeNotifier } from './ChangeNotifier';

/** Tells the home screen, once per repair, that damaged data was repaired. */
export class StorageRepairProvider extends ChangeNotifier {
  constructor(private readonly repairs: StorageRepairRepository) {
    super();
  }

  /** True once after new repairs; the caller shows the notice when it gets true. */
  takeRepairNotice(): boolean {
    return this.repairs.takeNewRepairs() > 0;
  }
}
