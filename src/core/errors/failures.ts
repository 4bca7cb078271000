/**
 * An expected failure carried by a Result. `kind` lets callers switch exhaustively
 * without instanceof chains.
 */
export abstract class Failure {
  abstract readonly kind: 'cache' | 'notFound' | 'unexpected' | 'server';

  constructor(readonly message: string) {}
}

/** Local storage failed. */
export class CacheFailure extends Failure {
  readonly kind = 'cache';

  /** `storageFull`: the device had no room left for a write. */
  constructor(
    message: string,
    readonly storageFull = false,
  ) {
    super(message);
  }
}

/** The requested record does not exist. */
export class NotFoundFailure extends Failure {
  readonly kind = 'notFound';
}

/** Any error that no other kind describes; carries the error's text form. */
export class UnexpectedFailure extends Failure {
  readonly kind = 'unexpected';
}

/** An asset or remote source failed. */
export class ServerFailure extends Failure {
  readonly kind = 'server';
}
