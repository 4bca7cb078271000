import { errorFullText } from '../../core/errors/errorText';
import { isStorageFull } from '../../core/errors/storageFull';
import { UnreadablePhotoError } from '../../core/errors/UnreadablePhotoError';
import { startOfDay } from '../../core/utils/calendarDays';
import { maxPhotosPerDay, type DayPhoto } from '../../domain/entities/DayPhoto';
import { DayPhotoLimitError } from '../../domain/entities/DayPhotoLimitError';
import type { DayPhotoRepository } from '../../domain/repositories/DayPhotoRepository';
import type { Clock } from '../../platform/Clock';
import type { DebugLog } from '../../platform/DebugLog';
import type { PhotoEncoder } from '../../platform/photos/PhotoEncoder';
import { ChangeNotifier } from './ChangeNotifier';

export interface DayPhotosProviderDeps {
  readonly repository: DayPhotoRepository;
  readonly encoder: PhotoEncoder;
  readonly clock: Clock;
  readonly log: DebugLog;
}

export type AddPhotoOutcome =
  | { readonly kind: 'added' }
  /** The day already has `maxPhotosPerDay` photos. */
  | { readonly kind: 'full' }
  /** The file is no picture the device can decode. */
  | { readonly kind: 'unreadable' }
  | { readonly kind: 'failed'; readonly errorMessage: string; readonly storageFull: boolean };

export type DeletePhotoOutcome =
  /** `undo` puts it back; absent when the photo's file was already missing. */
  | { readonly kind: 'deleted'; readonly undo: (() => Promise<boolean>) | undefined }
  | { readonly kind: 'failed'; readonly errorMessage: string };

const byDayKey = (date: Date) => startOfDay(date).getTime();

const inOrder = (a: DayPhoto, b: DayPhoto) =>
  a.takenAt.getTime() - b.takenAt.getTime() || a.id.localeCompare(b.id);

/**
 * The photos of every day, for the whole run: the records only; each picture's bytes are read
 * when a thumbnail or the viewer asks. Log lines carry counts and sizes, never a picture.
 */
export class DayPhotosProvider extends ChangeNotifier {
  private byDay: ReadonlyMap<number, readonly DayPhoto[]> = new Map();
  private dayKeys: ReadonlySet<number> = new Set();
  private loaded = false;
  private _errorMessage = '';
  // Adds run one after another, so two quick picks cannot pass the day's limit together.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: DayPhotosProviderDeps) {
    super();
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  get errorMessage(): string {
    return this._errorMessage;
  }

  /** The day's photos, oldest first. */
  photosOf(date: Date): readonly DayPhoto[] {
    return this.byDay.get(byDayKey(date)) ?? [];
  }

  /** The photos of the month of `month`, in no particular order. */
  photosOfMonth(month: Date): readonly DayPhoto[] {
    return [...this.byDay.values()]
      .flat()
      .filter(
        (photo) =>
          photo.date.getFullYear() === month.getFullYear() &&
          photo.date.getMonth() === month.getMonth(),
      );
  }

  /** Every day with a photo, by its local midnight's time value; a new set after each change. */
  get photoDayKeys(): ReadonlySet<number> {
    return this.dayKeys;
  }

  async load(): Promise<void> {
    try {
      this.apply(await this.deps.repository.getAll());
      this._errorMessage = '';
    } catch (error) {
      this._errorMessage = errorFullText(error);
      this.deps.log.print(`🔴 Error al cargar las fotos: ${this._errorMessage}`);
    }
    this.loaded = true;
    this.notifyListeners();
  }

  /** Re-encodes the picture and keeps it for the day. */
  add(date: Date, picture: Blob): Promise<AddPhotoOutcome> {
    const run = this.queue.then(() => this.addNow(startOfDay(date), picture));
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** The photo's file; `null` when it is missing or cannot be read (a placeholder shows). */
  async readFile(photo: DayPhoto): Promise<Uint8Array | null> {
    try {
      return await this.deps.repository.readFile(photo);
    } catch (error) {
      this.deps.log.print(`🔴 Error al leer una foto: ${errorFullText(error)}`);
      return null;
    }
  }

  /** Removes the photo; its bytes stay in memory for the undo. */
  async delete(photo: DayPhoto): Promise<DeletePhotoOutcome> {
    try {
      const data = await this.deps.repository.readFile(photo);
      await this.deps.repository.delete(photo);
      await this.reload();
      return {
        kind: 'deleted',
        undo: data === null ? undefined : () => this.restore(photo, data),
      };
    } catch (error) {
      return { kind: 'failed', errorMessage: this.failed('borrar', error) };
    }
  }

  private async restore(photo: DayPhoto, data: Uint8Array): Promise<boolean> {
    try {
      await this.deps.repository.restore(photo, data);
      await this.reload();
      return true;
    } catch (error) {
      this.failed('recuperar', error);
      return false;
    }
  }

  private async addNow(day: Date, picture: Blob): Promise<AddPhotoOutcome> {
    if (this.photosOf(day).length >= maxPhotosPerDay) return { kind: 'full' };
    try {
      const encoded = await this.deps.encoder.encode(picture);
      await this.deps.repository.add(day, encoded, this.deps.clock.now());
      this.deps.log.print(
        `Foto añadida: ${picture.size} bytes a ${encoded.data.length} bytes, ${encoded.width}×${encoded.height}.`,
      );
      await this.reload();
      return { kind: 'added' };
    } catch (error) {
      if (error instanceof DayPhotoLimitError) return { kind: 'full' };
      if (error instanceof UnreadablePhotoError) {
        this.deps.log.print(
          `Foto no legible (${picture.size} bytes): ${errorFullText(error.cause)}`,
        );
        return { kind: 'unreadable' };
      }
      return {
        kind: 'failed',
        errorMessage: this.failed('guardar', error),
        storageFull: isStorageFull(error),
      };
    }
  }

  private async reload(): Promise<void> {
    this.apply(await this.deps.repository.getAll());
    this._errorMessage = '';
    this.notifyListeners();
  }

  private failed(verb: string, error: unknown): string {
    const message = errorFullText(error);
    this.deps.log.print(`🔴 Error al ${verb} una foto: ${message}`);
    return message;
  }

  private apply(photos: readonly DayPhoto[]): void {
    const byDay = new Map<number, DayPhoto[]>();
    for (const photo of photos) {
      const key = byDayKey(photo.date);
      const list = byDay.get(key);
      if (list === undefined) byDay.set(key, [photo]);
      else list.push(photo);
    }
    for (const list of byDay.values()) list.sort(inOrder);
    this.byDay = byDay;
    this.dayKeys = new Set(byDay.keys());
  }
}
