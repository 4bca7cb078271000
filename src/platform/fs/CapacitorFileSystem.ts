import type { Directory, FilesystemPlugin } from '@capacitor/filesystem';
import { BoxLockHeldError } from '../../boxstore/BoxError';
import { isStorageFull, storageFullErrorName } from '../../core/errors/storageFull';
import type { BoxFile, BoxFileSystem, BoxLock } from '../../boxstore/fileSystem';
import { hasRoom } from './roomProbe';

/** The plugin calls this adapter makes; tests hand in a fake. */
export type CapacitorFilesystem = Pick<
  FilesystemPlugin,
  'readFile' | 'writeFile' | 'appendFile' | 'deleteFile' | 'mkdir' | 'readdir' | 'stat' | 'rename'
>;

export interface CapacitorFileSystemOptions {
  readonly plugin: CapacitorFilesystem;
  readonly directory: Directory;
  /** Path inside the directory; the app keeps its boxes at its root. */
  readonly folder?: string;
}

// One process runs the app on a phone, so the locks it holds are the only ones there are.
const heldLocks = new WeakMap<CapacitorFilesystem, Set<string>>();

/**
 * How the plugin says the device is full: every failure is "OS-PLUG-FILE-0013" with the
 * system's text. Android's is its errno ("ENOSPC (No space left on device)"); iOS's is
 * Foundation's, in the app's language ("…couldn’t be saved because there isn’t enough space",
 * or the POSIX "No space left on device").
 */
const noSpaceText =
  /ENOSPC|No space left on device|isn.t enough space|out of space|no hay (suficiente )?espacio/i;

/** The plugin's failure, as the `QuotaExceededError` the rest of the app knows when it says "full". */
function asStorageFull(error: unknown): unknown {
  if (!(error instanceof Error) || isStorageFull(error) || !noSpaceText.test(error.message)) {
    return error;
  }
  const full = new Error(error.message, { cause: error });
  full.name = storageFullErrorName;
  return full;
}

/** Runs a plugin call that may need room, failing a full device's way. */
async function needingRoom<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw asStorageFull(error);
  }
}

/**
 * Box files through the Capacitor Filesystem plugin on phones. Data crosses the bridge as
 * base64. The plugin has no positional write and no sync: appends go through appendFile, any
 * other write rewrites the file. What a phone user risks is described at `sync`.
 */
export class CapacitorFileSystem implements BoxFileSystem {
  private readonly plugin: CapacitorFilesystem;
  private readonly directory: Directory;
  private readonly folder: string;
  /** Lock files a full device refused, of locks still held. */
  private readonly missingLockFiles = new Set<string>();
  /** What the last `checkRoom` found. */
  private noRoom = false;

  constructor(options: CapacitorFileSystemOptions) {
    this.plugin = options.plugin;
    this.directory = options.directory;
    this.folder = options.folder ?? '';
  }

  async ensureFolder(): Promise<void> {
    if (this.folder === '') {
      return;
    }
    try {
      await this.plugin.readdir({ path: this.folder, directory: this.directory });
    } catch {
      // Missing; creating it reports any real fault.
      await needingRoom(() =>
        this.plugin.mkdir({ path: this.folder, directory: this.directory, recursive: true }),
      );
    }
  }

  async exists(name: string): Promise<boolean> {
    // The plugin's "not found" errors differ by platform, so the folder listing decides.
    const { files } = await this.plugin.readdir({ path: this.folder, directory: this.directory });
    return files.some((file) => file.name === name && file.type === 'file');
  }

  async list(): Promise<string[]> {
    const { files } = await this.plugin.readdir({ path: this.folder, directory: this.directory });
    return files.filter((file) => file.type === 'file').map((file) => file.name);
  }

  async open(name: string): Promise<BoxFile> {
    const path = this.path(name);
    if (!(await this.exists(name))) {
      await needingRoom(() => this.plugin.writeFile({ path, data: '', directory: this.directory }));
    }
    const { size } = await this.plugin.stat({ path, directory: this.directory });
    return new CapacitorFile(this.plugin, this.directory, path, size);
  }

  async remove(name: string): Promise<void> {
    if (await this.exists(name)) {
      await this.plugin.deleteFile({ path: this.path(name), directory: this.directory });
    }
  }

  async rename(from: string, to: string): Promise<void> {
    // Whether the plugin's move replaces an existing file differs between Android and iOS, so
    // the target goes first. If the app dies in between only the source is left, and a box
    // restores its compacted file from exactly that state.
    await this.remove(to);
    await needingRoom(() =>
      this.plugin.rename({
        from: this.path(from),
        to: this.path(to),
        directory: this.directory,
        toDirectory: this.directory,
      }),
    );
  }

