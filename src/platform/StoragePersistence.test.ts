/*
 * Puts a stub in place of the global navigator and checks how often the browser is asked and what
 * is logged. `request()` returns before its asynchronous work is done, so the tests wait for the
 * calls and lines to appear.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryDebugLog } from './DebugLog';
import { browserStoragePersistence } from './StoragePersistence';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('browserStoragePersistence', () => {
  it.each([
    {
      persisted: false,
      granted: false,
      line: '⚠️ El navegador no ha concedido almacenamiento persistente',
    },
    { persisted: false, granted: true, line: 'Almacenamiento persistente concedido' },
    { persisted: true, granted: true, line: undefined },
  ])(
    'asks once a run when not yet persistent (persisted $persisted, granted $granted)',
    async ({ persisted, granted, line }) => {
      // The two answers are separate mocks, so the test can tell the question whether storage is
      // persistent from the request to make it so.
      const persist = vi.fn(async () => granted);
      const asked = vi.fn(async () => persisted);
      vi.stubGlobal('navigator', { storage: { persisted: asked, persist } });
      const log = new MemoryDebugLog();
      const persistence = browserStoragePersistence(log);
      persistence.request();
      // The first call sets its flag before anything is awaited, so this second one returns at
      // once.
      persistence.request();
      await vi.waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
      await vi.waitFor(() => expect(log.lines).toEqual(line === undefined ? [] : [line]));
      // Storage that is already persistent ends the work early: no request and no line. The other
      // two rows make one request each.
      expect(persist).toHaveBeenCalledTimes(persisted ? 0 : 1);
    },
  );

  it('logs a failed request, and does nothing in an engine without the Storage API', async () => {
    vi.stubGlobal('navigator', {
      storage: {
        persisted: async () => {
          throw new Error('denied by policy');
        },
      },
    });
    const log = new MemoryDebugLog();
    browserStoragePersistence(log).request();
    await vi.waitFor(() =>
      expect(log.lines).toEqual(['⚠️ Error al pedir almacenamiento persistente: denied by policy']),
    );
    vi.stubGlobal('navigator', {});
    const quiet = new MemoryDebugLog();
    browserStoragePersistence(quiet).request();
    // Without a storage manager the work ends before its first await, so there is nothing longer
    // to wait for.
    await Promise.resolve();
    expect(quiet.lines).toEqual([]);
  });
});
