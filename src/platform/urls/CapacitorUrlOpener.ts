import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { UrlOpener } from './UrlOpener';

/** The phone app's adapter: hands the address to the system, which opens its browser. */
export function capacitorUrlOpener(launcher: Pick<AppLauncherPlugin, 'openUrl'>): UrlOpener {
  return {
    async open(url) {
      const { completed } = await launcher.openUrl({ url: url.href });
      if (!completed) throw new Error('No app on this device opens the address.');
    },
  };
}
