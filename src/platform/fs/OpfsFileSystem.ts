import { BoxLockHeldError } from '../../boxstore/BoxError';
import { isStorageFull } from '../../core/errors/storageFull';
import type { BoxFile, BoxFileSystem, BoxLock } from '../../boxstore/fileSystem';
import { hasRoom } from './roomProbe';
import type { DebugLog } from '../DebugLog';
import type { OpfsEnvelope, OpfsReply, OpfsRequest, OpfsResults } from './OpfsProtocol';
import type { WorkerFilesKind } from './WorkerFiles';

/** Shown on the start-up error screen when another tab already has the boxes open. */
export const alreadyOpenMessage =
  'Pellora ya está abierta en otra pestaña o ventana. Ciérrala y pulsa «Reintentar».';

/** The part of a worker this adapter talks to; tests may start a variant of the worker. */
export interface OpfsWorkerPort {
  postMessage(message: OpfsEnvelope, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<OpfsReply>) => void): void;
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
}

export interface OpfsFileSystemOptions {
  /** Path below the private root; the app keeps its boxes at the root itself. */
  readonly folder?: readonly string[];
  readonly createWorker?: () => OpfsWorkerPort;
  /** Told once which storage the worker keeps the files in. */
  readonly log?: DebugLog;
}

/**
 * The browser refuses this site any storage of its own: Firefox's private windows refuse the
 * private file system ("SecurityError"). Trying again cannot help.
 */
export class StorageUnavailableError extends Error {
  override readonly name = 'StorageUnavailableError';
}

const storageKindLines: Record<WorkerFilesKind, string> = {
  'sync-access-handles': 'Almacenamiento: archivos privados del navegador con acceso síncrono',
  indexeddb: 'Almacenamiento: IndexedDB (el navegador no ofrece acceso síncrono a sus archivos)',
};

interface Pending {
  resolve(value: OpfsResults[keyof OpfsResults]): void;
  reject(error: Error): void;
}

let earlyWorker: OpfsWorkerPort | undefined;

/**
 * Starts the storage worker before the rest of the page's code has run; the first adapter
 * with the default worker takes it over. Loading the worker is the longest wait of the first
 * box open.
 */
export function startOpfsWorkerEarly(): void {
  if (earlyWorker !== undefined) return;
  const worker = startWorker();
  earlyWorker = worker;
  // A failure before any adapter listens would go unseen; the adapter starts a fresh worker,
  // whose failure it does see.
  worker.addEventListener('error', () => {
    if (earlyWorker === worker) earlyWorker = undefined;
  });
}

function startWorker(): OpfsWorkerPort {
  return new Worker(new URL('./OpfsFileSystem.worker.ts', import.meta.url), { type: 'module' });
}

function takeOrStartWorker(): OpfsWorkerPort {
  const worker = earlyWorker ?? startWorker();
  earlyWorker = undefined;
  return worker;
}

/**
 * Box files in the browser's origin private file system. Every file operation runs in a
 * dedicated worker (see the worker for why); a tab's boxes are guarded against other tabs by
 * Web Locks and by the exclusive sync handles themselves.
 */
export class OpfsFileSystem implements BoxFileSystem {
  private readonly folder: readonly string[];
  private readonly createWorker: () => OpfsWorkerPort;
  private readonly log: DebugLog | undefined;
  private worker: OpfsWorkerPort | undefined;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  /** Lock files a full device refused, of locks still held. */
  private readonly missingLockFiles = new Set<string>();
  /** What the last `checkRoom` found. */
  private noRoom = false;

  constructor(options: OpfsFileSystemOptions = {}) {
    this.folder = options.folder ?? [];
    this.createWorker = options.createWorker ?? takeOrStartWorker;
    this.log = options.log;
  }

  async ensureFolder(): Promise<void> {
    // The private root always exists; every box open asks, and a round trip each adds up.
    if (this.folder.length === 0) return;
    await this.call({ op: 'ensureFolder', folder: this.folder });
  }

  exists(name: string): Promise<boolean> {
    return this.call({ op: 'exists', folder: this.folder, name });
  }

  list(): Promise<string[]> {
    return this.call({ op: 'list', folder: this.folder });
  }

  async open(name: string): Promise<BoxFile> {
    try {
      const { handle, size } = await this.call({ op: 'open', folder: this.folder, name });
      return new OpfsFile(handle, size, (request) => this.call(request));
    } catch (error) {
      // Another tab holding the file's sync handle is the same situation as a refused lock.
      if (error instanceof Error && error.name === 'NoModificationAllowedError') {
        throw new BoxLockHeldError(alreadyOpenMessage, { cause: error });
      }
      throw error;
    }
  }

  async remove(name: string): Promise<void> {
    await this.call({ op: 'remove', folder: this.folder, name });
  }

  async rename(from: string, to: string): Promise<void> {
    await this.call({ op: 'rename', folder: this.folder, from, to });
  }

