/*
 * Keeps day photos in memory and wires them, with an encoder that does no image work, into a real
 * DayPhotosProvider. Records are held by photo id and bytes by file name, in two maps that adding,
 * restoring and deleting change together. The repository and log come back beside the holder, so a
 * test can seed photos, act through the holder, then look into the maps or line up an error for a
 * coming call.
 */
import { UnreadablePhotoError } from '../../core/errors/UnreadablePhotoError';
import { DayPhoto, maxPhotosPerDay } from '../../domain/entities/DayPhoto';
import { DayPhotoLimitError } from '../../domain/entities/DayPhotoLimitError';
import type {
  DayPhotoRepository,
  EncodedPhoto,
} from '../../domain/repositories/DayPhotoRepository';
import type { Clock } from '../../platform/Clock';
import { MemoryDebugLog } from '../../platform/DebugLog';
import type { PhotoEncoder } from '../../platform/photos/PhotoEncoder';
import { DayPhotosProvider } from '../providers/DayPhotosProvider';

/** Records and files in memory, keeping the repository's contract; `failNext` makes a call throw. */
export class MemoryDayPhotoRepository implements DayPhotoRepository {
  readonly records = new Map<string, DayPhoto>();
  readonly files = new Map<string, Uint8Array>();
  /**
   * Holds at most one error per method name; setting a second for the same method replaces the
   * first.
   */
  readonly failNext = new Map<keyof DayPhotoRepository, Error>();
  private next = 0;

  constructor(photos: readonly { photo: DayPhoto; data: Uint8Array | null }[] = []) {
    for (const { photo, data } of photos) {
      this.records.set(photo.id, photo);
      // Null data seeds a record without its file, the case in which readFile answers null.
      if (data !== null) this.files.set(photo.fileName, data);
    }
  }

  async getAll(): Promise<DayPhoto[]> {
    this.maybeFail('getAll');
    return [...this.records.values()];
  }

  async add(day: Date, photo: EncodedPhoto, takenAt: Date): Promise<DayPhoto> {
    this.maybeFail('add');
    // Days match by exact millisecond, so `day` must be the same instant as the stored dates;
    // 00:00 and 08:00 of one date count as two days.
    const ofDay = [...this.records.values()].filter(
      (record) => record.date.getTime() === day.getTime(),
    );
    // Checked before the counter moves or a map changes, so a refused photo leaves nothing behind
    // and uses up no id.
    if (ofDay.length >= maxPhotosPerDay) throw new DayPhotoLimitError();
    const id = `photo-${(this.next += 1)}`;
    const record = new DayPhoto({
      id,
      date: day,
      fileName: `${id}.jpg`,
      width: photo.width,
      height: photo.height,
      bytes: photo.data.length,
      takenAt,
    });
    this.files.set(record.fileName, photo.data);
    this.records.set(id, record);
    return record;
  }

  async readFile(photo: DayPhoto): Promise<Uint8Array | null> {
    this.maybeFail('readFile');
    return this.files.get(photo.fileName) ?? null;
  }

  async delete(photo: DayPhoto): Promise<void> {
    this.maybeFail('delete');
    this.records.delete(photo.id);
    this.files.delete(photo.fileName);
  }

  async restore(photo: DayPhoto, data: Uint8Array): Promise<void> {
    this.maybeFail('restore');
    this.files.set(photo.fileName, data);
    this.records.set(photo.id, photo);
  }

  async removeOrphanFiles(): Promise<number> {
    return 0;
  }

  async storageBytes(): Promise<number> {
    // Sums the stored arrays, not the `bytes` field of the records: files of 3 and 5 bytes give 8.
    return [...this.files.values()].reduce((sum, data) => sum + data.length, 0);
  }

  private maybeFail(call: keyof DayPhotoRepository): void {
    const error = this.failNext.get(call);
    if (error === undefined) return;
    // Removed before the throw, so the error strikes once: after failNext.set('add', error) the
    // first add rejects and the second one stores its photo.
    this.failNext.delete(call);
    throw error;
  }
}

/** Keeps the picture's bytes as they are, 1200 by 900; a blob of type "text/plain" is unreadable. */
export const passThroughEncoder: PhotoEncoder = {
  async encode(picture) {
    if (picture.type === 'text/plain') throw new UnreadablePhotoError(new Error('not an image'));
    return {
      data: new Uint8Array(await picture.arrayBuffer()),
      mimeType: 'image/jpeg',
      width: 1200,
      height: 900,
    };
  },
};

/** A stored photo of `day` whose id and file are named `id`. */
export function testPhoto(id: string, day: Date, takenAt = day): DayPhoto {
  // `bytes` is 3 whatever data is seeded beside the photo, so pair it with a three-byte array
  // where the two sizes must agree.
  return new DayPhoto({
    id,
    date: day,
    fileName: `${id}.jpg`,
    width: 1200,
    height: 900,
    bytes: 3,
    takenAt,
  });
}

/** The photos holder over a memory repository holding `photos`. */
export function photosHolder(
  clock: Clock,
  photos: readonly { photo: DayPhoto; data: Uint8Array | null }[] = [],
) {
  const repository = new MemoryDayPhotoRepository(photos);
  const log = new MemoryDebugLog();
  const holder = new DayPhotosProvider({ repository, encoder: passThroughEncoder, clock, log });
  return { holder, repository, log };
}
