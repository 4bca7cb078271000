// Box files behind the private file system's sync access handles. They write in place: a
// writable stream would first copy the whole file to a swap file, so an append would cost the
// size of the box instead of the size of its frame.
import type { WorkerFiles } from './WorkerFiles';
import { writeAll } from './writeAll';

// The DOM library this project compiles against lacks the worker-only parts of the API.
interface SyncAccessHandle {
  read(buffer: Uint8Array, options: { at: number }): number;
  write(buffer: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

interface WorkerFileHandle extends FileSystemFileHandle {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
  move?(newName: string): Promise<void>;
}

/** Whether this engine offers sync access handles at all (only dedicated workers may use them). */
export function hasSyncAccessHandles(): boolean {
  return (
    typeof FileSystemFileHandle !== 'undefined' &&
    'createSyncAccessHandle' in FileSystemFileHandle.prototype
  );
}

function readAll(handle: SyncAccessHandle, offset: number, length: number): ArrayBuffer {
  const available = Math.max(0, Math.min(length, handle.getSize() - offset));
  const bytes = new Uint8Array(available);
  let done = 0;
  while (done < available) {
    const read = handle.read(bytes.subarray(done), { at: offset + done });
    if (read === 0) {
      break;
    }
    done += read;
  }
  return done === available ? bytes.buffer : bytes.slice(0, done).buffer;
}

/** All of `bytes` at `offset`, or a full-device failure when the handle takes less. */
function writeWhole(handle: SyncAccessHandle, offset: number, bytes: Uint8Array): void {
  writeAll((chunk, at) => handle.write(chunk, { at }), offset, bytes);
}

/** The files below the private root `root`, through sync access handles. */
export function syncHandleFiles(root: () => Promise<FileSystemDirectoryHandle>): WorkerFiles {
  const handles = new Map<number, SyncAccessHandle>();
  let nextHandle = 1;

  async function folderOf(
    path: readonly string[],
    create = false,
  ): Promise<FileSystemDirectoryHandle> {
    let folder = await root();
    for (const part of path) {
      folder = await folder.getDirectoryHandle(part, { create });
    }
    return folder;
  }

  async function fileOf(
    path: readonly string[],
    name: string,
    create: boolean,
  ): Promise<WorkerFileHandle> {
    const folder = await folderOf(path);
    return (await folder.getFileHandle(name, { create })) as WorkerFileHandle;
  }

  function handleOf(id: number): SyncAccessHandle {
    const handle = handles.get(id);
    if (handle === undefined) {
      throw new Error('The file has already been closed.');
    }
    return handle;
  }

  async function exists(path: readonly string[], name: string): Promise<boolean> {
    try {
      await fileOf(path, name, false);
      return true;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotFoundError') {
        return false;
      }
      throw error;
    }
  }

  async function removeFile(path: readonly string[], name: string): Promise<void> {
    try {
      await (await folderOf(path)).removeEntry(name);
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'NotFoundError')) {
        throw error;
      }
    }
  }

  async function rename(path: readonly string[], from: string, to: string): Promise<void> {
    const source = await fileOf(path, from, false);
    if (source.move !== undefined) {
      try {
        await source.move(to);
      } catch (error) {
        // Chromium moves over an existing file; an engine that refuses gets the target removed
        // first. Should the page die in between, only the source is left, and a box restores
        // its compacted file from exactly that state.
        if (!(await exists(path, to))) {
          throw error;
        }
        await removeFile(path, to);
        await source.move(to);
      }
      return;
    }
    // Without a move the source is copied. It is written over the target in one write and
    // flushed before the source is removed, so until then the source stays whole, and the
    // target holds either its old frames or the new ones followed by a stale tail that a box
    // cuts off as a damaged tail when it opens.
    const reader = await source.createSyncAccessHandle();
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(readAll(reader, 0, reader.getSize()));
    } finally {
      reader.close();
    }
    const writer = await (await fileOf(path, to, true)).createSyncAccessHandle();
    try {
      writeWhole(writer, 0, bytes);
      writer.truncate(bytes.length);
      writer.flush();
    } finally {
      writer.close();
    }
    await removeFile(path, from);
  }

  return {
    kind: 'sync-access-handles',
    async ensureFolder(folder) {
      await folderOf(folder, true);
    },
    exists,
    async list(path) {
      const names: string[] = [];
      // The DOM library this project compiles against does not declare the folder iterator.
      const folder = (await folderOf(path)) as unknown as {
        entries(): AsyncIterable<[string, FileSystemHandle]>;
      };
      for await (const [name, entry] of folder.entries()) {
        if (entry.kind === 'file') names.push(name);
      }
      return names;
    },
    async open(folder, name) {
      const file = await fileOf(folder, name, true);
      const access = await file.createSyncAccessHandle();
      const id = nextHandle++;
      handles.set(id, access);
      return { handle: id, size: access.getSize() };
    },
    async create(folder, name) {
      const file = await fileOf(folder, name, true);
      const access = await file.createSyncAccessHandle();
      try {
        // A lock file is empty unless a crash left an old one with content; an empty file has
        // nothing to cut or flush.
        if (access.getSize() !== 0) {
          access.truncate(0);
          access.flush();
        }
      } finally {
        access.close();
      }
    },
    remove: removeFile,
    rename,
    async size(handle) {
      return handleOf(handle).getSize();
    },
    async read(handle, offset, length) {
      return readAll(handleOf(handle), offset, length);
    },
    async write(handle, offset, data) {
      writeWhole(handleOf(handle), offset, data);
    },
    async truncate(handle, length) {
      handleOf(handle).truncate(length);
    },
    async flush(handle) {
      handleOf(handle).flush();
    },
    async close(handle) {
      handleOf(handle).close();
      handles.delete(handle);
    },
  };
}
