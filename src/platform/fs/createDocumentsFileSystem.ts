import type { BoxFileSystem } from '../../boxstore/fileSystem';
import type { DebugLog } from '../DebugLog';
import { isNativePlatform } from '../isNativePlatform';
import { deferredFileSystem } from './deferredFileSystem';
import { OpfsFileSystem } from './OpfsFileSystem';
import { errorText } from '../../core/errors/errorText';

let persistenceRequested = false;

/**
 * The application documents directory of wherever the bundle runs: the phone's, inside the
 * Capacitor WebView, else the browser's origin private file system.
 */
export function createDocumentsFileSystem(log: DebugLog): BoxFileSystem {
  if (isNativePlatform()) {
    // Capacitor and its adapter stay out of the browser's first bundle.
    return deferredFileSystem(async () =>
      (await import('./capacitorDocuments')).capacitorDocuments(),
    );
  }
  if (!persistenceRequested) {
    persistenceRequested = true;
    void requestPersistentStorage(log);
  }
  return new OpfsFileSystem();
}

/** Without it the browser may evict the diary under storage pressure; the app runs either way. */
async function requestPersistentStorage(log: DebugLog): Promise<void> {
  try {
    if (await navigator.storage.persisted()) {
      return;
    }
    const granted = await navigator.storage.persist();
    log.print(
      granted
        ? 'Almacenamiento persistente concedido'
        : '⚠️ El navegador no ha concedido almacenamiento persistente',
    );
  } catch (error) {
    log.print(`⚠️ Error al pedir almacenamiento persistente: ${errorText(error)}`);
  }
}
