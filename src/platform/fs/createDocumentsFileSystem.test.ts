/*
 * Checks which storage the factory picks per platform, with Capacitor's platform answer and folder
 * listing replaced by mocks. Each test sets the platform through `runOn`, then gets a fresh copy
 * of the module from `load`; the hooks at the end of each test undo the stubbed globals and forget
 * recorded calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as CapacitorCore from '@capacitor/core';
import type * as CapacitorFilesystem from '@capacitor/filesystem';
import { MemoryDebugLog } from '../DebugLog';

/**
 * Vitest moves `vi.mock` above the imports, so what its factories use has to be hoisted too.
 */
const native = vi.hoisted(() => ({ platform: 'web' }));
const readdir = vi.hoisted(() => vi.fn(async () => ({ files: [] })));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof CapacitorCore>()),
  Capacitor: { getPlatform: () => native.platform },
}));
vi.mock('@capacitor/filesystem', async (original) => ({
  ...(await original<typeof CapacitorFilesystem>()),
  Filesystem: { readdir },
}));

/** The page as the phone's WebView or a browser shows it: the bridge's global, or none. */
function runOn(platform: string) {
  native.platform = platform;
  vi.stubGlobal('window', { Capacitor: { isNativePlatform: () => platform !== 'web' } });
}

async function load() {
  // Without the reset a second import would return the cached module with its state from the
  // previous test.
  vi.resetModules();
  return (await import('./createDocumentsFileSystem')).createDocumentsFileSystem;
}

afterEach(() => {
  vi.unstubAllGlobals();
  readdir.mockClear();
});

describe('createDocumentsFileSystem', () => {
  it.each([
    { platform: 'android', directory: 'DATA' },
    { platform: 'ios', directory: 'DOCUMENTS' },
  ])(
    'keeps the boxes in the private $directory folder on $platform',
    async ({ platform, directory }) => {
      runOn(platform);
      const fs = (await load())(new MemoryDebugLog());
      // The phone's adapter is loaded by this first call, not by the factory, so the directory can
      // be checked only afterwards.
      await expect(fs.exists('diary.box')).resolves.toBe(false);
      expect(readdir).toHaveBeenCalledWith({ path: '', directory });
    },
  );

  it('uses the browser storage adapter in a browser and asks nothing of the browser yet', async () => {
    runOn('web');
    const persist = vi.fn(async () => false);
    vi.stubGlobal('navigator', { storage: { persisted: async () => false, persist } });
    const log = new MemoryDebugLog();
    // Compared by name: after the module reset, a class imported at the top would be a different
    // object.
    expect((await load())(log).constructor.name).toBe('OpfsFileSystem');
    expect(persist).not.toHaveBeenCalled();
  });
});
