/*
 * Tests the small adapters between the app and its phone or browser: visibility, the back button,
 * the privacy screen and opening external pages. Each adapter receives its plugin, document or
 * window as an argument, so the tests pass in fakes and no native bridge is needed. The plugin
 * adapters load asynchronously, so a test subscribes, lets the pending promises run with `settle`,
 * and only then fires an event. Failures are expected as log lines, except for the URL opener,
 * which rejects.
 */
import type { AppPlugin } from '@capacitor/app';
import { describe, expect, it, vi } from 'vitest';
import { MemoryDebugLog } from '../DebugLog';
import { capacitorUrlOpener } from '../urls/CapacitorUrlOpener';
import { browserUrlOpener } from '../urls/UrlOpener';
import { browserAppVisibility, capacitorAppVisibility } from './AppVisibility';
import { capacitorBackButton } from './BackButton';
import { enablePrivacyScreen } from './PrivacyScreen';

/** Stands in for @capacitor/app: the test fires its events. */
class FakeAppPlugin {
  readonly handlers = new Map<string, (() => void)[]>();
  readonly removed: string[] = [];
  readonly exitApp = vi.fn(async () => undefined);

  /**
   * Mirrors the plugin's asynchronous registration: the caller gets a handle whose `remove` notes
   * the event name and takes out just that handler.
   */
  async addListener(event: string, handler: () => void) {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return {
      remove: async () => {
        this.removed.push(event);
        // Builds a new array instead of changing the old one, so a `fire` that is looping over the
        // handlers is not disturbed.
        this.handlers.set(
          event,
          (this.handlers.get(event) ?? []).filter((each) => each !== handler),
        );
      },
    };
  }

  fire(event: string): void {
    for (const handler of this.handlers.get(event) ?? []) handler();
  }
}

/** The plugin's listener overloads differ only in their event data, which the fake never sends. */
const asPlugin = (fake: FakeAppPlugin) => fake as unknown as AppPlugin;

