import { browserSystemSettings, type SystemSettings } from './SystemSettings';

/**
 * Phones: Android opens its exact-alarm page through the notifications plugin. Neither
 * platform's plugins open the app's notification settings, so that gives false and the
 * screen says where to find them.
 */
function capacitorSystemSettings(platformName: string): SystemSettings {
  return {
    inBrowser: false,
    async openExactAlarmSettings() {
      if (platformName !== 'android') return false;
      const { LocalNotifications } = await import('@capacitor/local-notifications');
      await LocalNotifications.changeExactNotificationSetting();
      return true;
    },
    openNotificationSettings: async () => false,
  };
}

interface CapacitorWindow {
  Capacitor?: { getPlatform?: () => string };
  androidBridge?: unknown;
}

/** The phone's system pages inside the Capacitor WebView, else the browser's (none). */
export function createSystemSettings(native: boolean): SystemSettings {
  if (!native) return browserSystemSettings;
  const win = window as Window & CapacitorWindow;
  const name =
    win.Capacitor?.getPlatform?.() ?? (win.androidBridge !== undefined ? 'android' : 'ios');
  return capacitorSystemSettings(name);
}
