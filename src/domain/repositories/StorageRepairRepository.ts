/** What opening the stored data had to repair in this run (damaged frames cut, records kept). */
export interface StorageRepairRepository {
  /**
   * How many repairs were made since the last call (a later open may repair another box).
   * The count lives with the data, so a state holder built again does not count them twice.
   */
  takeNewRepairs(): number;
  /**
   * True once per run when the device had no room left as the stored data was opened (it
   * can be seen and exported, but nothing new can be saved).
   */
  takeOpenedWithoutSpace(): boolean;
}
