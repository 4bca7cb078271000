/** Largest record identifier: 2^30 - 1, so adding a small index stays a signed 32-bit number. */
export const maxRecordNotificationId = 2 ** 30 - 1;

/**
 * The notification identifier of a record, from its id text: FNV-1a over the UTF-16 code
 * units, folded into 2 to 2^30 - 1. It never gives 1, the daily reminder's identifier, and is
 * the same in every run, since reminders of an earlier run are cancelled by recomputing it.
 */
export function recordNotificationId(recordId: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < recordId.length; i += 1) {
    hash ^= recordId.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return 2 + (hash % (maxRecordNotificationId - 1));
}
