/*
 * Runs BrowserNotificationPort against a page held in memory, so reminders minutes or days ahead
 * fire at once and in a known order. The env() of FakePage hands the port its clock, storage,
 * timers, permission and service worker, and the page's fields record what the port did with them.
 * A delivery test plans a reminder, moves the clock with advance() and then looks at the
 * notifications shown, the stored list or the log. A reload is played by putting a new FakePage in
 * page with the stored items carried over: timers and the port's memory are lost, the list is not.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FixedClock } from '../Clock';
import { MemoryDebugLog } from '../DebugLog';
import {
  BrowserNotificationPort,
  pendingNotificationsKey,
  type BrowserNotificationEnvironment,
} from './BrowserNotificationPort';
import type { PlannedNotification } from './NotificationPort';

/** A page whose timers run on a fixed clock moved by `advance`. */
class FakePage {
  /**
   * Months count from 0, so this is 10 March 2025, 9:00 local time; the sample reminders below
   * fall two and five minutes later.
   */
  readonly clock = new FixedClock(new Date(2025, 2, 10, 9, 0));
  readonly items = new Map<string, string>();
  readonly shown: { title: string; body: string; tag: string; data: unknown }[] = [];
  readonly closedTags: string[] = [];
  /** The registration's calls in the order they started and ended. */
  readonly calls: string[] = [];
  /** While set, a notification being shown waits for it. */
  showing: Promise<void> | undefined;
  permissionState: NotificationPermission | undefined = 'granted';
  answer: NotificationPermission = 'granted';
  userGesture = true;
  hasWorker = true;
  /** While set, the service worker never becomes ready (installing, or failed to). */
  workerHangs = false;
  /**
   * Copied when env() is called, unlike the permission and worker fields, which are read at each
   * call: set it before building the port.
   */
  launchQuery = '';
  forgotLaunch = false;
  /**
   * Keyed by handle; due is an absolute moment in milliseconds, so timers armed at different times
   * can be compared.
   */
  private timers = new Map<number, { callback: () => void; due: number }>();
  private nextTimer = 1;
  private workerListener: ((data: unknown) => void) | undefined;

  env(): BrowserNotificationEnvironment {
    return {
      clock: this.clock,
      storage: {
        getItem: (key) => this.items.get(key) ?? null,
        setItem: (key, value) => void this.items.set(key, value),
      },
      setTimer: (callback, delay) => {
        this.timers.set(this.nextTimer, { callback, due: this.clock.now().getTime() + delay });
        return this.nextTimer++;
      },
      clearTimer: (handle) => void this.timers.delete(handle),
      permission: () => this.permissionState,
      // The answer also becomes the page's state, as a browser remembers what the user chose.
      requestPermission: async () => (this.permissionState = this.answer),
      hasUserGesture: () => this.userGesture,
      // Three outcomes: a promise that never settles, a working registration, or undefined for no
      // worker. The flags are read at each call, so a test can change them after the port is open.
      registration: async () =>
        this.workerHangs
          ? new Promise<never>(() => undefined)
          : this.hasWorker
            ? {
                // Logs the start before waiting and the end after it, so a call that slips in
                // between shows up in calls.
                showNotification: async (title, options) => {
                  this.calls.push(`show ${options.tag}`);
                  await this.showing;
                  this.shown.push({ title, ...options });
                  this.calls.push(`shown ${options.tag}`);
                },
                getNotifications: async ({ tag }) => {
                  this.calls.push(`list ${tag}`);
                  // Gives one notification for whatever tag is asked, shown before or not;
                  // closedTags therefore proves that the port asked and closed, not that something
                  // was on screen.
                  return [{ close: () => void this.closedTags.push(tag) }];
                },
              }
            : undefined,
      onWorkerMessage: (listener) => (this.workerListener = listener),
      launchQuery: this.launchQuery,
      forgetLaunchQuery: () => (this.forgotLaunch = true),
    };
  }

