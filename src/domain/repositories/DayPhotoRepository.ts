import type { DayPhoto } from '../entities/DayPhoto';

/** An encoded picture ready to keep: JPEG or WebP, at most 1600 px on its long side. */
export interface EncodedPhoto {
  readonly data: Uint8Array;
  readonly mimeType: 'image/jpeg' | 'image/webp';
  readonly width: number;
  readonly height: number;
}

/**
 * The day photos: a record per photo in the `day_photos` box and its file beside the boxes.
 * Errors of the box or the files pass through to the caller.
 */
export interface DayPhotoRepository {
  /** Every record, in no particular order. */
  getAll(): Promise<DayPhoto[]>;
  /**
   * Writes the file, makes it durable, then stores the record; a failure after the file was
   * written removes it again. Refuses a day that already has `maxPhotosPerDay` photos.
   */
  add(day: Date, photo: EncodedPhoto, takenAt: Date): Promise<DayPhoto>;
  /** The photo's file; `null` when the file is missing (the record then shows a placeholder). */
  readFile(photo: DayPhoto): Promise<Uint8Array | null>;
  /** Removes the record, then its file. An unknown id changes nothing. */
  delete(photo: DayPhoto): Promise<void>;
  /** Puts back a photo deleted a moment ago (undo), file and record, under its old id. */
  restore(photo: DayPhoto, data: Uint8Array): Promise<void>;
  /** Removes photo files that no record names (a crash between file and record); the count. */
  removeOrphanFiles(): Promise<number>;
  /** Bytes taken by the photo files. */
  storageBytes(): Promise<number>;
}
