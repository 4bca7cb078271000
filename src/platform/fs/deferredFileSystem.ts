import type { BoxFileSystem } from '../../boxstore/fileSystem';

/**
 * A file system whose adapter is still loading: every call waits for it. Lets the platform be
 * chosen synchronously while the phone's adapter stays out of the browser's first bundle.
 */
export function deferredFileSystem(load: () => Promise<BoxFileSystem>): BoxFileSystem {
  let loading: Promise<BoxFileSystem> | undefined;
  let loaded: BoxFileSystem | undefined;
  // Started on first use, and tried again after a failed load (a chunk that did not arrive).
  const adapter = () => {
    loading ??= load().then(
      (fs) => (loaded = fs),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return {
    ensureFolder: async () => (await adapter()).ensureFolder(),
    exists: async (name) => (await adapter()).exists(name),
    list: async () => (await adapter()).list(),
    open: async (name) => (await adapter()).open(name),
    remove: async (name) => (await adapter()).remove(name),
    rename: async (from, to) => (await adapter()).rename(from, to),
    lock: async (name) => (await adapter()).lock(name),
    syncFolder: async () => (await adapter()).syncFolder(),
    isFull: () => loaded?.isFull?.() ?? false,
    checkRoom: async () => (await adapter()).checkRoom?.() ?? true,
  };
}
