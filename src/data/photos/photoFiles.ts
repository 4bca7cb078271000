import type { BoxFileSystem } from '../../boxstore/fileSystem';
import type { EncodedPhoto } from '../../domain/repositories/DayPhotoRepository';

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

/**
 * The photo files beside the boxes, through the file system the boxes use (the storage
 * worker's sync handles or IndexedDB in the browser, Capacitor's files on phones, Node's in
 * tests). Every name is checked with `isPhotoFileName`.
 */
export class PhotoFiles {
  constructor(private readonly fs: BoxFileSystem) {}

  /** Writes the file whole and makes it and its name durable before completing. */
  async write(name: string, data: Uint8Array): Promise<void> {
    checkName(name);
    await this.fs.remove(name);
    const file = await this.fs.open(name);
    try {
      await file.write(0, data);
      await file.sync();
    } finally {
      await file.close();
    }
    await this.fs.syncFolder();
  }

  /** The file's bytes; null when it is missing. */
  async read(name: string): Promise<Uint8Array | null> {
    checkName(name);
    if (!(await this.fs.exists(name))) return null;
    const file = await this.fs.open(name);
    try {
      return await file.read(0, await file.size());
    } finally {
      await file.close();
    }
  }

  async remove(name: string): Promise<void> {
    checkName(name);
    await this.fs.remove(name);
  }

  /** Removes files side by side, then makes the removals durable with one folder sync. */
  async removeAll(names: readonly string[]): Promise<void> {
    if (names.length === 0) return;
    for (const name of names) checkName(name);
    const removed = await Promise.allSettled(names.map((name) => this.fs.remove(name)));
    await this.fs.syncFolder();
    const failed = removed.find((outcome) => outcome.status === 'rejected');
    if (failed !== undefined) throw failed.reason;
  }

  /** The names of the photo files in the folder; nothing else there is listed. */
  async list(): Promise<string[]> {
    return (await this.fs.list()).filter(isPhotoFileName);
  }

  /** Each photo file's size, by name. */
  async sizes(): Promise<Map<string, number>> {
    const names = await this.list();
    const sizes = await Promise.all(
      names.map(async (name) => {
        const file = await this.fs.open(name);
        try {
          return await file.size();
        } finally {
          await file.close();
        }
      }),
    );
    return new Map(names.map((name, index) => [name, sizes[index] as number]));
  }
}

function checkName(name: string): void {
  if (!isPhotoFileName(name)) throw new Error(`Not a photo file name: ${JSON.stringify(name)}`);
}
