/** What the app's notifications carry in their `data`, read back by the service worker. */
export interface NotificationClickData {
  /** The app page to open when no Pellora window is open. */
  readonly url: string;
  readonly id: number;
  readonly payload: string | undefined;
}

/** The message the service worker sends an open Pellora window when one of its notifications is clicked. */
export interface NotificationClickMessage extends NotificationClickData {
  readonly type: typeof notificationClickMessageType;
}

export const notificationClickMessageType = 'pellora:notification-click';

/** Query parameters of a window opened by a click; the app reads them as its launch tap. */
export const launchPayloadParam = 'notification';
export const launchIdParam = 'notificationId';

/** The path when it is one of this origin's pages, else "/": a notification opens nothing else. */
export function appPath(url: unknown, origin: string): string {
  if (typeof url !== 'string' || !url.startsWith('/')) return '/';
  try {
    const resolved = new URL(url, origin);
    return resolved.origin === origin ? resolved.pathname : '/';
  } catch {
    return '/';
  }
}

/** The click data of a notification, with defaults for anything missing or malformed. */
export function readClickData(data: unknown, origin: string): NotificationClickData {
  const record = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  return {
    url: appPath(record.url, origin),
    id: typeof record.id === 'number' && Number.isInteger(record.id) ? record.id : 0,
    payload: typeof record.payload === 'string' ? record.payload : undefined,
  };
}

export function isNotificationClickMessage(data: unknown): data is NotificationClickMessage {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as Record<string, unknown>;
  return (
    message.type === notificationClickMessageType &&
    typeof message.url === 'string' &&
    typeof message.id === 'number' &&
    (message.payload === undefined || typeof message.payload === 'string')
  );
}
