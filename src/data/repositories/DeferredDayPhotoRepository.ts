import type { DayPhoto } from '../../domain/entities/DayPhoto';
import type {
  DayPhotoRepository,
  EncodedPhoto,
} from '../../domain/repositories/DayPhotoRepository';

/**
 * The day photos, whose code loads at the first call (the clean-up after the first frame) and
 * stays out of the first screen's bundle. A failed load is tried again at the next call.
 */
export class DeferredDayPhotoRepository implements DayPhotoRepository {
  private loaded: Promise<DayPhotoRepository> | undefined;

  constructor(private readonly load: () => Promise<DayPhotoRepository>) {}

  async getAll(): Promise<DayPhoto[]> {
    return (await this.repository()).getAll();
  }

  async add(day: Date, photo: EncodedPhoto, takenAt: Date): Promise<DayPhoto> {
    return (await this.repository()).add(day, photo, takenAt);
  }

  async readFile(photo: DayPhoto): Promise<Uint8Array | null> {
    return (await this.repository()).readFile(photo);
  }

  async delete(photo: DayPhoto): Promise<void> {
    return (await this.repository()).delete(photo);
  }

  async restore(photo: DayPhoto, data: Uint8Array): Promise<void> {
    return (await this.repository()).restore(photo, data);
  }

  async removeOrphanFiles(): Promise<number> {
    return (await this.repository()).removeOrphanFiles();
  }

  async storageBytes(): Promise<number> {
    return (await this.repository()).storageBytes();
  }

  private repository(): Promise<DayPhotoRepository> {
    this.loaded ??= this.load().catch((error: unknown) => {
      this.loaded = undefined;
      throw error;
    });
    return this.loaded;
  }
}
