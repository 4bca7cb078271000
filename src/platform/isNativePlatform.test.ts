import { afterEach, describe, expect, it, vi } from 'vitest';
import { isNativePlatform } from './isNativePlatform';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('isNativePlatform', () => {
  // The rows cover both ways to an answer: a global that replies decides alone, even with false;
  // without one, only a bridge object counts, so other message handlers are not enough.
  it.each([
    ['a browser tab', {}, false],
    [
      'a page where @capacitor/core set up its web global',
      { Capacitor: { isNativePlatform: () => false } },
      false,
    ],
    ['the WebView with the bridge global', { Capacitor: { isNativePlatform: () => true } }, true],
    ['an Android WebView before the global', { androidBridge: {} }, true],
    ['an iOS WebView before the global', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['Safari with other message handlers', { webkit: { messageHandlers: {} } }, false],
  ])('%s', (_case, win, native) => {
    vi.stubGlobal('window', win);
    expect(isNativePlatform()).toBe(native);
  });

  it('is false where there is no window (Node)', () => {
    // Relies on the stub from the rows above having been removed, which leaves Node without a
    // `window`.
    expect(isNativePlatform()).toBe(false);
  });
});
