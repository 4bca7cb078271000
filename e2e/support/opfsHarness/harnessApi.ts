import type { OpfsFileSystem } from '../../../src/platform/fs/OpfsFileSystem';

/**
 * The harness page's global. Callbacks of `page.evaluate` run in the page and cannot close
 * over Node values, so they reach the adapter as `(window as unknown as HarnessWindow).opfsHarness`.
 */
export interface HarnessWindow {
  readonly opfsHarness: {
    readonly OpfsFileSystem: typeof OpfsFileSystem;
  };
}
