import type { FileTables } from './FileTables';

const sizesStore = 'sizes';
const blocksStore = 'blocks';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('An IndexedDB request failed.'));
  });
}

function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    const fail = () =>
      reject(transaction.error ?? new Error('An IndexedDB transaction was aborted.'));
    transaction.onerror = fail;
    transaction.onabort = fail;
  });
}

function openDatabase(name: string): Promise<IDBDatabase> {
  const request = indexedDB.open(name, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(sizesStore);
    request.result.createObjectStore(blocksStore);
  };
  return requestResult(request);
}

/**
 * The file tables in an IndexedDB database: sizes by path, blocks by [path, index]. Commits are
 * strict, so a write is on disk when it completes, as a flushed sync handle's is.
 */
export function indexedDbTables(name: string): FileTables {
  let database: Promise<IDBDatabase> | undefined;
  const db = () => {
    database ??= openDatabase(name).catch((error: unknown) => {
      database = undefined;
      throw error;
    });
    return database;
  };
  const read = async (stores: string[]) => (await db()).transaction(stores, 'readonly');
  const blockRange = (path: string, first: number, last: number) =>
    IDBKeyRange.bound([path, first], [path, last]);

  return {
    async sizes(prefix) {
      const store = (await read([sizesStore])).objectStore(sizesStore);
      const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
      const [keys, values] = await Promise.all([
        requestResult(store.getAllKeys(range)),
        requestResult(store.getAll(range)),
      ]);
      return new Map(keys.map((key, index) => [String(key), Number(values[index])]));
    },
    async size(path) {
      const store = (await read([sizesStore])).objectStore(sizesStore);
      const size: unknown = await requestResult(store.get(path));
      return typeof size === 'number' ? size : undefined;
    },
    async blocks(path, first, last) {
      const store = (await read([blocksStore])).objectStore(blocksStore);
      const range = blockRange(path, first, last);
      const [keys, values] = await Promise.all([
        requestResult(store.getAllKeys(range)),
        requestResult(store.getAll(range)),
      ]);
      const found = new Map<number, Uint8Array>();
      keys.forEach((key, index) => {
        const value: unknown = values[index];
        if (Array.isArray(key) && value instanceof Uint8Array) found.set(Number(key[1]), value);
      });
      return found;
    },
    async commit(change) {
      const transaction = (await db()).transaction([sizesStore, blocksStore], 'readwrite', {
        durability: 'strict',
      });
      const done = finished(transaction);
      const sizes = transaction.objectStore(sizesStore);
      const blocks = transaction.objectStore(blocksStore);
      for (const [path, size] of change.sizes) {
        if (size === null) sizes.delete(path);
        else sizes.put(size, path);
      }
      for (const { path, from } of change.drops) {
        blocks.delete(blockRange(path, from, Number.POSITIVE_INFINITY));
      }
      for (const { path, index, bytes } of change.puts) blocks.put(bytes, [path, index]);
      await done;
    },
  };
}
