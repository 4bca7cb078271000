/** What opening the stored data had to repair in this run (damaged frames cut, records kept). */
export interface StorageRepairRepository {
  /** How many repairs were made so far; grows when a later open repairs another box. */
  repairCount(): number;
}
