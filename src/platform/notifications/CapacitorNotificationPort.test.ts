/*
 * Runs the Capacitor adapter against an in-memory plugin and asserts on what that plugin recorded
 * or on what the adapter answered. Except for the failed load at the end, a test passes the fake's
 * `api` as a resolved promise together with an OS name, which decides the Android-only steps. The
 * adapter registers its listener and checks permissions from its constructor on, so a held tap has
 * to be set on the fake before the port is built. State stays in the fake, so a second port built
 * on the same one sees the channels the first created.
 */
import type { ActionPerformed, Channel, ScheduleOptions } from '@capacitor/local-notifications';
import { describe, expect, it } from 'vitest';
import { CapacitorNotificationPort, type LocalNotificationsApi } from './CapacitorNotificationPort';
import type { PlannedNotification } from './NotificationPort';

type PermissionState = 'granted' | 'denied' | 'prompt';

/** Holds a launch tap until a listener is added, as the plugin does, and records the calls. */
class FakePlugin {
  channels: Channel[] = [];
  deletedChannels: string[] = [];
  scheduled: ScheduleOptions[] = [];
  cancelled: number[] = [];
  removed: number[] = [];
  display: PermissionState = 'granted';
  exact: PermissionState = 'denied';
  /**
   * What `exact` becomes once the setting has been opened, so one fake can answer denied first and
   * granted afterwards.
   */
  exactAfterSetting: PermissionState = 'granted';
  heldTap: ActionPerformed | undefined;
  private listener: ((action: ActionPerformed) => void) | undefined;

  tap(action: ActionPerformed): void {
    // A tap sent before a listener is registered is dropped here; only `heldTap` waits for one.
    this.listener?.(action);
  }

  readonly api: LocalNotificationsApi = {
    schedule: async (options) => {
      this.scheduled.push(options);
      return { notifications: options.notifications.map(({ id }) => ({ id })) };
    },
    cancel: async ({ notifications }) => {
      this.cancelled.push(...notifications.map(({ id }) => id));
    },
    removeDeliveredNotifications: async ({ notifications }) => {
      this.removed.push(...notifications.map(({ id }) => id));
    },
    createChannel: async (channel) => {
      // Replaces a channel of the same id, so creating it twice leaves one entry. The new
      // visibility is taken over even without a deletion, so `deletedChannels` alone shows whether
      // the adapter deleted first.
      this.channels = [...this.channels.filter(({ id }) => id !== channel.id), channel];
    },
    listChannels: async () => ({ channels: this.channels }),
    deleteChannel: async ({ id }) => {
      this.deletedChannels.push(id);
      this.channels = this.channels.filter((channel) => channel.id !== id);
    },
    checkPermissions: async () => {
      // Calls are answered in order: the held tap goes out before the next call's answer.
      if (this.heldTap !== undefined) this.listener?.(this.heldTap);
      // Cleared so that a later permission check does not deliver the same tap twice.
      this.heldTap = undefined;
      return { display: this.display };
    },
    requestPermissions: async () => ({ display: this.display }),
    checkExactNotificationSetting: async () => ({ exact_alarm: this.exact }),
    changeExactNotificationSetting: async () => {
      this.exact = this.exactAfterSetting;
      return { exact_alarm: this.exact };
    },
    addListener: (async (_event: string, listener: (action: ActionPerformed) => void) => {
      // As the bridge does, the registration resolves before the held tap is sent.
      this.listener = listener;
      return { remove: async () => undefined };
    }) as LocalNotificationsApi['addListener'],
  };
}

/**
 * The payload is `unknown` so a test can also send one that is not a string.
 */
function action(id: number, payload: unknown): ActionPerformed {
  return { actionId: 'tap', notification: { id, title: 't', body: 'b', extra: { payload } } };
}

const planned: PlannedNotification = {
  id: 7,
  title: 'Title',
  body: 'Body',
  channelId: 'medication_reminders',
  payload: 'medication_reminder_7',
  at: new Date(2025, 2, 12, 21, 45), // a Wednesday
  repeat: 'none',
  url: '/',
};

/**
 * `as const` keeps the id a literal type, which the adapter's closed set of channel ids requires.
 */
const channel = { id: 'uas_daily_reminder', name: 'Name', description: 'Description' } as const;