/**
 * A zero timeout runs after the queued promise callbacks, so by then the load, the registration
 * and any removal on the fakes have finished.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('app visibility', () => {
  it('in a browser, fires when the page is shown again, not when it is hidden', () => {
    // A real event target with a writable `visibilityState` covers the part of `Document` the
    // adapter uses.
    const doc = Object.assign(new EventTarget(), {
      visibilityState: 'hidden' as DocumentVisibilityState,
    });
    const listener = vi.fn();
    const unsubscribe = browserAppVisibility(doc).onVisible(listener);
    // The state is still hidden here, so this event must not reach the listener; the single call
    // counted below comes from the second event.
    doc.dispatchEvent(new Event('visibilitychange'));
    doc.visibilityState = 'visible';
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(listener).toHaveBeenCalledOnce();
    unsubscribe();
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(listener).toHaveBeenCalledOnce();
  });

  it('in the phone app, fires on resume; the plugin loads once for every subscriber', async () => {
    const app = new FakeAppPlugin();
    const load = vi.fn(async () => asPlugin(app));
    const visibility = capacitorAppVisibility(load, new MemoryDebugLog());
    const first = vi.fn();
    const second = vi.fn();
    visibility.onVisible(first);
    const unsubscribeSecond = visibility.onVisible(second);
    // The resume handler is registered only once the plugin has loaded; an event fired before this
    // would reach nobody.
    await settle();
    app.fire('resume');
    // Unsubscribing between the two events separates the counts: `first` sees both, `second` only
    // the one before.
    unsubscribeSecond();
    app.fire('resume');
    expect(load).toHaveBeenCalledOnce();
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledOnce();
  });

  it('logs a plugin that fails to load', async () => {
    const log = new MemoryDebugLog();
    capacitorAppVisibility(async () => Promise.reject(new Error('no bridge')), log).onVisible(
      vi.fn(),
    );
    await settle();
    // The subscriber gets no exception from the failed load; the log line is the only trace.
    expect(log.lines).toEqual(['⚠️ Resume events unavailable: no bridge']);
  });
});

describe('the phone back button', () => {
  it('hands each press to the handler until unsubscribed, and leaves the app on request', async () => {
    const app = new FakeAppPlugin();
    // No plugin is loaded yet at this point; `onBack` and `exitApp` each call the loader when they
    // are used.
    const back = capacitorBackButton(async () => asPlugin(app), new MemoryDebugLog());
    const handler = vi.fn();
    const unsubscribe = back.onBack(handler);
    await settle();
    app.fire('backButton');
    expect(handler).toHaveBeenCalledOnce();
    unsubscribe();
    await settle();
    app.fire('backButton');
    expect(handler).toHaveBeenCalledOnce();
    await back.exitApp();
    expect(app.exitApp).toHaveBeenCalledOnce();
  });

  it('removes a listener unsubscribed before the plugin had loaded', async () => {
    const app = new FakeAppPlugin();
    const unsubscribe = capacitorBackButton(async () => asPlugin(app), new MemoryDebugLog()).onBack(
      vi.fn(),
    );
    // Called before the load has finished, when there is no handle to remove yet. The adapter has
    // to remember the request and remove the listener as soon as it is registered.
    unsubscribe();
    await settle();
    // The recorded removal shows that the listener was registered first and then taken out, rather
    // than never added.
    expect(app.removed).toEqual(['backButton']);
    expect(app.handlers.get('backButton')).toEqual([]);
  });
});

describe('the privacy screen', () => {
  it('hides the app in the switcher and still allows screenshots', async () => {
    const plugin = { enable: vi.fn(async () => ({ success: true })) };
    const log = new MemoryDebugLog();
    await enablePrivacyScreen(async () => plugin, log);
    expect(plugin.enable).toHaveBeenCalledWith({
      android: { privacyModeOnActivityHidden: 'splash', preventScreenshots: false },
      ios: { blurEffect: 'dark' },
    });
    // Success stays silent; only a refusal or an error writes a line.
    expect(log.lines).toEqual([]);
  });

  // A plugin can decline by answering `success: false` or by rejecting. Both must end in a log
  // line and a resolved promise, since the call is awaited without a catch.
  it.each([
    ['a refusal', async () => ({ success: false }), '⚠️ Privacy screen not enabled'],
    [
      'an error',
      async () => Promise.reject(new Error('plugin missing')),
      '⚠️ Privacy screen not enabled: plugin missing',
    ],
  ])('logs %s', async (_case, enable, line) => {
    const log = new MemoryDebugLog();
    await enablePrivacyScreen(async () => ({ enable }), log);
    expect(log.lines).toEqual([line]);
  });
});

describe('external pages', () => {
  it('open in the system browser on phones, and fail when nothing can open them', async () => {
    const launcher = { openUrl: vi.fn(async () => ({ completed: true })) };
    await capacitorUrlOpener(launcher).open(new URL('https://pellora.example/a b'));
    // The address is passed on in its serialised form, so the space in the path arrives as `%20`.
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: 'https://pellora.example/a%20b' });
    // The launcher reports an address nobody can open as a normal answer with `completed: false`;
    // the opener has to turn that into a rejection.
    launcher.openUrl.mockResolvedValueOnce({ completed: false });
    await expect(
      capacitorUrlOpener(launcher).open(new URL('https://pellora.example/')),
    ).rejects.toThrow('No app on this device opens the address.');
  });

  it('open in a new tab on the web, cut off from the app window', async () => {
    // With `noopener`, `window.open` returns null even when the tab opens, so null must not be
    // taken for a failure.
    const win = { open: vi.fn(() => null) };
    await browserUrlOpener(win).open(new URL('https://pellora.example/'));
    expect(win.open).toHaveBeenCalledWith(
      'https://pellora.example/',
      '_blank',
      'noopener,noreferrer',
    );
  });
});
