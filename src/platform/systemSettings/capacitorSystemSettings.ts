import type { SystemSettings } from './SystemSettings';

/**
 * Phones: Android opens its exact-alarm page through the notifications plugin. Neither
 * platform's plugins open the app's notification settings, so that gives false and the
 * screen says where to find them.
 */
export function capacitorSystemSettings(platformName: string): SystemSettings {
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
