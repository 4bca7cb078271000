// Owns the sync access handles of the private file system. Only a dedicated worker may create
// them, and they write in place: a writable stream would first copy the whole file to a swap
// file, so an append would cost the size of the box instead of the size of its frame.
import type { OpfsEnvelope, OpfsReply, OpfsRequest, OpfsResults } from './OpfsProtocol';
import { errorText } from '../../core/errors/errorText';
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

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<OpfsEnvelope>) => void): void;
  postMessage(message: OpfsReply, transfer: Transferable[]): void;
}

const scope = globalThis as unknown as WorkerScope;
const handles = new Map<number, SyncAccessHandle>();
let nextHandle = 1;

// The private root never changes, so it is asked for once rather than on every request; a
// failed request is asked again next time.
let root: Promise<FileSystemDirectoryHandle> | undefined;

function privateRoot(): Promise<FileSystemDirectoryHandle> {
  if (root === undefined) {
    root = navigator.storage.getDirectory();
    root.catch(() => {
      root = undefined;
    });
  }
  return root;
}

async function folderOf(
  path: readonly string[],
  create = false,
): Promise<FileSystemDirectoryHandle> {
  let folder = await privateRoot();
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

async function list(path: readonly string[]): Promise<string[]> {
  const names: string[] = [];
  // The DOM library this project compiles against does not declare the folder iterator.
  const folder = (await folderOf(path)) as unknown as {
    entries(): AsyncIterable<[string, FileSystemHandle]>;
  };
  for await (const [name, entry] of folder.entries()) {
    if (entry.kind === 'file') names.push(name);
  }
  return names;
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
    writeAll((chunk, at) => writer.write(chunk, { at }), 0, bytes);
    writer.truncate(bytes.length);
    writer.flush();
  } finally {
    writer.close();
  }
  await removeFile(path, from);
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

// The private file system's first lookups in a run are slow. Made now, while the page is still
// evaluating the app, they are done by the time its first requests come; the answer is not
// kept, and a failure is met again by those requests.
void list([]).catch(() => undefined);

async function handle(request: OpfsRequest): Promise<OpfsResults[keyof OpfsResults]> {
  switch (request.op) {
    case 'ensureFolder':
      await folderOf(request.folder, true);
      return null;
    case 'exists':
      return exists(request.folder, request.name);
    case 'list':
      return list(request.folder);
    case 'open': {
      const file = await fileOf(request.folder, request.name, true);
      const access = await file.createSyncAccessHandle();
      const id = nextHandle++;
      handles.set(id, access);
      return { handle: id, size: access.getSize() };
    }
    case 'create': {
      const file = await fileOf(request.folder, request.name, true);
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
      return null;
    }
    case 'remove':
      await removeFile(request.folder, request.name);
      return null;
    case 'rename':
      await rename(request.folder, request.from, request.to);
      return null;
    case 'size':
      return handleOf(request.handle).getSize();
    case 'read':
      return readAll(handleOf(request.handle), request.offset, request.length);
    case 'write': {
      const access = handleOf(request.handle);
      writeAll(
        (chunk, at) => access.write(chunk, { at }),
        request.offset,
        new Uint8Array(request.data),
      );
      return null;
    }
    case 'truncate':
      handleOf(request.handle).truncate(request.length);
      return null;
    case 'flush':
      handleOf(request.handle).flush();
      return null;
    case 'close':
      handleOf(request.handle).close();
      handles.delete(request.handle);
      return null;
    default:
      return request satisfies never;
  }
}

function reply(id: number, value: OpfsResults[keyof OpfsResults]): void {
  scope.postMessage({ id, ok: true, value }, value instanceof ArrayBuffer ? [value] : []);
}

function fail(id: number, error: unknown): void {
  const name = error instanceof Error ? error.name : 'Error';
  const message = errorText(error);
  scope.postMessage({ id, ok: false, name, message }, []);
}

// Requests run one at a time in arrival order, as the page sent them.
let queue: Promise<void> = Promise.resolve();
scope.addEventListener('message', (event) => {
  const { id, request } = event.data;
  queue = queue.then(() =>
    handle(request).then(
      (value) => reply(id, value),
      (error: unknown) => fail(id, error),
    ),
  );
});
