/*
 * Drives the app's update check in a browser while the test itself answers the version manifest
 * request. One test answers with a newer build whose fields carry markup and a script address; the
 * other withholds the answer until the app gives up. Both attach the console listener and the
 * route before seeding the boxes, then judge the outcome by the dialog and the collected debug
 * lines.
 */
import type { Route } from '@playwright/test';
import { expectNoA11yViolations } from './support/a11y';
import { diaryBoxFiles } from './support/diarySeed';
import { HomeScreen } from './support/HomeScreen';
import { seedBoxes } from './support/seedBoxes';
import { expect, test, type Page } from './support/test';

// The version manifest is answered by the test; the worker would otherwise fetch it itself.
test.use({ serviceWorkers: 'block' });

/** The app's debug log, as it reaches the console. */
function debugLog(page: Page): string[] {
  // The array is returned while still empty and the listener keeps filling it, so callers poll the
  // same reference; messages logged before this call are not in it.
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug') lines.push(message.text());
  });
  return lines;
}

function manifest(fields: Record<string, unknown>): string {
  // The spread comes last, so a given field replaces its default: manifest({}) offers 9.0.0 with
  // build 999999.
  return JSON.stringify({ version: '9.0.0', buildNumber: 999_999, downloadUrl: '/', ...fields });
}

test('a newer build opens the dialog; notes stay text and a javascript: address is not opened', async ({
  page,
  context,
}) => {
  const log = debugLog(page);
  await page.route('**/pellora/version.json', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: manifest({
        releaseNotes: 'Más rápido <img src=x onerror="document.title=1">',
        downloadUrl: 'javascript:document.title="pwned"',
      }),
    }),
  );
  await seedBoxes(page, await diaryBoxFiles([]));
  const dialog = page.getByRole('dialog', { name: 'Hay una nueva versión' });
  await expect(dialog).toContainText('Nueva versión: 9.0.0');
  await expect(dialog).toContainText('Más rápido <img src=x onerror="document.title=1">');
  await expect(dialog.locator('img')).toHaveCount(0);
  await expectNoA11yViolations(page);

  // Tapping outside keeps the dialog.
  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();

  // Counted before the click, so that a tab opened by the button would show up as a difference
  // below.
  const pages = context.pages().length;
  await dialog.getByRole('button', { name: 'Descargar' }).click();
  await expect(dialog).toHaveCount(0);
  await expect
    .poll(() => log.find((line) => line.startsWith('Failed to launch URL: ')))
    .toBe('Failed to launch URL: Refused to open a javascript: address; only https: is opened.');
  // Either payload would change the title if it ran: the image handler to 1, the address to pwned.
  expect(await page.title()).toBe('Pellora');
  expect(context.pages()).toHaveLength(pages);
});

test('an answer slower than the time-out is given up and shows nothing', async ({ page }) => {
  test.setTimeout(60_000);
  const log = debugLog(page);
  // Keeping the route without fulfilling it leaves the request pending, so the app's own time-out
  // has to end the wait.
  let held: Route | undefined;
  await page.route('**/pellora/version.json', (route) => {
    held = route;
  });
  await seedBoxes(page, await diaryBoxFiles([]));
  await expect(new HomeScreen(page).title).toBeVisible();
  // The answer comes only once the app has given up on it, after its 5 seconds.
  await expect
    .poll(() => log.find((line) => line.startsWith('Update check error: ')), { timeout: 15_000 })
    .toBeDefined();
  await held?.fulfill({ contentType: 'application/json', body: manifest({}) }).catch(() => {
    // The page no longer waits for this answer.
  });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(log).not.toContain('Update check: UPDATE AVAILABLE!');
});
