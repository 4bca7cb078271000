/** A file that could not be decoded as a picture (a document, a damaged file, an unknown kind). */
export class UnreadablePhotoError extends Error {
  constructor(cause: unknown) {
    super('The file is not a picture this device can read.', { cause });
    this.name = 'UnreadablePhotoError';
  }
}
