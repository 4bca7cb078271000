import type { EncodedPhoto } from '../../domain/repositories/DayPhotoRepository';

// Apart from the files' code, so the first screen's records and the data reset can name
// photo files without loading it.

const extensions: Readonly<Record<EncodedPhoto['mimeType'], string>> = {
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
};

/**
 * A photo file's name: "photo-", the photo's id, its type's extension. Names come from
 * outside too (a record or a backup's manifest), so only this shape is ever read, written
 * or removed: it can never name a box file, a lock or a path.
 */
const photoFilePattern = /^photo-[A-Za-z0-9-]{1,64}\.(jpg|webp)$/;

export const photoFilePrefix = 'photo-';

export const photoFileName = (id: string, mimeType: EncodedPhoto['mimeType']): string =>
  `${photoFilePrefix}${id}.${extensions[mimeType]}`;

export const isPhotoFileName = (name: string): boolean => photoFilePattern.test(name);

/** Whether `name` is the file a photo of id `id` may have (either type). */
export const isPhotoFileOf = (name: string, id: string): boolean =>
  isPhotoFileName(name) && name.slice(photoFilePrefix.length, name.lastIndexOf('.')) === id;
