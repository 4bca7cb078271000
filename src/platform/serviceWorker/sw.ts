// The installed web app's service worker. The build injects the list of every file with its
// content hash; a new build's worker installs beside the running one and waits until the app
// asks it to take over, so an open tab keeps the files of the build it started with.
import type { PrecacheEntry } from 'workbox-precaching';
import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import {
  handleNotificationClick,
  type NotificationClickEventLike,
  type WindowClientsLike,
} from '../notifications/handleNotificationClick';

// The project compiles against the DOM library, which lacks the worker scope's types.
interface WorkerScope {
  readonly __WB_MANIFEST: (PrecacheEntry | string)[];
  readonly clients: WindowClientsLike;
  readonly location: Location;
  skipWaiting(): Promise<void>;
  addEventListener(type: 'message', listener: (event: MessageEvent<unknown>) => void): void;
  addEventListener(
    type: 'notificationclick',
    listener: (event: NotificationClickEventLike & WaitUntil) => void,
  ): void;
}

interface WaitUntil {
  waitUntil(work: Promise<unknown>): void;
}
declare const self: WorkerScope;

// Servers may answer with "Vary: Origin" (vite preview does), and module scripts and
// `crossorigin` preloads carry an Origin header the stored copies were fetched without. Workbox
// looks a file up through a request it builds from the stored address, on which Origin is a
// forbidden header, so the lookup never misses over it (the offline browser test covers it).
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Routes live in the app: every navigation gets the app's page. The version manifest is
// never answered from here, or the update check would only ever see this build.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('/index.html'), { denylist: [/^\/pellora\//] }),
);

// workbox-window's `messageSkipWaiting()` sends this when the user chooses to update.
self.addEventListener('message', (event) => {
  const data = event.data as { type?: unknown } | null;
  if (data?.type === 'SKIP_WAITING') void self.skipWaiting();
});
// Takes the open pages once it runs: on the first install so the first visit already works
// offline, after an update so the page that asked reloads into the new build.
clientsClaim();

// A tap on a reminder focuses an open Pellora window or opens the reminder's page.
self.addEventListener('notificationclick', (event) => {
  event.waitUntil(handleNotificationClick(event, self.clients, self.location.origin));
});
