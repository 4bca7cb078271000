/*
 * Checks that a port handed out synchronously forwards calls to an adapter that arrives later. A
 * fake adapter records what reaches it, while the load function given to each port counts its runs
 * or fails on demand.
 */
import { describe, expect, it } from 'vitest';
import { deferredNotificationPort } from './deferredNotificationPort';
import { FakeNotificationPort } from './FakeNotificationPort';

const planned = {
  id: 7,
  title: 'Pellora',
  body: 'b',
  channelId: 'uas_daily_reminder' as const,
  payload: 'daily',
  at: new Date(2026, 0, 5, 20, 0),
  repeat: 'daily' as const,
  url: '/daily-entry',
};

describe('deferredNotificationPort', () => {
  it('starts loading at once, hands every call to the adapter and then reports its delivery', async () => {
    const adapter = new FakeNotificationPort();
    adapter.deliversWhileClosed = false;
    let loads = 0;
    const port = deferredNotificationPort(() => {
      loads++;
      return Promise.resolve(adapter);
    }, true);
    expect(loads).toBe(1);
    // The adapter says false, but its load has not settled yet, so the fallback argument true is
    // what shows.
    expect(port.deliversWhileClosed).toBe(true);

    await port.schedule(planned);
    await port.cancel(3);
    expect(adapter.scheduled).toEqual([planned]);
    expect(adapter.cancelled).toEqual([3]);
    expect(await port.checkPostPermission()).toBe(true);
    expect(port.deliversWhileClosed).toBe(false);
    expect(loads).toBe(1);
  });

  it('gives a failed load to the waiting call and loads again for the next one', async () => {
    const adapter = new FakeNotificationPort();
    // The first load rejects and the second succeeds; the load started on creation takes the
    // rejection.
    const results = [Promise.reject(new Error('chunk missing')), Promise.resolve(adapter)];
    const port = deferredNotificationPort(
      () => results.shift() as Promise<FakeNotificationPort>,
      false,
    );

    // Runs before that rejection is processed, so it shares the failed load instead of starting
    // another.
    await expect(port.launchTap()).rejects.toThrow('chunk missing');
    await expect(port.launchTap()).resolves.toBeUndefined();
    expect(adapter.calls).toEqual(['launchTap']);
  });
});
