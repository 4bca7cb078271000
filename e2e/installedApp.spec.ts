/*
 * Tests the app as an installed or updated web app: whether Chromium would install it, how an open
 * tab moves from one build to the next, and whether the layout respects the screen's safe areas.
 * The update tests share two builds made once before them and serve one after the other on the
 * same port, so that the tab sees a new build at an unchanged address. The `src` of the page's
 * module script tells which build is running.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { PreviewServer } from 'vite';
import { buildApp, freePort, serveBuild, type AppBuild } from './support/appBuilds';
import { MainFrameScreen } from './support/MainFrameScreen';
import { waitForServiceWorkerControl } from './support/serviceWorker';
import { expect, test, type Page } from './support/test';
import { WelcomeScreen } from './support/WelcomeScreen';

/**
 * Expects the welcome screen to be showing, so it suits a page without earlier app data. The tip
 * is dismissed before the frame is handed over, leaving the navigation free for the caller.
 */
async function startTracking(page: Page): Promise<MainFrameScreen> {
  await new WelcomeScreen(page).startTracking.click();
  const frame = new MainFrameScreen(page);
  await frame.dismissTip();
  return frame;
}

test('Chromium finds the built app installable', async ({ playwright, baseURL }, testInfo) => {
  // An incognito-like context can never install; a real profile can.
  const profile = mkdtempSync(join(tmpdir(), 'pellora-profile-'));
  // A context launched by hand does not get the settings of the usual page fixture, so the
  // project's launch options and the base address are passed on here; without the latter,
  // goto('/') would have nothing to resolve against.
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...testInfo.project.use.launchOptions,
    baseURL,
  });
  try {
    // A persistent context normally starts with a tab already open, which is used when present.
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    // The errors below are asked for once, without retries, so the service worker has to be in
    // control first.
    await waitForServiceWorkerControl(page);
    const devTools = await context.newCDPSession(page);
    const { installabilityErrors } = await devTools.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
  } finally {
    // The browser must be closed before its profile folder is deleted, since it keeps files there
    // in use. Both steps also run when the check fails.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test.describe('a new build served while a tab is open', () => {
  test.setTimeout(240_000);

  let oldBuild: AppBuild;
  let newBuild: AppBuild;
  // Playwright wants a destructured first parameter, even when the fixture is not used, before
  // testInfo can be taken as the second. The hook has its own time limit, so the one set for the
  // group's tests is raised again inside it.
  test.beforeAll(async ({ browser: _browser }, testInfo) => {
    // Two production builds take a while; one pair serves the desktop project.
    test.skip(testInfo.project.name !== 'desktop');
    test.setTimeout(240_000);
    oldBuild = await buildApp('1000');
    newBuild = await buildApp('1001');
  });
  test.afterAll(() => {
    // Both variables are still unset when the hook above skipped or a build failed, despite their
    // declared types, hence the optional calls.
    oldBuild?.remove();
    newBuild?.remove();
  });

  // Shared with the hook below so that whichever server a test leaves running is closed, also
  // after a failure halfway.
  let server: PreviewServer | undefined;
  test.afterEach(async () => {
    await server?.close();
  });

  test('keeps the tab on its own build, offers the update, and runs the new build after it', async ({
    page,
  }) => {
    // If both builds had the same entry script, the later checks on `src` could not tell them
    // apart.
    expect(newBuild.entryScript).not.toBe(oldBuild.entryScript);
    const port = await freePort();
    server = await serveBuild(oldBuild, port);
    await page.goto(`http://127.0.0.1:${port}/`);
    const frame = await startTracking(page);
    await waitForServiceWorkerControl(page);
    const entry = page.locator('script[type="module"]');
    await expect(entry).toHaveAttribute('src', oldBuild.entryScript);

    // The old server has to release the port before the new one can take it. Keeping the port
    // keeps the origin, and with it the service worker and the stored data.
    await server.close();
    server = await serveBuild(newBuild, port);
    // The app looks for a new build each time it is in front of the user again.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    const snackBar = page
      .getByRole('status')
      .filter({ hasText: 'Hay una nueva versión de Pellora' });
    await expect(snackBar).toBeVisible();

    // A screen this tab had not opened yet still comes from the tab's own build.
    await frame.tab('Progreso').click();
    await frame.dismissScreenTips();
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    // Checked after the heading is visible, so that the absence of the message is judged on a
    // screen that has been drawn.
    await expect(page.getByText('No se han podido cargar tus datos')).toHaveCount(0);
    await expect(entry).toHaveAttribute('src', oldBuild.entryScript);

    await snackBar.getByRole('button', { name: 'Actualizar' }).click();
    // The script address changes when the document is loaded anew, so this also waits for the
    // reload that the button sets off.
    await expect(entry).toHaveAttribute('src', newBuild.entryScript);
    await expect(page.getByRole('navigation')).toBeVisible();
    await expect(snackBar).toHaveCount(0);
  });

  test("the home screen's update dialog, with the app's own address, updates in place", async ({
    page,
  }) => {
    const port = await freePort();
    server = await serveBuild(oldBuild, port);
    await page.goto(`http://127.0.0.1:${port}/`);
    const frame = await startTracking(page);
    await waitForServiceWorkerControl(page);

    await server.close();
    server = await serveBuild(newBuild, port);
    // Coming back to home runs the check again; the new build's manifest names a newer one.
    await frame.tab('Ajustes').click();
    await frame.dismissScreenTips();
    await frame.tab('Inicio').click();
    const dialog = page.getByRole('dialog', { name: 'Hay una nueva versión' });
    await dialog.getByRole('button', { name: 'Descargar' }).click();
    // The same tab must now hold the new entry script: the download button leads to an update
    // here, not to another page.
    await expect(page.locator('script[type="module"]')).toHaveAttribute(
      'src',
      newBuild.entryScript,
    );
    await expect(page.getByRole('navigation')).toBeVisible();
  });
});

test('content keeps clear of the notch and the gesture bar', async ({ page, context }) => {
  const devTools = await context.newCDPSession(page);
  // Set before the page is opened, so that its first layout already has the insets: 44 px at the
  // top and 34 px at the bottom.
  await devTools.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: 44, bottom: 34, left: 0, right: 0 },
  });
  await page.goto('/');
  // The welcome screen has no top bar: the page itself starts below the status bar.
  await expect(new WelcomeScreen(page).startTracking).toBeVisible();
  await expect(page.locator('#root')).toHaveCSS('padding-top', '44px');

  await startTracking(page);
  // The top inset moves from the root to the header once there is one; if both kept it, the
  // content would start 88 px down.
  await expect(page.locator('header').first()).toHaveCSS('padding-top', '44px');
  await expect(page.locator('#root')).toHaveCSS('padding-top', '0px');
  // The bottom bar's buttons end above the gesture bar.
  const button = await page.getByRole('navigation').getByRole('button').last().boundingBox();
  const viewport = page.viewportSize();
  // Without this check a missing box would count as 0 in the sum below and pass.
  expect(button).not.toBeNull();
  expect((button?.y ?? 0) + (button?.height ?? 0)).toBeLessThanOrEqual(
    (viewport?.height ?? 0) - 34,
  );
});
