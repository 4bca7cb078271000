/** Which storage the worker keeps the box files in; named in the start-up log. */
export type WorkerFilesKind = 'sync-access-handles' | 'indexeddb';

/**
 * The files of the storage worker, whatever holds them. `folder` is a path below the private
 * root; a handle stands for a file opened by `open` until `close`. The worker runs one request
 * at a time, so no two calls overlap.
 */
export interface WorkerFiles {
  readonly kind: WorkerFilesKind;
  ensureFolder(folder: readonly string[]): Promise<void>;
  exists(folder: readonly string[], name: string): Promise<boolean>;
  list(folder: readonly string[]): Promise<string[]>;
  /** Opens a file, creating it empty when missing; answers with its handle and size. */
  open(folder: readonly string[], name: string): Promise<{ handle: number; size: number }>;
  /** Creates a file, or empties one a crash left with content (a lock file). */
  create(folder: readonly string[], name: string): Promise<void>;
  remove(folder: readonly string[], name: string): Promise<void>;
  rename(folder: readonly string[], from: string, to: string): Promise<void>;
  size(handle: number): Promise<number>;
  /** Reads up to `length` bytes; fewer at the end of the file. */
  read(handle: number, offset: number, length: number): Promise<ArrayBuffer>;
  write(handle: number, offset: number, data: Uint8Array): Promise<void>;
  truncate(handle: number, length: number): Promise<void>;
  flush(handle: number): Promise<void>;
  close(handle: number): Promise<void>;
}
