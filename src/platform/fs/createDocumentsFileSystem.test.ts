import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as CapacitorCore from '@capacitor/core';
import { MemoryDebugLog } from '../DebugLog';

const native = vi.hoisted(() => ({ isNative: false, platform: 'web' }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof CapacitorCore>()),
  Capacitor: { isNativePlatform: () => native.isNative, getPlatform: () => native.platform },
}));

// Fresh modules each time, so the once-per-page request for persistence starts over.
async function load() {
  vi.resetModules();
  return (await import('./createDocumentsFileSystem')).createDocumentsFileSystem;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('createDocumentsFileSystem', () => {
  it.each([
    { platform: 'android', directory: 'DATA' },
    { platform: 'ios', directory: 'DOCUMENTS' },
  ])(
    'keeps the boxes in the private $directory folder on $platform',
    async ({ platform, directory }) => {
      Object.assign(native, { isNative: true, platform });
      const fs = (await load())(new MemoryDebugLog());
      expect(fs.constructor.name).toBe('CapacitorFileSystem');
      expect((fs as unknown as { directory: string }).directory).toBe(directory);
    },
  );

  it('uses the private file system in a browser and asks once for persistent storage', async () => {
    Object.assign(native, { isNative: false, platform: 'web' });
    const persist = vi.fn(async () => false);
    vi.stubGlobal('navigator', { storage: { persisted: async () => false, persist } });
    const create = await load();
    const log = new MemoryDebugLog();
    expect(create(log).constructor.name).toBe('OpfsFileSystem');
    create(log);
    await vi.waitFor(() =>
      expect(log.lines).toEqual(['⚠️ El navegador no ha concedido almacenamiento persistente']),
    );
    expect(persist).toHaveBeenCalledTimes(1);
  });

  it('starts even when asking for persistent storage fails', async () => {
    Object.assign(native, { isNative: false, platform: 'web' });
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
