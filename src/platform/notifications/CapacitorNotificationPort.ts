import type {
  ActionPerformed,
  LocalNotificationSchema,
  LocalNotificationsPlugin,
  Schedule,
} from '@capacitor/local-notifications';
import type {
  NotificationChannel,
  NotificationPort,
  NotificationTap,
  PlannedNotification,
} from './NotificationPort';

/** The part of the plugin this adapter uses; tests give a fake. */
export type LocalNotificationsApi = Pick<
  LocalNotificationsPlugin,
  | 'schedule'
  | 'cancel'
  | 'removeDeliveredNotifications'
  | 'createChannel'
  | 'listChannels'
  | 'deleteChannel'
  | 'checkPermissions'
  | 'requestPermissions'
  | 'checkExactNotificationSetting'
  | 'changeExactNotificationSetting'
  | 'addListener'
>;

// The plugin's levels: importance 4 is high; visibility 0 (private) shows only that a
// notification came on a locked screen, its text once unlocked.
const highImportance = 4;
const privateVisibility = 0;

/**
 * Local notifications on the phones through @capacitor/local-notifications. The tap that
 * launched the app is captured from construction, which start-up runs before the first
 * render: the plugin holds a launch tap until a listener is added and sends it while adding
 * it. The bridge resolves `addListener` before the native side has seen it, so a second call
 * follows as a barrier: the plugin answers calls in order, so the held tap has arrived by the
 * time that answer does.
 */
export class CapacitorNotificationPort implements NotificationPort {
  readonly deliversWhileClosed = true;
  private readonly listening: Promise<unknown>;
  private launch: NotificationTap | undefined;
  private launchSettled = false;
  /** Taps that arrived before `initialize` gave a handler; handed over then. */
  private earlyTaps: NotificationTap[] = [];
  private onTap: ((tap: NotificationTap) => void) | undefined;

  constructor(
    private readonly plugin: Promise<LocalNotificationsApi>,
    private readonly os: 'android' | 'ios',
  ) {
    this.listening = plugin.then(async (api) => {
      await api.addListener('localNotificationActionPerformed', (action) => this.tapped(action));
      await api.checkPermissions();
    });
    // A failure here is reported by `initialize` and `launchTap`, which wait for it.
    this.listening.catch(() => undefined);
  }

  async initialize(
    channels: readonly NotificationChannel[],
    onTap: (tap: NotificationTap) => void,
  ): Promise<void> {
    await this.updateChannels(channels);
    await this.listening;
    this.onTap = onTap;
    const early = this.earlyTaps;
    this.earlyTaps = [];
    for (const tap of early) onTap(tap);
  }

  /**
   * Creating a channel that exists renames it; its other settings stay the user's. Android
   * keeps a channel's lock-screen visibility from its creation, so one created public by an
   * earlier version is deleted first and created again private.
   */
  async updateChannels(channels: readonly NotificationChannel[]): Promise<void> {
    if (this.os !== 'android') return;
    const api = await this.plugin;
    const existing = (await api.listChannels()).channels;
    for (const channel of channels) {
      const before = existing.find((candidate) => candidate.id === channel.id);
      if (before !== undefined && before.visibility !== privateVisibility) {
        await api.deleteChannel({ id: channel.id });
      }
      // No sound file: the channel plays the system's default notification sound.
      await api.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: highImportance,
        visibility: privateVisibility,
        vibration: true,
        lights: false,
      });
    }
  }

  async checkPostPermission(): Promise<boolean> {
    return (await (await this.plugin).checkPermissions()).display === 'granted';
  }

  async requestPostPermission(): Promise<boolean | undefined> {
    const { display } = await (await this.plugin).requestPermissions();
    if (display === 'granted') return true;
    if (display === 'denied') return false;
    return undefined;
  }

  /** Only Android (12 and later) asks for exact alarms; the plugin answers granted before 12. */
  async checkExactAlarmPermission(): Promise<boolean> {
    if (this.os !== 'android') return true;
    return (await (await this.plugin).checkExactNotificationSetting()).exact_alarm === 'granted';
  }

  async requestExactAlarmPermission(): Promise<boolean> {
    if (this.os !== 'android') return true;
    return (await (await this.plugin).changeExactNotificationSetting()).exact_alarm === 'granted';
  }

  async schedule(notification: PlannedNotification): Promise<void> {
    const api = await this.plugin;
    const schema: LocalNotificationSchema = {
      id: notification.id,
      title: notification.title,
      body: notification.body,
      channelId: notification.channelId,
      extra: { payload: notification.payload, url: notification.url },
      autoCancel: true,
      ongoing: false,
      silent: false,
      schedule: schedule(notification),
    };
    await api.schedule({ notifications: [schema] });
  }

  async cancel(id: number): Promise<void> {
    const api = await this.plugin;
    await api.cancel({ notifications: [{ id }] });
    await api.removeDeliveredNotifications({ notifications: [{ id, title: '', body: '' }] });
  }

  async launchTap(): Promise<NotificationTap | undefined> {
    await this.listening;
    this.launchSettled = true;
    return this.launch;
  }

  private tapped(action: ActionPerformed): void {
    const extra: unknown = action.notification.extra;
    const payload =
      typeof extra === 'object' &&
      extra !== null &&
      'payload' in extra &&
      typeof extra.payload === 'string'
        ? extra.payload
        : undefined;
    const tap: NotificationTap = { id: action.notification.id, payload };
    if (!this.launchSettled && this.launch === undefined) this.launch = tap;
    if (this.onTap === undefined) this.earlyTaps.push(tap);
    else this.onTap(tap);
  }
}

/**
 * Repetition by calendar fields, which the platform matches in the device's zone, so a
 * reminder keeps its local time across a summer-time change; such a reminder first fires at
 * the next matching time. Weekdays count from Sunday = 1.
 */
function schedule(notification: PlannedNotification): Schedule {
  const { at } = notification;
  switch (notification.repeat) {
    case 'none':
      return { at, allowWhileIdle: true };
    case 'daily':
      return { on: { hour: at.getHours(), minute: at.getMinutes() }, allowWhileIdle: true };
    case 'weekly':
      return {
        on: { weekday: at.getDay() + 1, hour: at.getHours(), minute: at.getMinutes() },
        allowWhileIdle: true,
      };
    default: {
      const unexpected: never = notification.repeat;
      throw new Error(`Unknown repetition ${String(unexpected)}`);
    }
  }
}
