/**
 * A failure the box store reports by design: malformed bytes, an unknown kind, a closed box,
 * a refused registration. Anything else escaping the store is a bug.
 */
export class BoxError extends Error {
  override readonly name = 'BoxError';
}

/**
 * A lock another holder (a tab, a process) has. File systems throw it for that case alone, so
 * the store can tell a box in use from a lock that failed for another reason (a full device).
 */
export class BoxLockHeldError extends Error {
  override readonly name = 'BoxLockHeldError';
}
