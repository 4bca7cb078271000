import type { BoxStore, RecordClass } from '../../boxstore';

/**
 * The record types the data boxes are opened with when the reset finds them closed; the same
 * as start-up opens them with (undefined: untyped).
 */
export interface ResetRecordTypes {
  readonly uasEntries: RecordClass<unknown> | undefined;
  readonly medications: RecordClass<unknown> | undefined;
  readonly appointments: RecordClass<unknown> | undefined;
}

/**
 * Deletes all user data by clearing the four boxes in place; they stay open and usable.
 * Scheduled notifications and the state holders are left as they are.
 */
export class DataResetService {
  constructor(
    private readonly store: BoxStore,
    private readonly recordTypes: ResetRecordTypes,
  ) {}

  /** Clears the boxes one after another; the first failure stops the reset and is passed on. */
  async resetAll(): Promise<void> {
    const boxes: readonly [string, RecordClass<unknown> | undefined][] = [
      ['uas_entries', this.recordTypes.uasEntries],
      ['settings', undefined],
      ['medications', this.recordTypes.medications],
      ['appointments', this.recordTypes.appointments],
    ];
    for (const [name, recordType] of boxes) {
      const box = this.store.isBoxOpen(name)
        ? this.store.box(name)
        : await this.store.openBox(name, recordType);
      await box.clear();
    }
  }
}
