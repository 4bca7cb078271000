/**
 * The name a full storage's error carries, as browsers name theirs. Errors cross the storage
 * worker's boundary as a name and a text, so the name is what says "full" on the page.
 */
export const storageFullErrorName = 'QuotaExceededError';

/** Whether an error, or one of its causes, says the device has no room left. */
export function isStorageFull(error: unknown): boolean {
  for (let at: unknown = error, depth = 0; at !== undefined && depth < 8; depth++) {
    if (typeof at !== 'object' || at === null) return false;
    if ('name' in at && at.name === storageFullErrorName) return true;
    // Node's code for a full disk.
    if ('code' in at && at.code === 'ENOSPC') return true;
    at = 'cause' in at ? at.cause : undefined;
  }
  return false;
}
