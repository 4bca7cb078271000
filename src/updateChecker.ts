import { UpdateCheckerService } from './application/UpdateCheckerService';
import type { AppUpdates } from './platform/AppUpdates';
import { appVersion, versionManifestUrl } from './platform/appVersion';
import type { DebugLog } from './platform/DebugLog';
import { fetchHttpClient } from './platform/http/HttpClient';
import { capacitorUrlOpener } from './platform/urls/CapacitorUrlOpener';
import { browserUrlOpener, type UrlOpener } from './platform/urls/UrlOpener';

function urlOpener(native: boolean): UrlOpener {
  if (!native) return browserUrlOpener();
  return {
    async open(url) {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      await capacitorUrlOpener(AppLauncher).open(url);
    },
  };
}

/**
 * The update check over the version manifest, opening downloads in the system browser. A chunk
 * of its own: the check runs after home's first frame.
 */
export function createUpdateChecker(options: {
  native: boolean;
  appOrigin: string;
  log: DebugLog;
  updates: AppUpdates;
}): UpdateCheckerService {
  const { appOrigin, updates } = options;
  return new UpdateCheckerService({
    http: fetchHttpClient,
    log: options.log,
    appVersion,
    manifestUrl: versionManifestUrl(appOrigin),
    appOrigin,
    urlOpener: urlOpener(options.native),
    updateApp: () => updates.applyUpdate(),
  });
}
