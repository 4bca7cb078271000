import type { OpfsFileSystem } from '../../../src/platform/fs/OpfsFileSystem';

/** One case of the file-system contract as run in the page; `error` is null when it held. */
export interface ContractOutcome {
  readonly name: string;
  readonly error: string | null;
}

/**
 * The harness page's global. Callbacks of `page.evaluate` run in the page and cannot close
 * over Node values, so they reach the adapter as `(window as unknown as HarnessWindow).opfsHarness`.
 */
export interface HarnessWindow {
  readonly opfsHarness: {
    readonly OpfsFileSystem: typeof OpfsFileSystem;
    /** The storage worker as engines without sync access handles run it. */
    readonly startWithoutSyncHandles: () => Worker;
    /**
     * Runs a suite of cases on the adapter (the file-system contract unless named);
     * `withoutMove` runs the adapter as in engines that lack the file system's move.
     */
    runContract(options: {
      withoutMove: boolean;
      /** Runs the adapter as in engines without sync access handles (files in IndexedDB). */
      withoutSyncHandles?: boolean;
      suite?: 'contract' | 'damagedBoxes' | 'reset';
    }): Promise<ContractOutcome[]>;
  };
}
