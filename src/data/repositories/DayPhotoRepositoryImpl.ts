import type { Box } from '../../boxstore/Box';
import { isSameDay, startOfDay } from '../../core/utils/calendarDays';
import type { DayPhoto } from '../../domain/entities/DayPhoto';
import { maxPhotosPerDay } from '../../domain/entities/DayPhoto';
import { DayPhotoLimitError } from '../../domain/entities/DayPhotoLimitError';
import type {
  DayPhotoRepository,
  EncodedPhoto,
} from '../../domain/repositories/DayPhotoRepository';
import type { Clock } from '../../platform/Clock';
import type { UuidGenerator } from '../../platform/UuidGenerator';
import { DayPhotoModel } from '../models/DayPhotoModel';
import { isShownDayPhoto } from '../models/photoRecordChecks';
import { isPhotoFileName, photoFileName } from '../photos/photoFileNames';
import type { PhotoFiles } from '../photos/photoFiles';

export type DayPhotoBox = Pick<Box<DayPhotoModel>, 'values' | 'get' | 'put' | 'delete'>;

export interface DayPhotoRepositoryParts {
  /** The box "day_photos", or its opening (start-up opens it after the first frame). */
  readonly box: DayPhotoBox | Promise<DayPhotoBox>;
  readonly files: PhotoFiles;
  readonly uuid: UuidGenerator;
  readonly clock: Clock;
}

/**
 * The day photos over the box "day_photos" and the photo files beside it. Changes run one
 * after another, so the limit of a day is counted on what is stored, and the orphan clean-up
 * never removes the file of a photo whose record is still being written.
 */
export class DayPhotoRepositoryImpl implements DayPhotoRepository {
  private readonly box: Promise<DayPhotoBox>;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly parts: DayPhotoRepositoryParts) {
    this.box = Promise.resolve(parts.box);
  }

  async getAll(): Promise<DayPhoto[]> {
    return (await this.shown()).map((model) => model.toEntity());
  }

  add(day: Date, photo: EncodedPhoto, takenAt: Date): Promise<DayPhoto> {
    const id = this.parts.uuid.v4();
    const model = new DayPhotoModel({
      id,
      date: startOfDay(day),
      fileName: photoFileName(id, photo.mimeType),
      width: photo.width,
      height: photo.height,
      bytes: photo.data.length,
      takenAt,
    });
    return this.serially(async () => {
      await this.store(model, photo.data);
      return model.toEntity();
    });
  }

  async readFile(photo: DayPhoto): Promise<Uint8Array | null> {
    return this.parts.files.read(photo.fileName);
  }

  delete(photo: DayPhoto): Promise<void> {
    return this.serially(async () => {
      const box = await this.box;
      const stored = box.get(photo.id);
      if (!(stored instanceof DayPhotoModel)) return;
      await box.delete(photo.id);
      // The stored record names the file; the caller's copy could be stale or forged.
      if (isPhotoFileName(stored.fileName)) await this.parts.files.remove(stored.fileName);
    });
  }

  restore(photo: DayPhoto, data: Uint8Array): Promise<void> {
    return this.serially(() => this.store(DayPhotoModel.fromEntity(photo), data));
  }

  removeOrphanFiles(): Promise<number> {
    return this.serially(async () => {
      const box = await this.box;
      // Any record keeps its file, even one not shown: a later version may show it.
      const named = new Set(
        box.values.flatMap((value) => (value instanceof DayPhotoModel ? [value.fileName] : [])),
      );
      const orphans = (await this.parts.files.list()).filter((name) => !named.has(name));
      await this.parts.files.removeAll(orphans);
      return orphans.length;
    });
  }

  async storageBytes(): Promise<number> {
    let total = 0;
    for (const size of (await this.parts.files.sizes()).values()) total += size;
    return total;
  }

  /**
   * File first, made durable, then the record: a crash in between leaves a file without a
   * record, which the next start removes, never a record without its file.
   */
  private async store(model: DayPhotoModel, data: Uint8Array): Promise<void> {
    const box = await this.box;
    if (!isShownDayPhoto(model, this.parts.clock.now()) || model.bytes !== data.length) {
      throw new Error(
        `Refused a photo of ${model.width}×${model.height} px and ${data.length} bytes.`,
      );
    }
    const sameDay = (await this.shown()).filter(
      (other) => other.id !== model.id && isSameDay(other.date, model.date),
    );
    if (sameDay.length >= maxPhotosPerDay) throw new DayPhotoLimitError();
    await this.parts.files.write(model.fileName, data);
    try {
      await box.put(model.id, model);
    } catch (error) {
      await this.parts.files.remove(model.fileName).catch((removeError: unknown) => {
        throw new AggregateError([error, removeError], 'The photo was not stored');
      });
      throw error;
    }
  }

  private async shown(): Promise<DayPhotoModel[]> {
    const now = this.parts.clock.now();
    return (await this.box).values.filter((value): value is DayPhotoModel =>
      isShownDayPhoto(value, now),
    );
  }

  private serially<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
