import type { BoxFileSystem, BoxLock } from '../../boxstore/fileSystem';
import type { FileTables, TableChange } from './FileTables';
import type { WorkerFiles } from './WorkerFiles';

const blockKey = (path: string, index: number) => `${path}\u0000${index}`;

/**
 * File tables in memory with the guarantees of IndexedDB's strict commits: a commit lands
 * whole or not at all, and what has landed survives a crash. `onCommit` runs before each
 * commit lands, e.g. to take crash images; `failNextCommit` aborts one.
 */
export class MemoryFileTables implements FileTables {
  private sizeOf = new Map<string, number>();
  private blockOf = new Map<string, { path: string; index: number; bytes: Uint8Array }>();
  onCommit: (() => void) | null = null;
  private failing = 0;

  async sizes(prefix: string): Promise<Map<string, number>> {
    return new Map([...this.sizeOf].filter(([path]) => path.startsWith(prefix)));
  }

  async size(path: string): Promise<number | undefined> {
    return this.sizeOf.get(path);
  }

  async blocks(path: string, first: number, last: number): Promise<Map<number, Uint8Array>> {
    const found = new Map<number, Uint8Array>();
    for (const block of this.blockOf.values()) {
      if (block.path === path && block.index >= first && block.index <= last) {
        found.set(block.index, block.bytes.slice());
      }
    }
    return found;
  }

  async commit(change: TableChange): Promise<void> {
    this.onCommit?.();
    if (this.failing > 0) {
      this.failing--;
      throw new Error('Injected commit fault');
    }
    for (const [path, size] of change.sizes) {
      if (size === null) this.sizeOf.delete(path);
      else this.sizeOf.set(path, size);
    }
    for (const { path, from } of change.drops) {
      for (const [key, block] of this.blockOf) {
        if (block.path === path && block.index >= from) this.blockOf.delete(key);
      }
    }
    for (const { path, index, bytes } of change.puts) {
      this.blockOf.set(blockKey(path, index), { path, index, bytes: bytes.slice() });
    }
  }

  failNextCommit(): void {
    this.failing++;
  }

  /** What a crash right now would leave: every landed commit, nothing in flight. */
  crash(): MemoryFileTables {
    const image = new MemoryFileTables();
    image.sizeOf = new Map(this.sizeOf);
    image.blockOf = new Map(this.blockOf);
    return image;
  }

  /** How many blocks are stored, so a test sees that removals leave none behind. */
  get blockCount(): number {
    return this.blockOf.size;
  }
}

/**
 * The worker's files as a box file system, for tests in Node. The page's adapter takes the
 * locks in a browser (Web Locks); here a set of names stands in for them.
 */
export function workerFileSystem(
  files: WorkerFiles,
  folder: readonly string[] = [],
): BoxFileSystem {
  const held = new Set<string>();
  return {
    ensureFolder: () => files.ensureFolder(folder),
    exists: (name) => files.exists(folder, name),
    list: () => files.list(folder),
    async open(name) {
      const { handle } = await files.open(folder, name);
      return {
        size: () => files.size(handle),
        read: async (offset, length) => new Uint8Array(await files.read(handle, offset, length)),
        write: (offset, data) => files.write(handle, offset, data),
        truncate: (length) => files.truncate(handle, length),
        sync: () => files.flush(handle),
        close: () => files.close(handle),
      };
    },
    remove: (name) => files.remove(folder, name),
    rename: (from, to) => files.rename(folder, from, to),
    async lock(name): Promise<BoxLock> {
      if (held.has(name)) throw new Error(`The box "${name}" is already locked.`);
      held.add(name);
      await files.create(folder, `${name}.lock`);
      return {
        release: async () => {
          await files.remove(folder, `${name}.lock`);
          held.delete(name);
        },
      };
    },
    syncFolder: async () => undefined,
  };
}
