/*
 * Gathers the browser calls the notification adapter needs into one object, so the adapter itself
 * touches no globals for them. Support for notifications and service workers is looked up once,
 * when the object is built. The query string is copied at that moment too, so it stays readable
 * after `forgetLaunchQuery` has cleaned the address.
 */
import type { Clock } from '../Clock';
import type { BrowserNotificationEnvironment, NotificationShower } from './BrowserNotificationPort';
import { launchIdParam, launchPayloadParam } from './notificationClick';

/** The page's own timers, storage, Notification API and service worker. */
export function browserNotificationEnvironment(clock: Clock): BrowserNotificationEnvironment {
  // `typeof` is needed because naming a missing global directly would throw.
  const hasApi = typeof Notification !== 'undefined';
  const worker = 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;
  return {
    clock,
    storage: window.localStorage,
    setTimer: (callback, delay) => window.setTimeout(callback, delay),
    clearTimer: (handle) => window.clearTimeout(handle),
    permission: () => (hasApi ? Notification.permission : undefined),
    requestPermission: () => Notification.requestPermission(),
    // Browsers without `userActivation` count as having a gesture.
    hasUserGesture: () =>
      (navigator as { userActivation?: { isActive: boolean } }).userActivation?.isActive ?? true,
    registration: async (): Promise<NotificationShower | undefined> => {
      // `ready` stays pending forever when no worker is registered, so the registration is looked
      // up first.
      if (worker === undefined || (await worker.getRegistration()) === undefined) return undefined;
      return worker.ready;
    },
    onWorkerMessage: (listener) => {
      worker?.addEventListener('message', (event) => {
        // Only this origin's service worker posts to the page's container.
        if (event.source instanceof ServiceWorker) listener(event.data);
      });
    },
    launchQuery: window.location.search,
    forgetLaunchQuery: () => {
      const url = new URL(window.location.href);
      url.searchParams.delete(launchIdParam);
      url.searchParams.delete(launchPayloadParam);
      // Replaces the history entry without a reload, keeping its state, other parameters and hash:
      // "/?notification=a&notificationId=3&tab=x#top" becomes "/?tab=x#top". A reload then does
      // not repeat the launch tap.
      window.history.replaceState(window.history.state, '', url.pathname + url.search + url.hash);
    },
  };
}
