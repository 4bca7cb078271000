import type { StorageRepairRepository } from '../../domain/repositories/StorageRepairRepository';
import { ChangeNotifier } from './ChangeNotifier';

/**
 * Tells the home screen, once per repair, that damaged data was repaired; and every screen
 * that saves whether the data is open read-only on a full device, until room is back.
 */
export class StorageRepairProvider extends ChangeNotifier {
  private retrying: Promise<boolean> | undefined;
  private lookedAtStart = false;

  constructor(private readonly repairs: StorageRepairRepository) {
    super();
  }

  /** True while nothing can be saved: the screens that save say why instead of trying. */
  get readOnly(): boolean {
    return this.repairs.isReadOnly();
  }

  get checkingSpace(): boolean {
    return this.retrying !== undefined;
  }

  /**
   * Looks for the room saves need (after the user freed some); true when the data takes
   * changes. Calls while one looks share its answer.
   */
  checkSpace(): Promise<boolean> {
    if (this.retrying !== undefined) return this.retrying;
    const retrying = this.repairs.checkRoom().finally(() => {
      this.retrying = undefined;
      this.notifyListeners();
    });
    this.retrying = retrying;
    this.notifyListeners();
    return retrying;
  }

  /**
   * The first call looks for room, as `checkSpace` does: a device can be full without
   * refusing anything as the data opens. Later calls do nothing and give undefined.
   */
  checkSpaceOnce(): Promise<boolean> | undefined {
    if (this.lookedAtStart) return undefined;
    this.lookedAtStart = true;
    return this.checkSpace();
  }

  /** True once after new repairs; the caller shows the notice when it gets true. */
  takeRepairNotice(): boolean {
    return this.repairs.takeNewRepairs() > 0;
  }
}
