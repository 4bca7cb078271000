/*
 * Checks the update sequence of ServiceWorkerUpdates without a browser: saving first, then the
 * worker's takeover, then the reload. Each test builds a fresh set through setUp, fires lifecycle
 * events on the fake registration and reads the spies and the in-memory log. Events run their
 * listeners synchronously, so expectations can follow a fire directly, while applyUpdate has to be
 * awaited.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryDebugLog } from './DebugLog';
import { ServiceWorkerUpdates, type WorkerRegistration } from './serviceWorkerUpdates';

type Listener = () => void;

/** Stands in for workbox-window: the test fires the worker's lifecycle events. */
class FakeRegistration {
  readonly listeners = new Map<string, Listener[]>();
  readonly messageSkipWaiting = vi.fn();
  /**
   * Answer of activateNewWorker, read at call time, so a test can set it after setUp. Left false,
   * applyUpdate reloads by itself.
   */
  newWorker = false;
  readonly update = vi.fn(async () => undefined);

  addEventListener(type: string, listener: Listener): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  readonly activateNewWorker = vi.fn(async () => this.newWorker);

  fire(type: 'waiting' | 'controlling'): void {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
}

function setUp(beforeReload: () => Promise<void> = async () => undefined) {
  const registration = new FakeRegistration();
  const reload = vi.fn();
  const log = new MemoryDebugLog();
  const updates = new ServiceWorkerUpdates(registration satisfies WorkerRegistration, {
    beforeReload,
    reload,
    log,
  });
  return { registration, reload, log, updates };
}

describe('ServiceWorkerUpdates', () => {
  it('announces a waiting worker and lets it take over only after saving, then reloads', async () => {
    // Assigned when applyUpdate calls beforeReload, which happens synchronously before its first
    // await, so it is set by the time saved() runs.
    let saved!: () => void;
    const { registration, reload, updates } = setUp(
      () => new Promise<void>((resolve) => (saved = resolve)),
    );
    const listener = vi.fn();
    updates.subscribe(listener);
    registration.fire('waiting');
    expect(updates.isUpdateWaiting).toBe(true);
    expect(listener).toHaveBeenCalledOnce();

    const applying = updates.applyUpdate();
    // Gives queued continuations a turn, so a takeover that did not wait for the save would show
    // up here.
    await Promise.resolve();
    expect(registration.messageSkipWaiting).not.toHaveBeenCalled();
    saved();
    await applying;
    expect(registration.messageSkipWaiting).toHaveBeenCalledOnce();
    expect(reload).not.toHaveBeenCalled();
    registration.fire('controlling');
    expect(reload).toHaveBeenCalledOnce();
  });

  it('does not reload when the first install or an update from another tab takes control', () => {
    const { registration, reload } = setUp();
    // No applyUpdate call precedes these events, so the applying flag is still false and taking
    // control leaves the page alone.
    registration.fire('controlling');
    registration.fire('waiting');
    registration.fire('controlling');
    expect(reload).not.toHaveBeenCalled();
  });

  it('keeps the page when saving fails, and logs it', async () => {
    const { registration, reload, log, updates } = setUp(async () => {
      throw new Error('disk full');
    });
    registration.fire('waiting');
    await updates.applyUpdate();
    expect(registration.messageSkipWaiting).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
    expect(log.lines).toEqual(['⚠️ Update postponed, saving failed: disk full']);
  });

  it('with nothing waiting, looks for a newer worker and applies it once it waits', async () => {
    const { registration, reload, updates } = setUp();
    registration.newWorker = true;
    await updates.applyUpdate();
    expect(registration.update).toHaveBeenCalledOnce();
    expect(registration.activateNewWorker).toHaveBeenCalledOnce();
    // A worker was found, so the reload is left to its controlling event; reloading here as well
    // would make it happen twice.
    expect(reload).not.toHaveBeenCalled();
    registration.fire('controlling');
    expect(reload).toHaveBeenCalledOnce();
  });

  it('with no newer worker on the server either, just reloads', async () => {
    const { registration, reload, updates } = setUp();
    await updates.applyUpdate();
    expect(registration.update).toHaveBeenCalledOnce();
    // No controlling event will come without a new worker, so applyUpdate itself must reload.
    expect(reload).toHaveBeenCalledOnce();
  });
});
