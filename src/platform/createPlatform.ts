import { fetchAssetBundle } from './AssetBundle';
import { systemClock } from './Clock';
import { consoleDebugLog } from './DebugLog';
import { createDocumentsFileSystem } from './fs/createDocumentsFileSystem';
import { loadBundledRobotoFonts } from './pdf/bundledRobotoFonts';
import { pdfmakeRenderer } from './pdf/pdfmakeRenderer';
import { isNativePlatform } from './isNativePlatform';
import { createNotificationPort } from './notifications/createNotificationPort';
import { testNotificationPort } from './notifications/testNotificationPort';
import type { Platform } from './Platform';
import { createFileSharer } from './share/createFileSharer';
import { createSystemSettings } from './systemSettings/createSystemSettings';
import { cryptoUuidGenerator } from './UuidGenerator';

/** Chooses the adapters for where the bundle runs: a browser tab or the phone's WebView. */
export function createPlatform(): Platform {
  const native = isNativePlatform();
  return {
    documents: createDocumentsFileSystem(consoleDebugLog),
    assets: fetchAssetBundle,
    clock: systemClock,
    uuid: cryptoUuidGenerator,
    log: consoleDebugLog,
    pdf: pdfmakeRenderer({ loadFonts: loadBundledRobotoFonts, log: consoleDebugLog }),
    share: createFileSharer(),
    notifications:
      testNotificationPort() ?? createNotificationPort(native, systemClock, consoleDebugLog),
    systemSettings: createSystemSettings(native),
  };
}
