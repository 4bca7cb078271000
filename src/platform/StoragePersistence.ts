import { errorText } from '../core/errors/errorText';
import type { DebugLog } from './DebugLog';

/**
 * Asks the browser to keep the site's storage under storage pressure. Firefox asks the user,
 * so it is asked once a run and only after the first saved entry, never over the first screen.
 */
export interface StoragePersistence {
  /** Never fails: a refusal or an error is logged, and the diary works either way. */
  request(): void;
}

export const noStoragePersistence = { request: () => undefined } satisfies StoragePersistence;

/** The browser's storage manager; absent in engines without the Storage API. */
export function browserStoragePersistence(log: DebugLog): StoragePersistence {
  let asked = false;
  return {
    request() {
      if (asked) return;
      asked = true;
      void ask(log);
    },
  };
}

async function ask(log: DebugLog): Promise<void> {
  try {
    const storage = (navigator as { storage?: StorageManager }).storage;
    if (storage === undefined || (await storage.persisted())) return;
    const granted = await storage.persist();
    log.print(
      granted
        ? 'Almacenamiento persistente concedido'
        : '⚠️ El navegador no ha concedido almacenamiento persistente',
    );
  } catch (error) {
    log.print(`⚠️ Error al pedir almacenamiento persistente: ${errorText(error)}`);
  }
}