describe('CapacitorNotificationPort', () => {
  it('creates high-importance private channels on Android only, and renames them', async () => {
    const android = new FakePlugin();
    await new CapacitorNotificationPort(Promise.resolve(android.api), 'android').initialize(
      [channel],
      () => undefined,
    );
    expect(android.channels).toEqual([
      {
        ...channel,
        importance: 4,
        // Private: a locked screen shows that a reminder came, not its text.
        visibility: 0,
        vibration: true,
        lights: false,
      },
    ]);
    // The channel left by the first port already has visibility 0, so the renaming must go through
    // without a deletion.
    const port = new CapacitorNotificationPort(Promise.resolve(android.api), 'android');
    await port.updateChannels([{ ...channel, name: 'Nombre' }]);
    expect(android.channels).toMatchObject([{ name: 'Nombre', visibility: 0 }]);
    expect(android.deletedChannels).toEqual([]);
    const ios = new FakePlugin();
    await new CapacitorNotificationPort(Promise.resolve(ios.api), 'ios').initialize(
      [channel],
      () => undefined,
    );
    expect(ios.channels).toEqual([]);
  });

  it('creates again private a channel an earlier version made public', async () => {
    const android = new FakePlugin();
    // Visibility 1 differs from the private 0, which is what makes the adapter delete before it
    // creates.
    android.channels = [{ ...channel, importance: 4, visibility: 1 }];
    await new CapacitorNotificationPort(Promise.resolve(android.api), 'android').updateChannels([
      channel,
    ]);
    expect(android.deletedChannels).toEqual(['uas_daily_reminder']);
    expect(android.channels).toMatchObject([{ id: 'uas_daily_reminder', visibility: 0 }]);
  });

  // The calendar fields come from the local time of `planned.at`: 21:45 gives hour 21 and minute
  // 45. Wednesday is `getDay()` 3, and the plugin counts from Sunday = 1, hence weekday 4. Only
  // "none" passes the date itself.
  it.each([
    ['none', { at: planned.at, allowWhileIdle: true }],
    ['daily', { on: { hour: 21, minute: 45 }, allowWhileIdle: true }],
    ['weekly', { on: { weekday: 4, hour: 21, minute: 45 }, allowWhileIdle: true }],
  ] as const)('schedules repeat %s exactly while idle', async (repeat, expected) => {
    const plugin = new FakePlugin();
    const port = new CapacitorNotificationPort(Promise.resolve(plugin.api), 'android');
    await port.schedule({ ...planned, repeat });
    expect(plugin.scheduled).toEqual([
      {
        notifications: [
          {
            id: 7,
            title: 'Title',
            body: 'Body',
            channelId: 'medication_reminders',
            extra: { payload: 'medication_reminder_7', url: '/' },
            autoCancel: true,
            ongoing: false,
            silent: false,
            schedule: expected,
          },
        ],
      },
    ]);
  });

  it('cancels pending and shown notifications of an id', async () => {
    const plugin = new FakePlugin();
    await new CapacitorNotificationPort(Promise.resolve(plugin.api), 'android').cancel(9);
    expect(plugin.cancelled).toEqual([9]);
    expect(plugin.removed).toEqual([9]);
  });

  it('maps permissions, asking for exact alarms on Android only', async () => {
    const plugin = new FakePlugin();
    const android = new CapacitorNotificationPort(Promise.resolve(plugin.api), 'android');
    // The fake starts with `exact` denied; the request on the next line switches it to
    // `exactAfterSetting`, so the answer turns true.
    expect(await android.checkExactAlarmPermission()).toBe(false);
    expect(await android.requestExactAlarmPermission()).toBe(true);
    // "prompt" is neither granted nor denied, so the request reports undefined, meaning no answer
    // yet.
    plugin.display = 'prompt';
    expect(await android.requestPostPermission()).toBeUndefined();
    plugin.display = 'denied';
    expect(await android.requestPostPermission()).toBe(false);
    expect(await android.checkPostPermission()).toBe(false);
    // Set back to denied so that the true expected on iOS can only come from the OS check and not
    // from the plugin.
    plugin.exact = 'denied';
    const ios = new CapacitorNotificationPort(Promise.resolve(plugin.api), 'ios');
    expect(await ios.checkExactAlarmPermission()).toBe(true);
  });

  it('reports the held launch tap, then hands later taps to the handler', async () => {
    const plugin = new FakePlugin();
    plugin.heldTap = action(1, 'daily_uas');
    const port = new CapacitorNotificationPort(Promise.resolve(plugin.api), 'android');
    // Asked before `initialize`, so the tap is kept twice: as the launch tap and in the queue of
    // early taps.
    expect(await port.launchTap()).toEqual({ id: 1, payload: 'daily_uas' });
    const taps: unknown[] = [];
    // Attaching the handler empties that queue, which is why tap 1 reaches `taps` although it
    // arrived earlier.
    await port.initialize([], (tap) => taps.push(tap));
    // The number 42 is no string, so the tap is still reported, with its payload undefined.
    plugin.tap(action(5, 42));
    expect(taps).toEqual([
      { id: 1, payload: 'daily_uas' },
      { id: 5, payload: undefined },
    ]);
    // The later tap 5 must not replace the launch tap, which is set once.
    expect(await port.launchTap()).toEqual({ id: 1, payload: 'daily_uas' });
  });

  it('reports no launch tap for an ordinary start, and a tap afterwards is not one', async () => {
    const plugin = new FakePlugin();
    const port = new CapacitorNotificationPort(Promise.resolve(plugin.api), 'android');
    expect(await port.launchTap()).toBeUndefined();
    // The first `launchTap` answer settled the question, so this tap no longer counts as a launch
    // even though none was recorded. With no handler attached, it only joins the early taps.
    plugin.tap(action(1, 'daily_uas'));
    expect(await port.launchTap()).toBeUndefined();
  });

  it('fails initialize and launchTap when the plugin does not load', async () => {
    // The rejection reaches `launchTap` through the listener registration and `initialize` through
    // the channel update, which awaits the plugin first. Both must pass on the original error.
    const port = new CapacitorNotificationPort(Promise.reject(new Error('no chunk')), 'android');
    await expect(port.launchTap()).rejects.toThrow('no chunk');
    await expect(port.initialize([], () => undefined)).rejects.toThrow('no chunk');
  });
});
