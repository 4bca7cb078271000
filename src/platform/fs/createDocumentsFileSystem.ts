import type { BoxFileSystem } from '../../boxstore/fileSystem';
import type { DebugLog } from '../DebugLog';
import { isNativePlatform } from '../isNativePlatform';
import { deferredFileSystem } from './deferredFileSystem';
import { OpfsFileSystem } from './OpfsFileSystem';

/**
 * The application documents directory of wherever the bundle runs: the phone's, inside the
 * Capacitor WebView, else the browser's storage (its private file system, or IndexedDB where
 * that has no sync access handles).
 */
export function createDocumentsFileSystem(log: DebugLog): BoxFileSystem {
  if (isNativePlatform()) {
    // Capacitor and its adapter stay out of the browser's first bundle.
    return deferredFileSystem(async () =>
      (await import('./capacitorDocuments')).capacitorDocuments(),
    );
  }
  return new OpfsFileSystem({ log });
}
