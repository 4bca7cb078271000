/*
 * Keeps files in a map from full path to bytes and folders in a separate set, so code written for
 * the plugin can run without a device. Each plugin method first logs its name, then runs its
 * checks, and touches the stored state only once they pass. Tests cause failures in two ways:
 * `noRoom` lasts until it is cleared, while `failNextAppend` is used up by one append, which
 * stores part of its data before throwing.
 */
import type {
  AppendFileOptions,
  DeleteFileOptions,
  MkdirOptions,
  ReaddirOptions,
  ReaddirResult,
  ReadFileOptions,
  ReadFileResult,
  RenameOptions,
  StatOptions,
  StatResult,
  WriteFileOptions,
  WriteFileResult,
} from '@capacitor/filesystem';
import type { CapacitorFilesystem } from './CapacitorFileSystem';

type Call =
  'readFile' | 'writeFile' | 'appendFile' | 'deleteFile' | 'mkdir' | 'readdir' | 'stat' | 'rename';

/**
 * The Filesystem plugin as the phone shows it, in memory: base64 data, errors for missing
 * files, and a rename that refuses an existing target as iOS does. For tests.
 */
export class CapacitorFilesystemFake implements CapacitorFilesystem {
  readonly files = new Map<string, Uint8Array>();
  /**
   * The empty string is the root, so 'a.bin' can be written at once, while 'box/a.bin' needs
   * `mkdir` of 'box' first.
   */
  readonly folders = new Set<string>(['']);
  /**
   * Logged before the checks, so calls that fail are listed too.
   */
  readonly calls: Call[] = [];
  private appendFailure: number | undefined;
  /** While set, every write fails as on a full phone, the plugin's way: this system text. */
  noRoom: string | undefined;

  /** Makes the next append fail after only `landed` of its bytes reached the file. */
  failNextAppend(landed: number): void {
    // Zero still arms the failure, since only undefined means none: the append adds no bytes and
    // throws.
    this.appendFailure = landed;
  }

  async readFile(options: ReadFileOptions): Promise<ReadFileResult> {
    this.calls.push('readFile');
    return { data: Buffer.from(this.file(options.path)).toString('base64') };
  }

  async writeFile(options: WriteFileOptions): Promise<WriteFileResult> {
    this.calls.push('writeFile');
    this.parentMustExist(options.path);
    this.mustHaveRoom('writeFile');
    if (typeof options.data !== 'string') {
      throw new Error('The fake takes base64 text only.');
    }
    // The copy stores a plain Uint8Array with memory of its own, not a Buffer.
    this.files.set(options.path, new Uint8Array(Buffer.from(options.data, 'base64')));
    return { uri: `file:///${options.path}` };
  }

  async appendFile(options: AppendFileOptions): Promise<void> {
    this.calls.push('appendFile');
    this.parentMustExist(options.path);
    this.mustHaveRoom('appendFile');
    // A missing file counts as empty, so an append creates it.
    const before = this.files.get(options.path) ?? new Uint8Array();
    const added = Buffer.from(options.data, 'base64');
    const landed = this.appendFailure;
    // Cleared before the throw, so a retry succeeds. An append stopped by the checks above leaves
    // the failure armed for a later one.
    this.appendFailure = undefined;
    // An undefined `landed` keeps all the added bytes. With 10 bytes stored, 8 added and `landed`
    // 3, the file ends at 13 bytes and the call then throws.
    this.files.set(
      options.path,
      new Uint8Array(Buffer.concat([before, added.subarray(0, landed)])),
    );
    if (landed !== undefined) {
      throw new Error('No space left on device');
    }
  }

  async deleteFile(options: DeleteFileOptions): Promise<void> {
    this.calls.push('deleteFile');
    // Called only for its error when the file is missing.
    this.file(options.path);
    this.files.delete(options.path);
  }

  async mkdir(options: MkdirOptions): Promise<void> {
    this.calls.push('mkdir');
    if (this.folders.has(options.path)) {
      throw new Error('Directory exists');
    }
    const parts = options.path.split('/');
    // For 'a/b/c' this visits 'a', 'a/b' and 'a/b/c'. Without `recursive` only the last may be
    // new, and the throw comes before any folder is added.
    for (let depth = 1; depth <= parts.length; depth++) {
      const folder = parts.slice(0, depth).join('/');
      if (!this.folders.has(folder) && depth < parts.length && options.recursive !== true) {
        throw new Error('Parent directory must exist');
      }
      this.folders.add(folder);
    }
  }

  async readdir(options: ReaddirOptions): Promise<ReaddirResult> {
    this.calls.push('readdir');
    if (!this.folders.has(options.path)) {
      throw new Error('Folder does not exist.');
    }
    // The trailing slash keeps 'box' from matching 'boxes/a.bin'.
    const prefix = options.path === '' ? '' : `${options.path}/`;
    const files = [...this.files]
      .filter(([path]) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/'))
      .map(([path, bytes]) => ({
        name: path.slice(prefix.length),
        type: 'file' as const,
        size: bytes.length,
        mtime: 0,
        uri: `file:///${path}`,
      }));
    return { files };
  }

  async stat(options: StatOptions): Promise<StatResult> {
    this.calls.push('stat');
    const bytes = this.file(options.path);
    return {
      name: options.path,
      type: 'file',
      size: bytes.length,
      mtime: 0,
      uri: `file:///${options.path}`,
    };
  }

  async rename(options: RenameOptions): Promise<void> {
    this.calls.push('rename');
    const bytes = this.file(options.from);
    // Checked before either entry changes, so a refused rename leaves both files as they were.
    if (this.files.has(options.to)) {
      throw new Error('Destination file already exists');
    }
    this.files.delete(options.from);
    this.files.set(options.to, bytes);
  }

  private file(path: string): Uint8Array {
    const bytes = this.files.get(path);
    if (bytes === undefined) {
      throw new Error('File does not exist.');
    }
    return bytes;
  }

  private mustHaveRoom(method: string): void {
    if (this.noRoom === undefined) return;
    throw Object.assign(new Error(`'${method}' failed with: ${this.noRoom}`), {
      code: 'OS-PLUG-FILE-0013',
    });
  }

  private parentMustExist(path: string): void {
    const slash = path.lastIndexOf('/');
    // For 'a/b/c.bin' this looks up 'a/b'; a path without a slash belongs to the root.
    if (!this.folders.has(slash < 0 ? '' : path.slice(0, slash))) {
      throw new Error('Parent folder does not exist.');
    }
  }
}
