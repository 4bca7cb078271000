/*
 * Checks which file system the factory hands out on each platform and how its web branch asks for
 * persistent storage. The Capacitor modules are mocked, so a test steers them through the hoisted
 * `native` and `readdir` objects. Each test first sets its platform and globals, then imports the
 * factory afresh and calls it. What comes out is judged by the directory given to the plugin, by
 * the class of the result or by the lines in the log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as CapacitorCore from '@capacitor/core';
import type * as CapacitorFilesystem from '@capacitor/filesystem';
import { MemoryDebugLog } from '../DebugLog';

/**
 * `vi.mock` calls are moved above the imports, so the values their factories use must be hoisted
 * as well.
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
  // The platform has two readers: `isNativePlatform` asks the window global, while
  // `capacitorDocuments` asks `getPlatform`. Both are set here so that they agree.
  native.platform = platform;
  vi.stubGlobal('window', { Capacitor: { isNativePlatform: () => platform !== 'web' } });
}

// Fresh modules each time, so the once-per-page request for persistence starts over.
async function load() {
  vi.resetModules();
  return (await import('./createDocumentsFileSystem')).createDocumentsFileSystem;
}

afterEach(() => {
  vi.unstubAllGlobals();
  // Drops the recorded calls but keeps the empty listing, so one platform's call can't satisfy the
  // next row's assertion.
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
      // The phone adapter loads on first use, so this call is what imports it and reaches the
      // plugin.
      await expect(fs.exists('diary.box')).resolves.toBe(false);
      expect(readdir).toHaveBeenCalledWith({ path: '', directory });
    },
  );

  it('uses the private file system in a browser and asks once for persistent storage', async () => {
    runOn('web');
    const persist = vi.fn(async () => false);
    vi.stubGlobal('navigator', { storage: { persisted: async () => false, persist } });
    const create = await load();
    const log = new MemoryDebugLog();
    expect(create(log).constructor.name).toBe('OpfsFileSystem');
    // A second call on the same module instance finds the request already made, which the count of
    // one below proves.
    create(log);
    // The factory starts the request without awaiting it, so the log line arrives some time after
    // `create` has returned.
    await vi.waitFor(() =>
      expect(log.lines).toEqual(['⚠️ El navegador no ha concedido almacenamiento persistente']),
    );
    expect(persist).toHaveBeenCalledTimes(1);
  });

  it('starts even when asking for persistent storage fails', async () => {
    runOn('web');
    vi.stubGlobal('navigator', {
      storage: {
        persisted: async () => {
          throw new Error('denied by policy');
        },
      },
    });
    const log = new MemoryDebugLog();
    expect((await load())(log).constructor.name).toBe('OpfsFileSystem');
    await vi.waitFor(() =>
      expect(log.lines).toEqual(['⚠️ Error al pedir almacenamiento persistente: denied by policy']),
    );
  });
});
