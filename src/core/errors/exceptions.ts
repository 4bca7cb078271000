/** Thrown by data sources; repositories turn it into a Failure. */
export class AppException extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = new.target.name;
  }
}

/** Local storage failed. */
export class CacheException extends AppException {}

/** The requested record does not exist. */
export class NotFoundException extends AppException {}
