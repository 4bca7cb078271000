/*
 * Exercises the service worker's click handling without a browser: fake windows record focus calls
 * and messages, and a fake clients object records the addresses opened. Each case passes a click
 * through the handler and checks whether it ended in an open window or in a new one.
 */
import { describe, expect, it } from 'vitest';
import {
  handleNotificationClick,
  type NotificationClickEventLike,
  type WindowClientLike,
  type WindowClientsLike,
} from './handleNotificationClick';
import type { NotificationClickMessage } from './notificationClick';

const origin = 'https://pellora.example';

class FakeWindow implements WindowClientLike {
  focusCalls = 0;
  readonly messages: NotificationClickMessage[] = [];
  constructor(
    readonly url: string,
    readonly focused = false,
  ) {}
  async focus() {
    this.focusCalls += 1;
    return this;
  }
  postMessage(message: NotificationClickMessage) {
    this.messages.push(message);
  }
}

/**
 * The windows are returned in the given order, which matters because the handler falls back to the
 * first one of its own origin.
 */
function clientsWith(windows: FakeWindow[]) {
  const opened: string[] = [];
  const clients: WindowClientsLike = {
    matchAll: async () => windows,
    openWindow: async (url) => {
      opened.push(url);
      return null;
    },
  };
  return { clients, opened };
}

/**
 * The close callback flips a flag on the event itself, so a test can see that the notification was
 * dismissed.
 */
function click(data: unknown) {
  const event = { closed: false, notification: { data, close: () => (event.closed = true) } };
  return event satisfies NotificationClickEventLike & { closed: boolean };
}

const daily = { url: '/daily-entry', id: 1, payload: 'daily_uas' };

describe('handleNotificationClick', () => {
  it('opens the daily entry page, marked as a launch, when no window is open', async () => {
    const { clients, opened } = clientsWith([]);
    const event = click(daily);
    await handleNotificationClick(event, clients, origin);
    expect(event.closed).toBe(true);
    // The id and payload travel in the query because a window that is only now opening cannot be
    // sent a message yet.
    expect(opened).toEqual(['/daily-entry?notificationId=1&notification=daily_uas']);
  });

  it('focuses the focused Pellora window and tells it what was clicked', async () => {
    // Listed first but without focus, so choosing it would mean that list order had won over
    // focus.
    const other = new FakeWindow(`${origin}/stats`);
    const focused = new FakeWindow(`${origin}/`, true);
    const { clients, opened } = clientsWith([other, focused]);
    await handleNotificationClick(click(daily), clients, origin);
    expect(focused.focusCalls).toBe(1);
    expect(focused.messages).toEqual([{ type: 'pellora:notification-click', ...daily }]);
    expect(other.focusCalls).toBe(0);
    expect(opened).toEqual([]);
  });

  it('takes any open Pellora window when none has focus, ignoring other origins', async () => {
    // It has focus and comes first, so only the origin filter keeps it from being chosen.
    const foreign = new FakeWindow('https://elsewhere.example/', true);
    const mine = new FakeWindow(`${origin}/calendar`);
    const { clients } = clientsWith([foreign, mine]);
    await handleNotificationClick(click(daily), clients, origin);
    expect(mine.messages).toHaveLength(1);
    expect(foreign.focusCalls).toBe(0);
  });

  // A double slash passes the leading-slash check but resolves to another host, so the path
  // becomes "/". Missing data gives id 0 and no payload parameter. A query in the notification's
  // own address is dropped, since only the pathname is kept: "/daily-entry?x=1" with id 2 opens
  // "/daily-entry?notificationId=2".
  it.each([
    ['another site', { url: 'https://evil.example/x', id: 3 }, '/?notificationId=3'],
    ['a protocol-relative address', { url: '//evil.example/x', id: 3 }, '/?notificationId=3'],
    ['no data', undefined, '/?notificationId=0'],
    ['a query of its own', { url: '/daily-entry?x=1', id: 2 }, '/daily-entry?notificationId=2'],
  ])('opens only this origin for %s', async (_case, data, expected) => {
    const { clients, opened } = clientsWith([]);
    await handleNotificationClick(click(data), clients, origin);
    expect(opened).toEqual([expected]);
  });
});
