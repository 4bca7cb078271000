import { fetchAssetBundle } from './AssetBundle';
import { systemClock } from './Clock';
import { consoleDebugLog } from './DebugLog';
import { createDocumentsFileSystem } from './fs/createDocumentsFileSystem';
import { isNativePlatform } from './isNativePlatform';
import { createNotificationPort } from './notifications/createNotificationPort';
import type { Platform } from './Platform';
import { cryptoUuidGenerator } from './UuidGenerator';

/** Chooses the adapters for where the bundle runs: a browser tab or the phone's WebView. */
export function createPlatform(): Platform {
  return {
    documents: createDocumentsFileSystem(consoleDebugLog),
    assets: fetchAssetBundle,
    clock: systemClock,
    uuid: cryptoUuidGenerator,
    log: consoleDebugLog,
    notifications: createNotificationPort(isNativePlatform(), systemClock, consoleDebugLog),
  };
}
