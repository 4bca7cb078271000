import { errorText } from '../core/errors/errorText';
import { noAppUpdates, type AppUpdates } from './AppUpdates';
import type { DebugLog } from './DebugLog';
import { isNativePlatform } from './isNativePlatform';
import type { AppVisibility } from './lifecycle/AppVisibility';

/**
 * Lets the installed web app start offline and update when the user chooses, looking for a new
 * build whenever the app becomes visible. Phones load the
 * bundle from the app package, and the development server rebuilds on every change, so neither
 * gets a service worker.
 */
export function registerServiceWorker(
  log: DebugLog,
  visibility: AppVisibility,
  beforeReload: () => Promise<void>,
): AppUpdates {
  if (!import.meta.env.PROD || isNativePlatform() || !('serviceWorker' in navigator)) {
    return noAppUpdates;
  }
  const updates = new LazyUpdates();
  // workbox-window is only needed once the page is up; it stays off the first screen's path.
  void import('./serviceWorkerUpdates')
    .then(({ workboxUpdates }) =>
      workboxUpdates(log, visibility, beforeReload, (inner) => updates.attach(inner)),
    )
    .catch((error: unknown) => log.print(`⚠️ Service worker not registered: ${errorText(error)}`));
  return updates;
}

/** Stands in for the updates until workbox-window has loaded. */
class LazyUpdates implements AppUpdates {
  private inner: AppUpdates = noAppUpdates;
  private readonly listeners = new Set<() => void>();

  attach(inner: AppUpdates): void {
    this.inner = inner;
    inner.subscribe(() => {
      for (const listener of this.listeners) listener();
    });
  }

  get isUpdateWaiting(): boolean {
    return this.inner.isUpdateWaiting;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  applyUpdate(): Promise<void> {
    return this.inner.applyUpdate();
  }
}
