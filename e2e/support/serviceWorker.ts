import type { Page } from '@playwright/test';

/**
 * Waits until the app's service worker controls the page. It takes control only once it has
 * stored every file of the build, so from then on the app can start without a network.
 */
export async function waitForServiceWorkerControl(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}
