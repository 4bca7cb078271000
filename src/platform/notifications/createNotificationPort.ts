import type { Clock } from '../Clock';
import type { DebugLog } from '../DebugLog';
import { BrowserNotificationPort } from './BrowserNotificationPort';
import { browserNotificationEnvironment } from './browserNotificationEnvironment';
import { CapacitorNotificationPort } from './CapacitorNotificationPort';
import type { NotificationPort } from './NotificationPort';

interface CapacitorWindow {
  Capacitor?: { getPlatform?: () => string };
  androidBridge?: unknown;
}

/**
 * The phone's notifications inside the Capacitor WebView, else the browser's. Built before
 * the first render, so a tap that launched the phone app is caught. The plugin loads only on
 * phones, keeping it out of the browser's first bundle.
 */
export function createNotificationPort(
  native: boolean,
  clock: Clock,
  log: DebugLog,
): NotificationPort {
  if (native) {
    const win = window as Window & CapacitorWindow;
    const name =
      win.Capacitor?.getPlatform?.() ?? (win.androidBridge !== undefined ? 'android' : 'ios');
    return new CapacitorNotificationPort(
      import('@capacitor/local-notifications').then((module) => module.LocalNotifications),
      name === 'android' ? 'android' : 'ios',
    );
  }
  return new BrowserNotificationPort(browserNotificationEnvironment(clock), log);
}
