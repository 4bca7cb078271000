import type { Clock } from '../Clock';
import type { DebugLog } from '../DebugLog';
import { browserNotificationEnvironment } from './browserNotificationEnvironment';
import { deferredNotificationPort } from './deferredNotificationPort';
import type { NotificationPort } from './NotificationPort';
import type { TestNotificationsHook } from './testNotificationPort';

interface CapacitorWindow {
  Capacitor?: { getPlatform?: () => string };
  androidBridge?: unknown;
  __pelloraTestNotifications?: TestNotificationsHook;
}

/**
 * The phone's notifications inside the Capacitor WebView, else the browser's; the browser
 * tests' fake when a test set its hook before the app loaded. Built before the first render,
 * so a tap that launched the app is caught. Each adapter loads as a chunk of its own while the
 * boxes open, keeping all of them out of the first bundle.
 */
export function createNotificationPort(
  native: boolean,
  clock: Clock,
  log: DebugLog,
): NotificationPort {
  const win = window as Window & CapacitorWindow;
  const hook = win.__pelloraTestNotifications;
  if (hook !== undefined) {
    return deferredNotificationPort(
      async () => (await import('./testNotificationPort')).testNotificationPort(hook),
      hook.deliversWhileClosed ?? true,
    );
  }
  if (native) {
    const name =
      win.Capacitor?.getPlatform?.() ?? (win.androidBridge !== undefined ? 'android' : 'ios');
    return deferredNotificationPort(async () => {
      const { CapacitorNotificationPort } = await import('./CapacitorNotificationPort');
      return new CapacitorNotificationPort(
        import('@capacitor/local-notifications').then((module) => module.LocalNotifications),
        name === 'android' ? 'android' : 'ios',
      );
    }, true);
  }
  // The page's address is read now, before the router can change it: it may carry a tap.
  const environment = browserNotificationEnvironment(clock);
  return deferredNotificationPort(async () => {
    const { BrowserNotificationPort } = await import('./BrowserNotificationPort');
    return new BrowserNotificationPort(environment, log);
  }, false);
}
