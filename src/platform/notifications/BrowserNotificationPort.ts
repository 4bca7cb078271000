import { errorText } from '../../core/errors/errorText';
import { addDays } from '../../core/utils/calendarDays';
import type { Clock } from '../Clock';
import type { DebugLog } from '../DebugLog';
import {
  isNotificationClickMessage,
  launchIdParam,
  launchPayloadParam,
  type NotificationClickData,
} from './notificationClick';
import type {
  NotificationChannel,
  NotificationPort,
  NotificationRepeat,
  NotificationTap,
  PlannedNotification,
} from './NotificationPort';

/** The service worker registration's notification calls. */
export interface NotificationShower {
  showNotification(
    title: string,
    options: { body: string; tag: string; data: NotificationClickData; icon: string },
  ): Promise<void>;
  getNotifications(filter: { tag: string }): Promise<readonly { close(): void }[]>;
}

/** What the adapter takes from the page; `browserNotificationEnvironment` gives the real one. */
export interface BrowserNotificationEnvironment {
  readonly clock: Clock;
  readonly storage: Pick<Storage, 'getItem' | 'setItem'>;
  setTimer(callback: () => void, delay: number): number;
  clearTimer(handle: number): void;
  /** The page's notification permission; undefined where there is no Notification API. */
  permission(): NotificationPermission | undefined;
  requestPermission(): Promise<NotificationPermission>;
  /**
   * Whether the page holds a user gesture right now; true where the engine cannot tell.
   * WebKit refuses a permission prompt without one, with a console error.
   */
  hasUserGesture(): boolean;
  /** The service worker registration, once it is active; undefined without one. */
  registration(): Promise<NotificationShower | undefined>;
  /** Messages from this origin's service worker. */
  onWorkerMessage(listener: (data: unknown) => void): void;
  /** The page address's query at start-up, and a way to drop the launch marks from it. */
  readonly launchQuery: string;
  forgetLaunchQuery(): void;
}

export const pendingNotificationsKey = 'pellora_pending_notifications';

/** Browsers run a timer at most this far ahead (2^31 - 1 ms); a later one is re-armed. */
const longestTimer = 2 ** 31 - 1;
const icon = '/icons/icon.svg';

/**
 * What the browser's storage keeps of a planned notification: identifiers and moments, never
 * its texts, which may name a medication or an appointment.
 */
interface Pending extends Omit<PlannedNotification, 'at' | 'title' | 'body'> {
  readonly at: number;
}

type Wording = Pick<PlannedNotification, 'title' | 'body'>;

/** How long a call waits for the service worker before it gives up on it. */
export const registrationWaitMs = 10_000;

/**
 * Reminders in a browser. Without a push server nothing can wake a closed page, so the
 * reminders are delivered while Pellora is open, through the service worker's
 * `showNotification`. The pending list is kept in the browser's storage: a reload or a
 * restart plans it again, dropping a one-shot reminder whose moment passed while Pellora was
 * closed and moving a repeating one to its next moment, rather than firing a burst. The texts
 * stay in memory: the app plans every reminder again at start, and one due before that shows
 * its channel's neutral name and description.
 */
export class BrowserNotificationPort implements NotificationPort {
  readonly deliversWhileClosed = false;
  private readonly launch: NotificationTap | undefined;
  private timer: number | undefined;
  private armedAt: number | undefined;
  private registrationCalls: Promise<void> = Promise.resolve();
  private readonly texts = new Map<number, Wording>();
  private channels: readonly NotificationChannel[] = [];

  constructor(
    private readonly env: BrowserNotificationEnvironment,
    private readonly log: DebugLog,
  ) {
    this.launch = readLaunchTap(env.launchQuery);
    if (this.launch !== undefined) env.forgetLaunchQuery();
  }

