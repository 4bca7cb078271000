/** A newer build of the installed web app that has arrived and waits to take over. */
export interface AppUpdates {
  readonly isUpdateWaiting: boolean;
  /** Calls `listener` whenever `isUpdateWaiting` may have changed; gives the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /**
   * Lets the new build take over and reloads the page into it, once everything the app is
   * writing has been saved. With no update waiting yet it asks the server for one first; with
   * none there either, it reloads.
   */
  applyUpdate(): Promise<void>;
}

/** Phones and the development server: the build never changes under a running app. */
export const noAppUpdates = {
  isUpdateWaiting: false,
  subscribe: () => () => undefined,
  applyUpdate: async () => undefined,
} satisfies AppUpdates;
