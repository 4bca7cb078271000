import type { BoxFileSystem } from '../../boxstore/fileSystem';
import { isPhotoFileName } from './photoFileNames';

/**
 * The photo files beside the boxes, through the file system the boxes use (the storage
 * worker's sync handles or IndexedDB in the browser, Capacitor's files on phones, Node's in
 * tests). Every name is checked with `isPhotoFileName`.
 *
 * The operations on one file run one after another: in the browser a file is opened through
 * an exclusive handle, so a second open of a file being read (a thumbnail and the viewer
 * asking at once) would be refused. The app shares one instance.
 */
export class PhotoFiles {
  private readonly busy = new Map<string, Promise<unknown>>();

  constructor(private readonly fs: BoxFileSystem) {}

  /** Writes the file whole and makes it and its name durable before completing. */
  write(name: string, data: Uint8Array): Promise<void> {
    return this.exclusive(name, async () => {
      await this.fs.remove(name);
      const file = await this.fs.open(name);
      try {
        await file.write(0, data);
        await file.sync();
      } finally {
        await file.close();
      }
      await this.fs.syncFolder();
    });
  }

  /** The file's bytes; null when it is missing. */
  read(name: string): Promise<Uint8Array | null> {
    return this.exclusive(name, async () => {
      if (!(await this.fs.exists(name))) return null;
      const file = await this.fs.open(name);
      try {
        return await file.read(0, await file.size());
      } finally {
        await file.close();
      }
    });
  }

  remove(name: string): Promise<void> {
    return this.exclusive(name, () => this.fs.remove(name));
  }

  /** Removes files side by side, then makes the removals durable with one folder sync. */
  async removeAll(names: readonly string[]): Promise<void> {
    if (names.length === 0) return;
    const removed = await Promise.allSettled(names.map((name) => this.remove(name)));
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
      names.map((name) =>
        this.exclusive(name, async () => {
          // Removed since the listing: opening would create it again.
          if (!(await this.fs.exists(name))) return null;
          const file = await this.fs.open(name);
          try {
            return await file.size();
          } finally {
            await file.close();
          }
        }),
      ),
    );
    return new Map(
      names.flatMap((name, index) => {
        const size = sizes[index];
        return size === null || size === undefined ? [] : [[name, size]];
      }),
    );
  }

  private exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
    if (!isPhotoFileName(name)) {
      return Promise.reject(new Error(`Not a photo file name: ${JSON.stringify(name)}`));
    }
    const before = this.busy.get(name) ?? Promise.resolve();
    const run = before.then(work, work);
    const settled = run.catch(() => undefined);
    this.busy.set(name, settled);
    void settled.then(() => {
      if (this.busy.get(name) === settled) this.busy.delete(name);
    });
    return run;
  }
}
