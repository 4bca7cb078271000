/*
 * Runs axe over the app's screens four times, in Spanish and English, each in light and dark.
 * Every test seeds nothing but settings, and checkEveryScreen then walks through the five tabs,
 * the daily entry, the introduction and the three legal texts, finding its way by the labels of
 * that language. It waits for a sign of each screen first, since axe judges whatever is drawn at
 * that moment.
 */
import { expect, test, type Page } from './support/test';
import { expectNoA11yViolations } from './support/a11y';
import { seedBoxes } from './support/seedBoxes';
import { profileBoxFiles } from './support/settingsSeed';
import { useFakeNotifications } from './support/SettingsScreen';

const wednesday = new Date('2026-03-18T10:30:00+01:00');

/**
 * The order of tabs matters: checkEveryScreen takes tabs[0] as home and tabs[4] as settings.
 */
const labels = {
  es: {
    tabs: ['Inicio', 'Progreso', 'Recursos', 'Agenda', 'Ajustes'],
    dailyEntry: 'Registrar mi día',
    review: /Ver la introducción/,
    close: 'Cerrar',
    legal: ['Términos y condiciones', 'Política de privacidad', 'Licencias de código abierto'],
    back: 'Volver',
  },
  en: {
    tabs: ['Home', 'Stats', 'Resources', 'Calendar', 'Settings'],
    dailyEntry: 'Log my day',
    review: /Review the introduction/,
    close: 'Close',
    legal: ['Terms and conditions', 'Privacy policy', 'Open-source licenses'],
    back: 'Back',
  },
} as const;

/** Runs axe on every screen the app has, reached as a user reaches them. */
async function checkEveryScreen(page: Page, text: (typeof labels)['es' | 'en']): Promise<void> {
  const frame = page.getByRole('navigation');
  for (const tab of text.tabs) {
    await frame.getByRole('button', { name: tab }).click();
    await expect(frame.getByRole('button', { name: tab })).toHaveClass(/Mui-selected/);
    await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();
    await expectNoA11yViolations(page);
  }
  await frame.getByRole('button', { name: text.tabs[0] }).click();
  // Home's own button: the floating one steps aside where the week's days lie under it.
  await page.getByRole('button', { name: text.dailyEntry }).first().click();
  // The entry screen has no navigation, so its absence shows that home is gone and axe looks at
  // the entry.
  await expect(page.getByRole('navigation')).toHaveCount(0);
  await expectNoA11yViolations(page);
  await page.goBack();

  await frame.getByRole('button', { name: text.tabs[4] }).click();
  await page.getByRole('button', { name: text.review }).click();
  await expect(page.getByRole('button', { name: text.close })).toBeVisible();
  await expectNoA11yViolations(page);
  await page.getByRole('button', { name: text.close }).click();

  for (const title of text.legal) {
    await page.getByRole('button', { name: title }).click();
    await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
    await expect(page.getByRole('main').getByRole('heading').first()).toBeVisible();
    await expectNoA11yViolations(page);
    // Without exact, Back would match any button whose name merely contains those letters, such as
    // one about a backup.
    await page.getByRole('button', { name: text.back, exact: true }).click();
  }
}

for (const language of ['es', 'en'] as const) {
  for (const dark of [false, true]) {
    test(`every screen passes axe in ${language}, ${dark ? 'dark' : 'light'}`, async ({ page }) => {
      // Ten axe runs in one test need the tripled timeout.
      test.slow();
      await useFakeNotifications(page);
      await page.clock.setFixedTime(wednesday);
      await seedBoxes(
        page,
        await profileBoxFiles({
          settings: { app_locale: language === 'es' ? 'es_ES' : 'en_US', darkMode: dark },
        }),
      );
      await checkEveryScreen(page, labels[language]);
    });
  }
}
