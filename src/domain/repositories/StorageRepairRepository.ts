/**
 * What opening the stored data had to repair in this run (damaged frames cut, records kept),
 * and whether it was opened on a device without room.
 */
export interface StorageRepairRepository {
  /**
   * How many repairs were made since the last call (a later open may repair another box).
   * The count lives with the data, so a state holder built again does not count them twice.
   */
  takeNewRepairs(): number;
  /**
   * True while the data is open only to be seen and exported: the device had no room left
   * as it was opened, or when room was last looked for, so nothing new can be saved.
   */
  isReadOnly(): boolean;
  /** Looks for the room saves need; true when the data takes changes. */
  checkRoom(): Promise<boolean>;
}
