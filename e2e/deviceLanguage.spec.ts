/*
 * Checks which language the app starts in for a given device locale. English is used on an English
 * device and also on a French one, as the app has no French. A language picked on the welcome
 * screen outlasts a reload, until deleting all data brings the device's language back.
 */
import { expect, test } from './support/test';
import { expectNoA11yViolations } from './support/a11y';
import { helpTips } from './support/diarySeed';
import { frameTabs, MainFrameScreen } from './support/MainFrameScreen';
import { SettingsScreen } from './support/SettingsScreen';

/**
 * An id with no tip falls back to the id itself, so the visibility check then fails with that id
 * in its message.
 */
const tipText = (featureId: string) =>
  helpTips.find((tip) => tip.featureId === featureId)?.description ?? featureId;

test.describe('on an English-language device', () => {
  test.use({ locale: 'en-US' });

  test('the first start welcomes in English and offers Spanish; deleting all data follows the device again', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.getByRole('button', { name: 'Get started' })).toBeVisible();
    await expectNoA11yViolations(page);

    await page.getByRole('button', { name: 'Español' }).click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    // The Spanish button after the reload shows that the choice was stored, since the device still
    // asks for English.
    await page.reload();
    await page.getByRole('button', { name: 'Empezar' }).click();
    const frame = new MainFrameScreen(page);
    await frame.dismissTip();
    await expect(frame.selectedTab()).toHaveText(frameTabs[0].label);

    await frame.tab(frameTabs[4].label).click();
    // The settings screen's two tips open one after the other; Escape closes each.
    for (const featureId of ['language_switch', 'theme_switch']) {
      const bubble = page.getByText(tipText(featureId), { exact: false });
      await expect(bubble).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(bubble).toBeHidden();
    }
    // Both tips must be closed by now, or they would cover the settings.
    await new SettingsScreen(page).deleteAllData();
    await expect(page.getByRole('button', { name: 'Get started' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});

test.describe('on a device in a language the app lacks', () => {
  test.use({ locale: 'fr-FR' });

  test('the first start welcomes in English', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Get started' })).toBeVisible();
    // The other language is offered here too, not just on an English device.
    await expect(page.getByRole('button', { name: 'Español' })).toBeVisible();
  });
});