  /** Locks box `name`; its lock file is `name` + ".lock". */
  async lock(name: string): Promise<BoxLock> {
    const lockFile = `${name}.lock`;
    const path = this.path(lockFile);
    let held = heldLocks.get(this.plugin);
    if (held === undefined) {
      held = new Set();
      heldLocks.set(this.plugin, held);
    }
    const key = `${this.directory}/${path}`;
    if (held.has(key)) {
      throw new BoxLockHeldError(`The box "${name}" is already locked.`);
    }
    held.add(key);
    try {
      await needingRoom(() => this.plugin.writeFile({ path, data: '', directory: this.directory }));
    } catch (error) {
      if (!isStorageFull(error)) {
        held.delete(key);
        throw error;
      }
      // The app is the phone's one holder of its boxes, so the held set alone keeps the
      // lock: the boxes open to be seen and exported.
      this.missingLockFiles.add(lockFile);
    }
    const locks = held;
    return {
      release: async () => {
        try {
          if (!this.missingLockFiles.delete(lockFile)) await this.remove(lockFile);
        } finally {
          locks.delete(key);
        }
      },
    };
  }

  isFull(): boolean {
    return this.noRoom || this.missingLockFiles.size > 0;
  }

  async checkRoom(): Promise<boolean> {
    try {
      this.noRoom = !(await hasRoom(this));
      for (const lockFile of this.noRoom ? [] : [...this.missingLockFiles]) {
        await needingRoom(() =>
          this.plugin.writeFile({ path: this.path(lockFile), data: '', directory: this.directory }),
        );
        this.missingLockFiles.delete(lockFile);
      }
    } catch (error) {
      if (!isStorageFull(error)) throw error;
      this.noRoom = true;
    }
    return !this.isFull();
  }

  async syncFolder(): Promise<void> {
    // The plugin cannot sync a folder; see `CapacitorFile.sync` for what that risks.
  }

  private path(name: string): string {
    return this.folder === '' ? name : `${this.folder}/${name}`;
  }
}

class CapacitorFile implements BoxFile {
  /** The whole file as last read or written, kept until the next append. */
  private content: Uint8Array | undefined;
  private closed = false;

  constructor(
    private readonly plugin: CapacitorFilesystem,
    private readonly directory: Directory,
    private readonly path: string,
    /** Unknown after a failed write, which may have landed in part. */
    private length: number | undefined,
  ) {}

  size(): Promise<number> {
    return this.knownLength();
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    const content = await this.load();
    return content.slice(offset, offset + length);
  }

  async write(offset: number, data: Uint8Array): Promise<void> {
    const length = await this.knownLength();
    if (data.length === 0) {
      return;
    }
    if (offset === length) {
      // Growing the copy would cost the size of the file on every append.
      this.content = undefined;
      this.length = undefined;
      await needingRoom(() =>
        this.plugin.appendFile({
          path: this.path,
          data: toBase64(data),
          directory: this.directory,
        }),
      );
      this.length = length + data.length;
      return;
    }
    const content = await this.load();
    const next = new Uint8Array(Math.max(content.length, offset + data.length));
    next.set(content);
    next.set(data, offset);
    await this.replace(next);
  }

  async truncate(length: number): Promise<void> {
    if (length === (await this.knownLength())) {
      return;
    }
    const content = await this.load();
    const next = new Uint8Array(length);
    next.set(content.subarray(0, Math.min(length, content.length)));
    await this.replace(next);
  }

  /**
   * The plugin offers no sync, so this cannot promise more than the plugin's own writes: a
   * write is done once the bytes are in the system's page cache. If the app is killed or
   * crashes, nothing is lost, as the system still writes that cache out. A power cut or a
   * crash of the phone itself can lose what was written in the last seconds; the box then
   * opens without those frames, cutting off any half-written one.
   */
  async sync(): Promise<void> {
    this.checkOpen();
  }

  async close(): Promise<void> {
    this.checkOpen();
    this.closed = true;
    this.content = undefined;
  }

  private async knownLength(): Promise<number> {
    this.checkOpen();
    if (this.length === undefined) {
      this.length = (await this.plugin.stat({ path: this.path, directory: this.directory })).size;
    }
    return this.length;
  }

  private async load(): Promise<Uint8Array> {
    this.checkOpen();
    if (this.content === undefined) {
      const { data } = await this.plugin.readFile({ path: this.path, directory: this.directory });
      this.content =
        typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
      this.length = this.content.length;
    }
    return this.content;
  }

  private async replace(content: Uint8Array): Promise<void> {
    this.content = undefined;
    this.length = undefined;
    await needingRoom(() =>
      this.plugin.writeFile({
        path: this.path,
        data: toBase64(content),
        directory: this.directory,
      }),
    );
    this.content = content;
    this.length = content.length;
  }

  private checkOpen(): void {
    if (this.closed) {
      throw new Error('The file has already been closed.');
    }
  }
}

// String.fromCharCode takes its bytes as arguments, so large files go through in slices.
const base64Slice = 0x8000;

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += base64Slice) {
    binary += String.fromCharCode(...bytes.subarray(start, start + base64Slice));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) {
    bytes[index] = binary.charCodeAt(index);
  }
  return bytes;
}
