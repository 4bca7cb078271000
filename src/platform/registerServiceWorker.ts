import { isNativePlatform } from './isNativePlatform';
import { errorFullText } from '../core/errors/errorText';

/**
 * Lets the installed web app start offline. Phones load the bundle from the app package, and the
 * development server rebuilds on every change, so neither gets a service worker.
 */
export function registerServiceWorker(log: { print(line: string): void }): void {
  if (!import.meta.env.PROD || isNativePlatform() || !('serviceWorker' in navigator)) {
    return;
  }
  navigator.serviceWorker.register('/sw.js').catch((error: unknown) => {
    log.print(`⚠️ Service worker not registered: ${errorFullText(error)}`);
  });
}
