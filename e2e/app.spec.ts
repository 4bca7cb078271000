/*
 * Walks through the first start and the frame's navigation on a profile with no seeded data. Each
 * test opens the root address, gets past the welcome screen with `passWelcome` and deals with the
 * frame's tip before moving on. Console errors are gathered along the way and must come to an
 * empty list as the last step, so an error fails a test even when every screen looked right.
 */
import { expect, test, type Page } from './support/test';
import { expectNoA11yViolations } from './support/a11y';
import { collectConsoleErrors } from './support/consoleErrors';
import { frameTabs, MainFrameScreen } from './support/MainFrameScreen';
import { WelcomeScreen } from './support/WelcomeScreen';

/**
 * Hands back the frame only once the address ends in `/`. The pattern is tied to the end, so
 * `/onboarding` does not satisfy it.
 */
async function passWelcome(page: Page): Promise<MainFrameScreen> {
  const welcome = new WelcomeScreen(page);
  await welcome.startTracking.click();
  await expect(page).toHaveURL(/\/$/);
  return new MainFrameScreen(page);
}

test.describe('first start and the navigation frame', () => {
  test('a fresh profile welcomes in Spanish and, once started, opens on the home tab', async ({
    page,
  }) => {
    // Collecting starts before the first navigation; errors raised while the app loads would
    // otherwise go unseen.
    const errors = collectConsoleErrors(page);
    await page.goto('/');
    const welcome = new WelcomeScreen(page);
    await expect(welcome.title).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    await expect(welcome.close).toHaveCount(0);
    await expect(page).toHaveURL(/\/onboarding$/);
    await expectNoA11yViolations(page);

    const frame = await passWelcome(page);
    await frame.dismissTip();
    await expect(frame.selectedTab()).toHaveText('Inicio');

    // The reload shows that the finished welcome was remembered: the address stays at `/` and the
    // start button is not there.
    await page.reload();
    await expect(page).toHaveURL(/\/$/);
    await expect(frame.selectedTab()).toHaveText('Inicio');
    await expect(welcome.startTracking).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('each tab shows its route and highlight; the entry button lives on home only', async ({
    page,
  }, testInfo) => {
    const errors = collectConsoleErrors(page);
    await page.goto('/');
    const frame = await passWelcome(page);
    await frame.dismissTip();
    // Where its tip pointed it out, until the page moves.
    await expect(frame.dailyEntryButton).toBeVisible();
    await expectNoA11yViolations(page);
    await testInfo.attach(`frame-${testInfo.project.name}.png`, {
      body: await page.screenshot(),
      contentType: 'image/png',
    });

    // The app is already on home, so that tab goes last: pressed first, it would prove no change,
    // while at the end it tests the way back.
    for (const tab of [...frameTabs.slice(1), frameTabs[0]]) {
      await frame.tab(tab.label).click();
      // The slash is escaped and the end anchored: `/stats` becomes `\/stats$`, and home becomes
      // `\/$`, which no other tab's address matches.
      await expect(page).toHaveURL(new RegExp(`${tab.path.replace('/', '\\/')}$`));
      // These screens open their help tips on a first visit.
      if (['/stats', '/resources', '/settings'].includes(tab.path)) await frame.dismissScreenTips();
      await expect(frame.selectedTab()).toHaveText(tab.label);
      await expect(frame.dailyEntryButton).toHaveCount(tab.path === '/' ? 1 : 0);
      await expectNoA11yViolations(page);
    }
    expect(errors).toEqual([]);
  });

  test("the browser's back button closes the pushed daily entry screen", async ({ page }) => {
    const errors = collectConsoleErrors(page);
    await page.goto('/');
    const frame = await passWelcome(page);
    await frame.dismissTip();
    // More than one button can carry this name, and Playwright refuses to click an ambiguous
    // match, so the first is taken.
    await page.getByRole('button', { name: 'Registrar mi día' }).first().click();
    await expect(page).toHaveURL(/\/daily-entry$/);
    // The pushed screen replaces the frame: its bar is absent from the page, not just covered.
    await expect(frame.bar).toHaveCount(0);
    // The screen opens its own tips; axe would catch them half faded in.
    await frame.dismissScreenTips();
    await expectNoA11yViolations(page);

    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(frame.selectedTab()).toHaveText('Inicio');
    // Attached rather than visible: the button has to be in the page again, even if it is out of
    // view.
    await expect(frame.dailyEntryButton).toBeAttached();
    expect(errors).toEqual([]);
  });

  test("the frame's tip opens once and stays shown after a reload", async ({ page }) => {
    const errors = collectConsoleErrors(page);
    await page.goto('/');
    const frame = await passWelcome(page);
    await expect(frame.tip).toBeVisible();
    await expect(frame.tip).toContainText('Pulsa aquí cada día');
    // Checked once fully faded in, or axe measures the text against a half-drawn bubble.
    await expect(frame.tip).toHaveCSS('opacity', '1');
    await expectNoA11yViolations(page);
    await frame.dismissTip();

    await page.reload();
    await expect(frame.dailyEntryButton).toBeAttached();
    // `~=` looks for one whole word in a space-separated list. Waiting for it matters: without it,
    // the count of zero below could pass simply because the tip had not opened yet.
    await expect(page.locator('[data-help-tips-settled~="daily_entry_button"]')).toBeAttached();
    await expect(frame.tip).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
