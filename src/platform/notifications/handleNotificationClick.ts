import {
  launchIdParam,
  launchPayloadParam,
  notificationClickMessageType,
  readClickData,
  type NotificationClickMessage,
} from './notificationClick';

/** The parts of a service worker's `notificationclick` event used here. */
export interface NotificationClickEventLike {
  readonly notification: { readonly data: unknown; close(): void };
}

export interface WindowClientLike {
  readonly url: string;
  readonly focused: boolean;
  focus(): Promise<unknown>;
  postMessage(message: NotificationClickMessage): void;
}

/** The parts of the worker's `clients` used here. */
export interface WindowClientsLike {
  matchAll(options: {
    type: 'window';
    includeUncontrolled: boolean;
  }): Promise<readonly WindowClientLike[]>;
  openWindow(url: string): Promise<unknown>;
}

/**
 * A click on one of Pellora's notifications: focuses an open Pellora window (the focused one
 * first) and tells it which notification was clicked, so the app routes itself; with none
 * open, opens the notification's page, marked so the app takes it as its launch tap. Only
 * pages of `origin` are opened.
 */
export async function handleNotificationClick(
  event: NotificationClickEventLike,
  clients: WindowClientsLike,
  origin: string,
): Promise<void> {
  event.notification.close();
  const data = readClickData(event.notification.data, origin);
  const windows = (await clients.matchAll({ type: 'window', includeUncontrolled: true })).filter(
    (client) => new URL(client.url).origin === origin,
  );
  const open = windows.find((client) => client.focused) ?? windows[0];
  if (open !== undefined) {
    await open.focus();
    open.postMessage({ type: notificationClickMessageType, ...data });
    return;
  }
  const page = new URL(data.url, origin);
  page.searchParams.set(launchIdParam, String(data.id));
  if (data.payload !== undefined) page.searchParams.set(launchPayloadParam, data.payload);
  await clients.openWindow(page.pathname + page.search);
}