  async initialize(
    channels: readonly NotificationChannel[],
    onTap: (tap: NotificationTap) => void,
  ): Promise<void> {
    this.channels = channels;
    this.env.onWorkerMessage((data) => {
      if (isNotificationClickMessage(data)) onTap({ id: data.id, payload: data.payload });
    });
    const now = this.env.clock.now().getTime();
    const kept = this.read().flatMap((entry) => {
      if (entry.at > now) return [entry];
      if (entry.repeat === 'none') return [];
      return [{ ...entry, at: nextRepeat(entry.at, entry.repeat, now) }];
    });
    this.write(kept);
    this.arm();
  }

  async updateChannels(channels: readonly NotificationChannel[]): Promise<void> {
    this.channels = channels;
  }

  async checkPostPermission(): Promise<boolean> {
    return this.env.permission() === 'granted';
  }

  async requestPostPermission(): Promise<boolean | undefined> {
    const current = this.env.permission();
    if (current === undefined) return false;
    if (current !== 'default') return current === 'granted';
    // A start that plans the daily reminder again asks without a tap: still undecided, and
    // asked again once the user turns reminders on.
    if (!this.env.hasUserGesture()) return undefined;
    const answer = await this.env.requestPermission();
    return answer === 'default' ? undefined : answer === 'granted';
  }

  /** A browser has no exact-alarm permission. */
  async checkExactAlarmPermission(): Promise<boolean> {
    return true;
  }

  async requestExactAlarmPermission(): Promise<boolean> {
    return true;
  }

  async schedule(notification: PlannedNotification): Promise<void> {
    if (notification.at.getTime() <= this.env.clock.now().getTime()) {
      throw new Error('The moment of a notification must lie ahead.');
    }
    const { title, body, at, ...kept } = notification;
    const entries = this.read().filter((entry) => entry.id !== notification.id);
    entries.push({ ...kept, at: at.getTime() });
    this.write(entries);
    this.texts.set(notification.id, { title, body });
    this.arm();
  }

  /**
   * Done once the list no longer holds it. Closing one already shown needs the service worker,
   * which may be installing or broken: that runs after, bounded, and only reaches the log.
   */
  async cancel(id: number): Promise<void> {
    this.write(this.read().filter((entry) => entry.id !== id));
    this.texts.delete(id);
    this.arm();
    this.serially(async () => {
      const registration = await this.boundedRegistration();
      for (const shown of (await registration?.getNotifications({ tag: String(id) })) ?? []) {
        shown.close();
      }
    }).catch((error: unknown) =>
      this.log.print(`Error al retirar la notificación ${id}: ${errorText(error)}`),
    );
  }

  async launchTap(): Promise<NotificationTap | undefined> {
    return this.launch;
  }

  /** One timer, for the earliest pending reminder; a new moment is logged. */
  private arm(): void {
    if (this.timer !== undefined) this.env.clearTimer(this.timer);
    this.timer = undefined;
    const entries = this.read();
    const next = entries.length === 0 ? undefined : Math.min(...entries.map((entry) => entry.at));
    if (next !== this.armedAt && next !== undefined) {
      this.log.print(
        `Recordatorio programado en el navegador: ${entries.length} pendientes, ` +
          `el próximo ${new Date(next).toISOString()}`,
      );
    }
    this.armedAt = next;
    if (next === undefined) return;
    const delay = Math.min(Math.max(0, next - this.env.clock.now().getTime()), longestTimer);
    this.timer = this.env.setTimer(() => void this.deliverDue(), delay);
  }

  /** Reads the list again first: another tab of Pellora may have changed it. */
  private async deliverDue(): Promise<void> {
    this.timer = undefined;
    const now = this.env.clock.now().getTime();
    const entries = this.read();
    const due = entries.filter((entry) => entry.at <= now);
    this.write(
      entries.flatMap((entry) => {
        if (entry.at > now) return [entry];
        if (entry.repeat === 'none') return [];
        return [{ ...entry, at: nextRepeat(entry.at, entry.repeat, now) }];
      }),
    );
    this.arm();
    for (const entry of due) {
      try {
        await this.show(entry);
      } catch (error) {
        this.log.print(`Error al mostrar la notificación ${entry.id}: ${errorText(error)}`);
      }
    }
  }