  /** Locks box `name`; its lock file is `name` + ".lock". */
  async lock(name: string): Promise<BoxLock> {
    const lockFile = `${name}.lock`;
    const lockName = `pellora:${[...this.folder, lockFile].join('/')}`;
    // Engines without Web Locks still keep a second tab out through the exclusive sync handles.
    const locks = navigator.locks as LockManager | undefined;
    // The first box's lock is the first thing start-up waits for: the worker loads meanwhile.
    this.connect();
    const release = locks === undefined ? async () => {} : await holdLock(locks, lockName);
    try {
      await this.call({ op: 'create', folder: this.folder, name: lockFile });
    } catch (error) {
      if (!isStorageFull(error)) {
        await release();
        throw error;
      }
      // A full device refuses even an empty lock file. The Web Lock and the exclusive sync
      // handles still keep other tabs out, so the boxes open to be seen and exported.
      this.missingLockFiles.add(lockFile);
    }
    return {
      release: async () => {
        // The lock file goes before the lock, so no other tab's lock file is deleted.
        try {
          if (!this.missingLockFiles.delete(lockFile)) await this.remove(lockFile);
        } finally {
          await release();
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
        await this.call({ op: 'create', folder: this.folder, name: lockFile });
        this.missingLockFiles.delete(lockFile);
      }
    } catch (error) {
      if (!isStorageFull(error)) throw error;
      this.noRoom = true;
    }
    return !this.isFull();
  }

  async syncFolder(): Promise<void> {
    // The private file system makes entry creations and moves durable on its own.
  }

  private call<K extends OpfsRequest['op']>(
    request: Extract<OpfsRequest, { op: K }>,
  ): Promise<OpfsResults[K]> {
    const worker = this.connect();
    const id = this.nextId++;
    return new Promise<OpfsResults[K]>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as Pending['resolve'], reject });
      const message: OpfsRequest = request;
      worker.postMessage({ id, request }, message.op === 'write' ? [message.data] : []);
    });
  }

  private connect(): OpfsWorkerPort {
    if (this.worker !== undefined) {
      return this.worker;
    }
    const worker = this.createWorker();
    worker.addEventListener('message', (event) => {
      const reply = event.data;
      const pending = this.pending.get(reply.id);
      if (pending === undefined) {
        return;
      }
      this.pending.delete(reply.id);
      if (reply.ok) {
        pending.resolve(reply.value);
      } else if (reply.name === 'SecurityError') {
        pending.reject(new StorageUnavailableError(reply.message));
      } else {
        const error = new Error(reply.message);
        error.name = reply.name;
        pending.reject(error);
      }
    });
    worker.addEventListener('error', (event) => {
      // A worker that fails to load or crashes answers nothing more; fail what waits on it.
      const error = new Error(`The storage worker failed: ${event.message}`);
      for (const pending of this.pending.values()) {
        pending.reject(error);
      }
      this.pending.clear();
    });
    this.worker = worker;
    const log = this.log;
    if (log !== undefined) {
      this.call({ op: 'kind' }).then(
        (kind) => log.print(storageKindLines[kind]),
        // The requests that follow meet the same failure and report it.
        () => undefined,
      );
    }
    return worker;
  }
}

/** Takes a Web Lock without waiting and holds it until the returned function is called. */
function holdLock(locks: LockManager, name: string): Promise<() => Promise<void>> {
  return new Promise((resolve, reject) => {
    let letGo = () => {};
    const held = new Promise<void>((done) => {
      letGo = done;
    });
    const request = locks.request(name, { ifAvailable: true }, async (lock) => {
      if (lock === null) {
        reject(new BoxLockHeldError(alreadyOpenMessage));
        return;
      }
      resolve(async () => {
        letGo();
        await request;
      });
      await held;
    });
    request.catch(reject);
  });
}

/**
 * A file behind an exclusive sync handle: only this object changes it, so it keeps the size
 * itself and asks the worker only after a change that failed. The worker runs requests in the
 * order they were sent, so the size is brought up to date when a change is sent.
 */
class OpfsFile implements BoxFile {
  /** Counts changes sent, so a size asked for before one of them is not kept. */
  private changes = 0;

  constructor(
    private readonly handle: number,
    private knownSize: number | undefined,
    private readonly call: <K extends OpfsRequest['op']>(
      request: Extract<OpfsRequest, { op: K }>,
    ) => Promise<OpfsResults[K]>,
  ) {}

  async size(): Promise<number> {
    if (this.knownSize !== undefined) return this.knownSize;
    const changes = this.changes;
    const size = await this.call({ op: 'size', handle: this.handle });
    if (changes === this.changes) this.knownSize = size;
    return size;
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    return new Uint8Array(await this.call({ op: 'read', handle: this.handle, offset, length }));
  }

  async write(offset: number, data: Uint8Array): Promise<void> {
    // A copy is transferred: the caller's buffer must stay usable on this side.
    const copy = data.slice();
    const end = offset + data.length;
    await this.change(this.knownSize === undefined ? undefined : Math.max(this.knownSize, end), {
      op: 'write',
      handle: this.handle,
      offset,
      data: copy.buffer,
    });
  }

  async truncate(length: number): Promise<void> {
    await this.change(length, { op: 'truncate', handle: this.handle, length });
  }

  private async change(
    sizeAfter: number | undefined,
    request: Extract<OpfsRequest, { op: 'write' | 'truncate' }>,
  ): Promise<void> {
    this.changes++;
    this.knownSize = sizeAfter;
    try {
      await this.call(request);
    } catch (error) {
      // A failed write may have written part of its bytes.
      this.knownSize = undefined;
      throw error;
    }
  }

  async sync(): Promise<void> {
    await this.call({ op: 'flush', handle: this.handle });
  }

  async close(): Promise<void> {
    await this.call({ op: 'close', handle: this.handle });
  }
}