  /** Moves the clock, firing every timer that falls due on the way. */
  async advance(minutes: number): Promise<void> {
    const end = this.clock.now().getTime() + minutes * 60_000;
    for (;;) {
      // Picked afresh on each turn, because a callback may arm or clear timers: a daily reminder
      // that fires arms the next one, which may still fall before the end.
      const next = [...this.timers.entries()]
        .filter(([, timer]) => timer.due <= end)
        .sort((a, b) => a[1].due - b[1].due)[0];
      if (next === undefined) break;
      this.timers.delete(next[0]);
      // The callback sees the moment its timer was due, not the end of the advance; the maximum
      // keeps the clock from going back for a timer already overdue.
      this.clock.set(new Date(Math.max(next[1].due, this.clock.now().getTime())));
      next[1].callback();
      // Lets the promise steps started by the callback run before the next timer is chosen.
      // Without it a delivery would go on only after the clock had reached the end.
      await new Promise((resolve) => setImmediate(resolve));
    }
    this.clock.set(new Date(end));
  }

  post(data: unknown): void {
    this.workerListener?.(data);
  }

  pending(): { id: number; at: number }[] {
    // Reads the stored text itself rather than asking the port, so it shows what a reload would
    // find.
    return JSON.parse(this.items.get(pendingNotificationsKey) ?? '[]');
  }
}

const daily: PlannedNotification = {
  id: 1,
  title: 'Recordatorio UAS',
  body: 'Es hora',
  channelId: 'uas_daily_reminder',
  payload: 'daily_uas',
  at: new Date(2025, 2, 10, 9, 2),
  repeat: 'daily',
  url: '/daily-entry',
};

const oneShot: PlannedNotification = {
  ...daily,
  id: 40,
  channelId: 'appointment_reminders',
  payload: 'appointment_reminder',
  at: new Date(2025, 2, 10, 9, 5),
  repeat: 'none',
  url: '/',
};

/** Lets work started in the background run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

const channels = [
  { id: 'uas_daily_reminder', name: 'Recordatorios diarios', description: 'Registra tu UAS' },
] as const;

let page: FakePage;
let log: MemoryDebugLog;

/**
 * Initialized without channels, so a reminder whose texts are not in memory gets an empty title
 * and body here.
 */
async function openPort(): Promise<BrowserNotificationPort> {
  const port = new BrowserNotificationPort(page.env(), log);
  await port.initialize([], () => undefined);
  return port;
}

beforeEach(() => {
  page = new FakePage();
  log = new MemoryDebugLog();
});

