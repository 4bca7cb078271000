import { fetchAssetBundle } from './AssetBundle';
import { systemClock } from './Clock';
import { consoleDebugLog, type DebugLog } from './DebugLog';
import { createDocumentsFileSystem } from './fs/createDocumentsFileSystem';
import { isNativePlatform } from './isNativePlatform';
import {
  browserAppVisibility,
  capacitorAppVisibility,
  type AppVisibility,
} from './lifecycle/AppVisibility';
import type { PdfRenderer } from './pdf/PdfRenderer';
import { createNotificationPort } from './notifications/createNotificationPort';
import type { Platform } from './Platform';
import { createFileSharer } from './share/createFileSharer';
import { createSystemSettings } from './systemSettings/createSystemSettings';
import { browserStoragePersistence, noStoragePersistence } from './StoragePersistence';
import { cryptoUuidGenerator } from './UuidGenerator';

/** Page visibility in a browser, the app's resume event on phones (its plugin loads there only). */
export function createAppVisibility(log: DebugLog): AppVisibility {
  return isNativePlatform()
    ? capacitorAppVisibility(async () => (await import('@capacitor/app')).App, log)
    : browserAppVisibility();
}

/** The report's renderer, whose code loads with the first report; a failed load is tried again. */
function lazyPdfRenderer(): PdfRenderer {
  let renderer: Promise<PdfRenderer> | undefined;
  const load = async () => {
    const [{ pdfmakeRenderer }, { loadBundledRobotoFonts }] = await Promise.all([
      import('./pdf/pdfmakeRenderer'),
      import('./pdf/bundledRobotoFonts'),
    ]);
    return pdfmakeRenderer({ loadFonts: loadBundledRobotoFonts, log: consoleDebugLog });
  };
  return {
    async render(describe) {
      renderer ??= load().catch((error: unknown) => {
        renderer = undefined;
        throw error;
      });
      return (await renderer).render(describe);
    },
  };
}

/**
 * Chooses the adapters for where the bundle runs: a browser tab or the phone's WebView. The
 * visibility source is made once per run and shared, so its listeners survive a retried start.
 */
export function createPlatform(visibility: AppVisibility): Platform {
  const native = isNativePlatform();
  return {
    documents: createDocumentsFileSystem(consoleDebugLog),
    persistence: native ? noStoragePersistence : browserStoragePersistence(consoleDebugLog),
    assets: fetchAssetBundle,
    clock: systemClock,
    uuid: cryptoUuidGenerator,
    log: consoleDebugLog,
    visibility,
    pdf: lazyPdfRenderer(),
    share: createFileSharer(),
    notifications: createNotificationPort(native, systemClock, consoleDebugLog),
    systemSettings: createSystemSettings(native),
    // The phone's WebView reports the system's languages here too.
    deviceLanguages:
      navigator.languages.length > 0 ? [...navigator.languages] : [navigator.language],
  };
}
