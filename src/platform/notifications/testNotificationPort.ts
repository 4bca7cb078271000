import { FakeNotificationPort } from './FakeNotificationPort';
import type { NotificationTap } from './NotificationPort';

/** What a browser test sets on the page before the app loads. */
export interface TestNotificationsHook {
  postPermission?: boolean;
  exactAlarmAllowed?: boolean;
  deliversWhileClosed?: boolean;
  /** The tap that launched the app. */
  launch?: NotificationTap;
  /** Every planning fails with this text. */
  scheduleError?: string;
  /** Filled in by the app: the port it runs on, for the test to read and drive. */
  port?: FakeNotificationPort;
}

/**
 * The built app's one seam for browser tests, which cannot answer the system's permission
 * prompts or see what was planned: a page that sets `__pelloraTestNotifications` before the
 * app's scripts run gets this fake port, made from `hook`, instead of the platform's
 * notifications.
 */
export function testNotificationPort(hook: TestNotificationsHook): FakeNotificationPort {
  const port = new FakeNotificationPort();
  if (hook.postPermission !== undefined) port.postPermission = hook.postPermission;
  if (hook.exactAlarmAllowed !== undefined) port.exactAlarmAllowed = hook.exactAlarmAllowed;
  if (hook.deliversWhileClosed !== undefined) port.deliversWhileClosed = hook.deliversWhileClosed;
  if (hook.launch !== undefined) port.launch = hook.launch;
  if (hook.scheduleError !== undefined) port.failWith('schedule', new Error(hook.scheduleError));
  hook.port = port;
  return port;
}
