import type {
  NotificationChannel,
  NotificationPort,
  NotificationTap,
  PlannedNotification,
} from './NotificationPort';

/** What a browser test sets on the page before the app loads. */
export interface TestNotificationsHook {
  postPermission?: boolean;
  exactAlarmAllowed?: boolean;
  deliversWhileClosed?: boolean;
  /** Every planning fails with this text. */
  scheduleError?: string;
  /** Filled in by the app: the port it runs on, for the test to read and drive. */
  port?: ScriptedNotificationPort;
}

interface TestWindow {
  __pelloraTestNotifications?: TestNotificationsHook;
}

/** Answers as the hook says and keeps what is planned, as the platform would. */
export class ScriptedNotificationPort implements NotificationPort {
  readonly deliversWhileClosed: boolean;
  readonly pending = new Map<number, PlannedNotification>();

  constructor(private readonly hook: TestNotificationsHook) {
    this.deliversWhileClosed = hook.deliversWhileClosed ?? true;
  }

  async initialize(
    _channels: readonly NotificationChannel[],
    _onTap: (tap: NotificationTap) => void,
  ): Promise<void> {}

  async requestPostPermission(): Promise<boolean | undefined> {
    return this.hook.postPermission ?? true;
  }

  async checkPostPermission(): Promise<boolean> {
    return this.hook.postPermission ?? true;
  }

  async checkExactAlarmPermission(): Promise<boolean> {
    return this.hook.exactAlarmAllowed ?? true;
  }

  async requestExactAlarmPermission(): Promise<boolean> {
    return this.hook.exactAlarmAllowed ?? true;
  }

  async schedule(notification: PlannedNotification): Promise<void> {
    if (this.hook.scheduleError !== undefined) throw new Error(this.hook.scheduleError);
    this.pending.set(notification.id, notification);
  }

  async cancel(id: number): Promise<void> {
    this.pending.delete(id);
  }

  async launchTap(): Promise<NotificationTap | undefined> {
    return undefined;
  }
}

/**
 * The built app's one seam for browser tests, which cannot answer the system's permission
 * prompts or see what was planned: a page that sets `__pelloraTestNotifications` before the
 * app's scripts run gets a scripted port instead of the platform's notifications.
 */
export function testNotificationPort(): NotificationPort | undefined {
  const hook = (window as Window & TestWindow).__pelloraTestNotifications;
  if (hook === undefined) return undefined;
  const port = new ScriptedNotificationPort(hook);
  hook.port = port;
  return port;
}
