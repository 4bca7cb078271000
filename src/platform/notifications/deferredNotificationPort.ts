import type { NotificationPort } from './NotificationPort';

/**
 * A notification port whose adapter is a chunk of its own, so the phone's and the browser
 * tests' adapters stay out of the browser's first bundle while the platform is still chosen
 * synchronously. The adapter loads at once (a phone's launch tap is caught from start-up on)
 * and every call waits for it; a failed load is tried again by the next call.
 * `deliversWhileClosed` is the adapter's once it is in, `delivers` until then.
 */
export function deferredNotificationPort(
  load: () => Promise<NotificationPort>,
  delivers: boolean,
): NotificationPort {
  let loaded: NotificationPort | undefined;
  let loading: Promise<NotificationPort> | undefined;
  const adapter = () =>
    (loading ??= load().then(
      (port) => (loaded = port),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  // The calls that follow report a failure; this start only begins the load.
  adapter().catch(() => undefined);
  return {
    get deliversWhileClosed() {
      return loaded?.deliversWhileClosed ?? delivers;
    },
    initialize: async (channels, onTap) => (await adapter()).initialize(channels, onTap),
    updateChannels: async (channels) => (await adapter()).updateChannels(channels),
    checkPostPermission: async () => (await adapter()).checkPostPermission(),
    requestPostPermission: async () => (await adapter()).requestPostPermission(),
    checkExactAlarmPermission: async () => (await adapter()).checkExactAlarmPermission(),
    requestExactAlarmPermission: async () => (await adapter()).requestExactAlarmPermission(),
    schedule: async (notification) => (await adapter()).schedule(notification),
    cancel: async (id) => (await adapter()).cancel(id),
    launchTap: async () => (await adapter()).launchTap(),
  };
}
