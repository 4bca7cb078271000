import type { AppPlugin } from '@capacitor/app';
import { errorText } from '../../core/errors/errorText';

/** The system back button of a phone; browsers have their own and report nothing here. */
export interface BackButton {
  /** Replaces the system's own handling with `handler` until unsubscribed. */
  onBack(handler: () => void): () => void;
  /** Leaves the app, as the system's back button does on the app's first screen. */
  exitApp(): Promise<void>;
}

export const browserBackButton = {
  onBack: () => () => undefined,
  exitApp: async () => undefined,
} satisfies BackButton;

/** Android's back button through @capacitor/app, loaded on first use. */
export function capacitorBackButton(
  loadApp: () => Promise<Pick<AppPlugin, 'addListener' | 'exitApp'>>,
  log: { print(line: string): void },
): BackButton {
  return {
    onBack(handler) {
      let removed = false;
      let remove: (() => Promise<void>) | undefined;
      loadApp()
        .then((app) => app.addListener('backButton', () => handler()))
        .then((handle) => {
          remove = () => handle.remove();
          if (removed) void remove();
        })
        .catch((error: unknown) => log.print(`⚠️ Back button unavailable: ${errorText(error)}`));
      return () => {
        removed = true;
        void remove?.();
      };
    },
    async exitApp() {
      await (await loadApp()).exitApp();
    },
  };
}
