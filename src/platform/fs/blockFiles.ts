import type { FileTables, TableChange } from './FileTables';
import type { WorkerFiles } from './WorkerFiles';

/**
 * Block size of files kept in tables. An append rewrites the file's last block, so a small
 * block keeps appends cheap; a box opens by reading all of its blocks, so not too small.
 */
export const fileBlockSize = 2048;

/** What is known of a file that has an open handle: its size and the block last written. */
interface Known {
  size: number;
  tail: { readonly index: number; readonly bytes: Uint8Array } | undefined;
}

type BlockPut = TableChange['puts'][number];

const pathOf = (folder: readonly string[], name: string): string => [...folder, name].join('/');

const folderPrefix = (folder: readonly string[]): string =>
  folder.length === 0 ? '' : `${folder.join('/')}/`;

/**
 * Box files for engines without sync access handles, kept in tables (IndexedDB). Each write is
 * one transaction holding the blocks it touches and the new size, so a crash keeps a write
 * whole or not at all, and a rename is one transaction too. A block may be shorter than the
 * block size, and a block never written is absent: the bytes it lacks read as zeros. Folders
 * are only path prefixes.
 */
export function blockFiles(tables: FileTables, blockSize = fileBlockSize): WorkerFiles {
  const handles = new Map<number, string>();
  const known = new Map<string, Known>();
  let nextHandle = 1;

  function pathOfHandle(handle: number): string {
    const path = handles.get(handle);
    if (path === undefined) throw new Error('The file has already been closed.');
    return path;
  }

  async function knownOf(path: string): Promise<Known> {
    let file = known.get(path);
    if (file === undefined) {
      file = { size: (await tables.size(path)) ?? 0, tail: undefined };
      known.set(path, file);
    }
    return file;
  }

  /** Commits a change, then forgets what it made stale. */
  async function commit(change: TableChange): Promise<void> {
    await tables.commit(change);
    for (const path of change.sizes.keys()) known.delete(path);
  }

  async function blocksOf(
    path: string,
    file: Known,
    first: number,
    last: number,
  ): Promise<Map<number, Uint8Array>> {
    const tail = file.tail;
    if (tail !== undefined && first === last && tail.index === first) {
      return new Map([[first, tail.bytes]]);
    }
    return tables.blocks(path, first, last);
  }

  async function write(path: string, offset: number, data: Uint8Array): Promise<void> {
    if (data.length === 0) return;
    const file = await knownOf(path);
    const end = offset + data.length;
    const first = Math.floor(offset / blockSize);
    const last = Math.floor((end - 1) / blockSize);
    // Only the two end blocks can keep bytes of their own, and only where the file reaches.
    const edges = [...new Set([first, last])].filter((index) => index * blockSize < file.size);
    const old =
      edges.length === 0
        ? new Map<number, Uint8Array>()
        : await blocksOf(path, file, Math.min(...edges), Math.max(...edges));
    const size = Math.max(file.size, end);
    const puts: BlockPut[] = [];
    for (let index = first; index <= last; index++) {
      const start = index * blockSize;
      const bytes = new Uint8Array(Math.min(blockSize, size - start));
      const before = edges.includes(index) ? old.get(index) : undefined;
      if (before !== undefined)
        bytes.set(before.subarray(0, Math.min(before.length, bytes.length)));
      const from = Math.max(offset, start);
      const to = Math.min(end, start + bytes.length);
      bytes.set(data.subarray(from - offset, to - offset), from - start);
      puts.push({ path, index, bytes });
    }
    await commit({ sizes: new Map([[path, size]]), drops: [], puts });
    const lastPut = puts[puts.length - 1];
    known.set(path, { size, tail: lastPut === undefined ? undefined : lastPut });
  }

  async function truncate(path: string, length: number): Promise<void> {
    const file = await knownOf(path);
    const keep = Math.ceil(length / blockSize);
    const puts: BlockPut[] = [];
    if (length < file.size && length % blockSize !== 0) {
      const index = keep - 1;
      const before = (await blocksOf(path, file, index, index)).get(index);
      const bytes = new Uint8Array(length - index * blockSize);
      if (before !== undefined) bytes.set(before.subarray(0, bytes.length));
      puts.push({ path, index, bytes });
    }
    const drops = length < file.size ? [{ path, from: keep }] : [];
    await commit({ sizes: new Map([[path, length]]), drops, puts });
  }

  async function read(path: string, offset: number, length: number): Promise<ArrayBuffer> {
    const file = await knownOf(path);
    const available = Math.max(0, Math.min(length, file.size - offset));
    const bytes = new Uint8Array(available);
    if (available === 0) return bytes.buffer;
    const first = Math.floor(offset / blockSize);
    const last = Math.floor((offset + available - 1) / blockSize);
    for (const [index, block] of await blocksOf(path, file, first, last)) {
      const start = index * blockSize;
      const from = Math.max(offset, start);
      const to = Math.min(offset + available, start + block.length);
      if (to > from) bytes.set(block.subarray(from - start, to - start), from - offset);
    }
    return bytes.buffer;
  }

  return {
    kind: 'indexeddb',
    async ensureFolder() {
      // Folders are path prefixes: there is nothing to create.
    },
    async exists(folder, name) {
      return (await tables.size(pathOf(folder, name))) !== undefined;
    },
    async list(folder) {
      const prefix = folderPrefix(folder);
      const names: string[] = [];
      for (const path of (await tables.sizes(prefix)).keys()) {
        const name = path.slice(prefix.length);
        if (!name.includes('/')) names.push(name);
      }
      return names;
    },
    async open(folder, name) {
      const path = pathOf(folder, name);
      const size = await tables.size(path);
      if (size === undefined) await commit({ sizes: new Map([[path, 0]]), drops: [], puts: [] });
      const handle = nextHandle++;
      handles.set(handle, path);
      return { handle, size: size ?? 0 };
    },
    async create(folder, name) {
      const path = pathOf(folder, name);
      if ((await tables.size(path)) === 0) return;
      await commit({ sizes: new Map([[path, 0]]), drops: [{ path, from: 0 }], puts: [] });
    },
    async remove(folder, name) {
      const path = pathOf(folder, name);
      if ((await tables.size(path)) === undefined) return;
      await commit({ sizes: new Map([[path, null]]), drops: [{ path, from: 0 }], puts: [] });
    },
    async rename(folder, from, to) {
      const source = pathOf(folder, from);
      const target = pathOf(folder, to);
      const size = await tables.size(source);
      if (size === undefined) throw new Error(`No such file: ${from}`);
      const blocks = await tables.blocks(source, 0, Math.ceil(size / blockSize));
      await commit({
        sizes: new Map([
          [source, null],
          [target, size],
        ]),
        drops: [
          { path: source, from: 0 },
          { path: target, from: 0 },
        ],
        puts: [...blocks].map(([index, bytes]) => ({ path: target, index, bytes })),
      });
    },
    async size(handle) {
      return (await knownOf(pathOfHandle(handle))).size;
    },
    async read(handle, offset, length) {
      return read(pathOfHandle(handle), offset, length);
    },
    async write(handle, offset, data) {
      await write(pathOfHandle(handle), offset, data);
    },
    async truncate(handle, length) {
      await truncate(pathOfHandle(handle), length);
    },
    async flush(handle) {
      // Every write was a durable transaction of its own.
      pathOfHandle(handle);
    },
    async close(handle) {
      pathOfHandle(handle);
      handles.delete(handle);
    },
  };
}