describe('BrowserNotificationPort delivery', () => {
  it('shows a daily reminder through the service worker and keeps it for the next day', async () => {
    const port = await openPort();
    await port.schedule(daily);
    await page.advance(1);
    expect(page.shown).toEqual([]);
    await page.advance(1);
    expect(page.shown).toEqual([
      {
        title: 'Recordatorio UAS',
        body: 'Es hora',
        tag: '1',
        icon: '/icons/icon.svg',
        data: { url: '/daily-entry', id: 1, payload: 'daily_uas' },
      },
    ]);
    // Delivered at 9:02 on the 10th, the entry is no longer ahead of the clock, so one day is
    // added and it waits for 9:02 on the 11th.
    expect(page.pending()).toEqual([
      expect.objectContaining({ id: 1, at: new Date(2025, 2, 11, 9, 2).getTime() }),
    ]);
    // Ends exactly on the next due moment; a timer due at the end still fires.
    await page.advance(24 * 60);
    expect(page.shown).toHaveLength(2);
  });

  it('shows a one-shot reminder once and forgets it', async () => {
    const port = await openPort();
    await port.schedule(oneShot);
    await page.advance(10);
    expect(page.shown.map((shown) => shown.tag)).toEqual(['40']);
    expect(page.pending()).toEqual([]);
  });

  it('replaces a reminder planned again under its id, and cancels one', async () => {
    const port = await openPort();
    await port.schedule(oneShot);
    await port.schedule({ ...oneShot, at: new Date(2025, 2, 10, 9, 30) });
    expect(page.pending()).toHaveLength(1);
    await port.cancel(40);
    await settle();
    expect(page.closedTags).toEqual(['40']);
    // Runs to 10:00, past both 9:05 and 9:30, so a timer left over from either plan would show
    // something.
    await page.advance(60);
    expect(page.shown).toEqual([]);
  });

  it('reads the shown list only once a notification being shown is up', async () => {
    const port = await openPort();
    await port.schedule(daily);
    let release: () => void = () => undefined;
    page.showing = new Promise((resolve) => (release = resolve));
    await page.advance(2);
    // Resolves although the notification is still being shown; only the closing queues behind it,
    // which is why calls holds nothing but the first start.
    const cancelled = port.cancel(1);
    await new Promise((resolve) => setImmediate(resolve));
    expect(page.calls).toEqual(['show 1']);
    release();
    await cancelled;
    await settle();
    expect(page.calls).toEqual(['show 1', 'shown 1', 'list 1']);
    expect(page.closedTags).toEqual(['1']);
    expect(log.lines).toContain('Notificación mostrada: 1');
  });

  it('logs each new moment the timer is armed for', async () => {
    const port = await openPort();
    await port.schedule(oneShot);
    await port.schedule(daily);
    await port.schedule({ ...oneShot, id: 41 });
    await port.cancel(1);
    // Planning 41 adds no line, since 9:02 stays the earliest moment; cancelling 1 moves it back
    // to 9:05 and does. The moments are printed in UTC, so these texts need a local time one hour
    // ahead of UTC on that day.
    expect(log.lines).toEqual([
      'Recordatorio programado en el navegador: 1 pendientes, el próximo 2025-03-10T08:05:00.000Z',
      'Recordatorio programado en el navegador: 2 pendientes, el próximo 2025-03-10T08:02:00.000Z',
      'Recordatorio programado en el navegador: 2 pendientes, el próximo 2025-03-10T08:05:00.000Z',
    ]);
  });

  it('cancels at once while the service worker is not ready, closing shown ones after, bounded', async () => {
    const port = await openPort();
    await port.schedule(daily);
    // Set after planning, so only the closing that cancel starts meets the hanging worker.
    page.workerHangs = true;
    await port.cancel(1);
    expect(page.pending()).toEqual([]);
    // One minute outlasts the 10 seconds of registrationWaitMs, so the wait gives up and there is
    // no registration to close anything with.
    await page.advance(1);
    expect(log.lines).toContain('⚠️ El service worker no está listo; se sigue sin él');
    expect(page.closedTags).toEqual([]);
  });

  it('refuses a moment that is not ahead', async () => {
    const port = await openPort();
    // A moment equal to now is refused too, not just an earlier one.
    await expect(port.schedule({ ...oneShot, at: page.clock.now() })).rejects.toThrow('ahead');
  });

  it('logs a reminder that cannot be shown without a service worker', async () => {
    page.hasWorker = false;
    const port = await openPort();
    await port.schedule(oneShot);
    await page.advance(10);
    expect(log.lines).toContain(
      'Error al mostrar la notificación 40: No service worker is active.',
    );
    expect(log.lines).not.toContain('Notificación mostrada: 40');
  });
});