  private show(entry: Pending): Promise<void> {
    return this.serially(async () => {
      const registration = await this.boundedRegistration();
      if (registration === undefined) throw new Error('No service worker is active.');
      const { title, body } = this.textsOf(entry);
      // The tag makes a second Pellora tab replace the notification instead of repeating it.
      await registration.showNotification(title, {
        body,
        tag: String(entry.id),
        data: { url: entry.url, id: entry.id, payload: entry.payload },
        icon,
      });
      this.log.print(`Notificación mostrada: ${entry.id}`);
    });
  }

  private textsOf(entry: Pending): Wording {
    const planned = this.texts.get(entry.id);
    if (planned !== undefined) return planned;
    const channel = this.channels.find((candidate) => candidate.id === entry.channelId);
    return { title: channel?.name ?? '', body: channel?.description ?? '' };
  }

  /** The registration, or undefined when the service worker is not ready in time. */
  private boundedRegistration(): Promise<NotificationShower | undefined> {
    return new Promise((resolve, reject) => {
      const timer = this.env.setTimer(() => {
        this.log.print('⚠️ El service worker no está listo; se sigue sin él');
        resolve(undefined);
      }, registrationWaitMs);
      this.env.registration().then(
        (registration) => {
          this.env.clearTimer(timer);
          resolve(registration);
        },
        (error: unknown) => {
          this.env.clearTimer(timer);
          reject(error instanceof Error ? error : new Error(errorText(error)));
        },
      );
    });
  }

  /**
   * Runs this page's calls to the registration one after another. Chromium reads the list of
   * shown notifications against what is on screen and deletes the rest, so a list read while
   * a notification is still being shown would forget it: no longer listed, nor closed by a
   * cancel.
   */
  private serially(work: () => Promise<void>): Promise<void> {
    const done = this.registrationCalls.then(work);
    // The caller gets the failure; the next call runs anyway.
    this.registrationCalls = done.catch(() => undefined);
    return done;
  }

  private read(): Pending[] {
    const text = this.env.storage.getItem(pendingNotificationsKey);
    if (text === null) return [];
    try {
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) ? parsed.filter(isPending).map(pendingFields) : [];
    } catch (error) {
      this.log.print(`⚠️ Lista de notificaciones ilegible, se descarta: ${errorText(error)}`);
      return [];
    }
  }

  private write(entries: readonly Pending[]): void {
    this.env.storage.setItem(pendingNotificationsKey, JSON.stringify(entries));
  }
}

/** The first moment after `now` that keeps the local time (and weekday) of `at`. */
function nextRepeat(at: number, repeat: Exclude<NotificationRepeat, 'none'>, now: number): number {
  const step = repeat === 'daily' ? 1 : 7;
  let moment = new Date(at);
  while (moment.getTime() <= now) moment = addDays(moment, step);
  return moment.getTime();
}

function readLaunchTap(query: string): NotificationTap | undefined {
  const params = new URLSearchParams(query);
  const id = Number(params.get(launchIdParam));
  if (!params.has(launchIdParam) || !Number.isInteger(id)) return undefined;
  return { id, payload: params.get(launchPayloadParam) ?? undefined };
}

const channelIds: readonly string[] = [
  'uas_daily_reminder',
  'appointment_reminders',
  'medication_reminders',
];
const repeats: readonly string[] = ['none', 'daily', 'weekly'];

function pendingFields({ id, channelId, payload, at, repeat, url }: Pending): Pending {
  return { id, channelId, payload, at, repeat, url };
}

/** An entry of the list; one written by an older version also held texts, which are dropped. */
function isPending(value: unknown): value is Pending {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    Number.isInteger(entry.id) &&
    typeof entry.channelId === 'string' &&
    channelIds.includes(entry.channelId) &&
    typeof entry.payload === 'string' &&
    typeof entry.at === 'number' &&
    Number.isFinite(entry.at) &&
    typeof entry.repeat === 'string' &&
    repeats.includes(entry.repeat) &&
    typeof entry.url === 'string'
  );
}
