import type { FileTables } from './FileTables';

// One object store keeps it all: a file's size under [path, -1], its blocks under
// [path, index]. A write's transaction then spans a single store, which costs less per commit.
const store = 'files';
const sizeIndex = -1;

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
    request.result.createObjectStore(store);
  };
  return requestResult(request);
}

/**
 * The file tables in an IndexedDB database. Commits are strict, so a write is on disk when it
 * completes, as a flushed sync handle's is.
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
  const files = async () => (await db()).transaction(store, 'readonly').objectStore(store);
  const blockRange = (path: string, first: number, last: number) =>
    IDBKeyRange.bound([path, first], [path, last]);

  return {
    async sizes(prefix) {
      const reading = await files();
      // Every key of the paths under the prefix; only the size keys name a file.
      const range = IDBKeyRange.bound([prefix], [`${prefix}\uffff`]);
      const keys = await requestResult(reading.getAllKeys(range));
      const paths = keys.flatMap((key) =>
        Array.isArray(key) && key[1] === sizeIndex ? [String(key[0])] : [],
      );
      const sizes = await Promise.all(
        paths.map((path) => requestResult(reading.get([path, sizeIndex]))),
      );
      return new Map(paths.map((path, index) => [path, Number(sizes[index])]));
    },
    async size(path) {
      const size: unknown = await requestResult((await files()).get([path, sizeIndex]));
      return typeof size === 'number' ? size : undefined;
    },
    async blocks(path, first, last) {
      const reading = await files();
      const range = blockRange(path, Math.max(0, first), last);
      const [keys, values] = await Promise.all([
        requestResult(reading.getAllKeys(range)),
        requestResult(reading.getAll(range)),
      ]);
      const found = new Map<number, Uint8Array>();
      keys.forEach((key, index) => {
        const value: unknown = values[index];
        if (Array.isArray(key) && value instanceof Uint8Array) found.set(Number(key[1]), value);
      });
      return found;
    },
    async commit(change) {
      const transaction = (await db()).transaction(store, 'readwrite', { durability: 'strict' });
      const done = finished(transaction);
      const writing = transaction.objectStore(store);
      for (const [path, size] of change.sizes) {
        if (size === null) writing.delete([path, sizeIndex]);
        else writing.put(size, [path, sizeIndex]);
      }
      for (const { path, from } of change.drops) {
        writing.delete(blockRange(path, Math.max(0, from), Number.POSITIVE_INFINITY));
      }
      for (const { path, index, bytes } of change.puts) writing.put(bytes, [path, index]);
      await done;
    },
  };
}