describe('BrowserNotificationPort after a reload', () => {
  it('keeps identifiers and moments only, and words one due before the app plans it again neutrally', async () => {
    await (await openPort()).schedule({ ...daily, title: 'Omalizumab', body: '300 mg' });
    expect(page.items.get(pendingNotificationsKey)).not.toMatch(/Omalizumab|300 mg|title|body/);
    // Shares the same items map but has its own timers and a clock back at 9:00; the old port
    // stays tied to the old page, whose timers no longer run.
    page = Object.assign(new FakePage(), { items: page.items });
    await new BrowserNotificationPort(page.env(), log).initialize(channels, () => undefined);
    await page.advance(2);
    expect(page.shown).toMatchObject([{ title: 'Recordatorios diarios', body: 'Registra tu UAS' }]);
  });

  it('drops the texts of a list an earlier version kept', async () => {
    page.items.set(
      pendingNotificationsKey,
      JSON.stringify([{ ...daily, title: 'Omalizumab', at: daily.at.getTime() }]),
    );
    // Opening is enough to drop the texts: initialize reads the known fields of each entry and
    // writes the list back.
    await openPort();
    expect(page.items.get(pendingNotificationsKey)).not.toContain('Omalizumab');
    expect(page.pending().map((entry) => entry.id)).toEqual([1]);
  });

  it('plans the stored list again', async () => {
    await (await openPort()).schedule(daily);
    page = Object.assign(new FakePage(), { items: page.items });
    await openPort();
    await page.advance(2);
    expect(page.shown.map((shown) => shown.tag)).toEqual(['1']);
  });

  it('drops a passed one-shot and moves a passed daily one on, without a burst', async () => {
    const first = await openPort();
    await first.schedule(daily);
    await first.schedule(oneShot);
    const items = page.items;
    page = new FakePage();
    page.items.set(pendingNotificationsKey, items.get(pendingNotificationsKey) ?? '');
    // Three days on and before 9:02: the daily reminder steps from the 10th over the 11th and 12th
    // to the 13th at 9:02, while the one-shot of the 10th is gone.
    page.clock.set(new Date(2025, 2, 13, 8, 0));
    await openPort();
    expect(page.pending()).toEqual([
      expect.objectContaining({ id: 1, at: new Date(2025, 2, 13, 9, 2).getTime() }),
    ]);
    expect(page.shown).toEqual([]);
  });

  it('starts empty from an unreadable list, keeping readable entries of a damaged one', async () => {
    page.items.set(pendingNotificationsKey, '{not json');
    await openPort();
    expect(page.pending()).toEqual([]);
    expect(log.lines[0]).toMatch(/^⚠️ Lista de notificaciones ilegible/);
    // The first entry fails on its id, which must be an integer; the second passes and is kept by
    // itself.
    page.items.set(
      pendingNotificationsKey,
      JSON.stringify([{ id: 'x' }, { ...daily, at: daily.at.getTime() }]),
    );
    await openPort();
    expect(page.pending().map((entry) => entry.id)).toEqual([1]);
  });
});

describe('BrowserNotificationPort permissions and clicks', () => {
  // Each row holds the page's permission, the answer if asked, whether there is a tap, and the
  // result. Where the state is already decided the answer differs from it, so asking needlessly
  // would change the result.
  it.each<
    [NotificationPermission | undefined, NotificationPermission, boolean, boolean | undefined]
  >([
    ['granted', 'denied', true, true],
    ['denied', 'granted', true, false],
    ['default', 'granted', true, true],
    ['default', 'default', true, undefined],
    // Without a tap nothing is asked: the question stays open.
    ['default', 'granted', false, undefined],
    ['granted', 'denied', false, true],
    [undefined, 'granted', true, false],
  ])('with %s, answered %s, with a tap %s, gives %s', async (state, answer, gesture, expected) => {
    page.permissionState = state;
    page.answer = answer;
    page.userGesture = gesture;
    const port = new BrowserNotificationPort(page.env(), log);
    expect(await port.requestPostPermission()).toBe(expected);
    expect(await port.checkExactAlarmPermission()).toBe(true);
  });

  it('takes a window opened by a click as the launch tap, and drops the marks', async () => {
    page.launchQuery = '?notificationId=1&notification=daily_uas';
    const port = new BrowserNotificationPort(page.env(), log);
    expect(await port.launchTap()).toEqual({ id: 1, payload: 'daily_uas' });
    expect(page.forgotLaunch).toBe(true);
    page = new FakePage();
    // With no query the id parameter is absent; the port checks for that, since a missing value
    // would otherwise convert to the valid id 0.
    expect(await new BrowserNotificationPort(page.env(), log).launchTap()).toBeUndefined();
    expect(page.forgotLaunch).toBe(false);
  });

  it('reports a click the service worker passes on, ignoring other messages', async () => {
    const taps: unknown[] = [];
    await new BrowserNotificationPort(page.env(), log).initialize([], (tap) => taps.push(tap));
    page.post({ type: 'other', id: 1 });
    // Right type but a payload that is a number: it must not reach the listener either, so only
    // the last message counts as a tap.
    page.post({ type: 'pellora:notification-click', url: '/daily-entry', id: 1, payload: 5 });
    page.post({
      type: 'pellora:notification-click',
      url: '/daily-entry',
      id: 1,
      payload: 'daily_uas',
    });
    expect(taps).toEqual([{ id: 1, payload: 'daily_uas' }]);
  });
});
