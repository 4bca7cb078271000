/**
 * A failure the box store reports by design: malformed bytes, an unknown kind, a closed box,
 * a refused registration. Anything else escaping the store is a bug.
 */
export class BoxError extends Error {
  override readonly name = 'BoxError';
}
