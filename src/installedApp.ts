import type { AppUpdates } from './platform/AppUpdates';
import { appVersion, versionManifestUrl } from './platform/appVersion';
import { fetchHttpClient } from './platform/http/HttpClient';
import { isNativePlatform } from './platform/isNativePlatform';
import { browserBackButton, capacitorBackButton } from './platform/lifecycle/BackButton';
import { enablePrivacyScreen } from './platform/lifecycle/PrivacyScreen';
import type { Platform } from './platform/Platform';
import { capacitorUrlOpener } from './platform/urls/CapacitorUrlOpener';
import { browserUrlOpener, type UrlOpener } from './platform/urls/UrlOpener';
import type { InstalledAppServices } from './presentation/InstalledApp';

// The phone plugins load only inside the phone app.
const loadApp = async () => (await import('@capacitor/app')).App;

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
 * Wires what depends on how the app is installed: the update check and the waiting update,
 * the phone's back button, external pages in the system browser, and, on phones, the privacy
 * screen that keeps the diary out of the app switcher.
 */
export function createInstalledApp(platform: Platform, updates: AppUpdates): InstalledAppServices {
  const native = isNativePlatform();
  const appOrigin = window.location.origin;
  const opener = urlOpener(native);
  if (native) {
    void enablePrivacyScreen(
      async () => (await import('@capacitor/privacy-screen')).PrivacyScreen,
      platform.log,
    );
  }
  return {
    updates,
    backButton: native ? capacitorBackButton(loadApp, platform.log) : browserBackButton,
    // The check runs after home's first frame, so its code need not come with it.
    createUpdateChecker: async () =>
      new (await import('./application/UpdateCheckerService')).UpdateCheckerService({
        http: fetchHttpClient,
        log: platform.log,
        appVersion,
        manifestUrl: versionManifestUrl(appOrigin),
        appOrigin,
        urlOpener: opener,
        updateApp: () => updates.applyUpdate(),
      }),
  };
}
