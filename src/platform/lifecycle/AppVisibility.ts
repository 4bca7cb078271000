import type { AppPlugin } from '@capacitor/app';
import { errorText } from '../../core/errors/errorText';

/**
 * One source for "the app is in front of the user again": a browser tab shown again, or the
 * phone app resumed from the background. Screens refresh what may have changed meanwhile
 * (the week's score, the reminders) when it fires.
 */
export interface AppVisibility {
  /** Calls `listener` each time the app becomes visible; gives the unsubscribe. */
  onVisible(listener: () => void): () => void;
}

type VisibilityDocument = Pick<Document, 'addEventListener' | 'removeEventListener'> & {
  readonly visibilityState: DocumentVisibilityState;
};

/** The browser's page visibility. */
export function browserAppVisibility(doc: VisibilityDocument = document): AppVisibility {
  return {
    onVisible(listener) {
      const changed = () => {
        if (doc.visibilityState === 'visible') listener();
      };
      doc.addEventListener('visibilitychange', changed);
      return () => doc.removeEventListener('visibilitychange', changed);
    },
  };
}

/**
 * The phone app's "resume" event. The plugin loads on the first subscription; a listener that
 * unsubscribes before then is never registered.
 */
export function capacitorAppVisibility(
  loadApp: () => Promise<Pick<AppPlugin, 'addListener'>>,
  log: { print(line: string): void },
): AppVisibility {
  const listeners = new Set<() => void>();
  let started: Promise<unknown> | undefined;
  return {
    onVisible(listener) {
      listeners.add(listener);
      started ??= loadApp()
        .then((app) =>
          app.addListener('resume', () => {
            for (const each of [...listeners]) each();
          }),
        )
        .catch((error: unknown) => log.print(`⚠️ Resume events unavailable: ${errorText(error)}`));
      return () => listeners.delete(listener);
    },
  };
}
