import type { AppUpdates } from './platform/AppUpdates';
import { isNativePlatform } from './platform/isNativePlatform';
import { browserBackButton, capacitorBackButton } from './platform/lifecycle/BackButton';
import { enablePrivacyScreen } from './platform/lifecycle/PrivacyScreen';
import type { Platform } from './platform/Platform';
import type { InstalledAppServices } from './presentation/InstalledApp';

// The phone plugins load only inside the phone app.
const loadApp = async () => (await import('@capacitor/app')).App;

/**
 * Wires what depends on how the app is installed: the update check and the waiting update,
 * the phone's back button, external pages in the system browser, and, on phones, the privacy
 * screen that keeps the diary out of the app switcher.
 */
export function createInstalledApp(platform: Platform, updates: AppUpdates): InstalledAppServices {
  const native = isNativePlatform();
  const appOrigin = window.location.origin;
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
      (await import('./updateChecker')).createUpdateChecker({
        native,
        appOrigin,
        log: platform.log,
        updates,
      }),
  };
}
