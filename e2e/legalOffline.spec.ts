/*
 * Lets the service worker take control of the page, cuts the network, and then opens the terms,
 * the privacy policy and the licence list from the settings tab, first in Spanish and then in
 * English. The order matters: the network may only go once the worker controls the page, and the
 * language changes at the end of the Spanish round.
 */
import { expect, test } from './support/test';
import { diaryBoxFiles } from './support/diarySeed';
import { frameTabs, MainFrameScreen } from './support/MainFrameScreen';
import { seedBoxes } from './support/seedBoxes';
import { chooseLanguage, useFakeNotifications } from './support/SettingsScreen';

test('the terms, privacy policy and licences open offline in both languages', async ({
  page,
  context,
}) => {
  await useFakeNotifications(page);
  await page.clock.setFixedTime(new Date('2026-03-18T10:30:00+01:00'));
  await seedBoxes(page, await diaryBoxFiles([]));
  await new MainFrameScreen(page).tab(frameTabs[4].label).click();
  // The installed app keeps every file of the build; wait until it controls the page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // A ready worker is active but may not control this page yet. The check and the listener run
    // without a pause between them, so the change cannot slip past unnoticed.
    if (navigator.serviceWorker.controller === null) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
  // Nothing of the legal pages has been fetched yet: their code and texts come from the cache.
  await context.setOffline(true);

  const pages = [
    {
      language: 'es',
      back: 'Volver',
      terms: ['Términos y condiciones', 'No es consejo médico'],
      privacy: ['Política de privacidad', 'Dónde se guarda'],
      licences: 'Licencias de código abierto',
    },
    {
      language: 'en',
      back: 'Back',
      terms: ['Terms and conditions', 'Not medical advice'],
      privacy: ['Privacy policy', 'Where it is kept'],
      licences: 'Open-source licenses',
    },
  ];
  for (const text of pages) {
    for (const [title, section] of [text.terms, text.privacy]) {
      await page.getByRole('button', { name: title }).click();
      await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
      await expect(page.getByRole('heading', { level: 2, name: section })).toBeVisible();
      // Names match by substring unless exact is set, so "Back" would also find a button such as
      // "Backup".
      await page.getByRole('button', { name: text.back, exact: true }).click();
    }
    await page.getByRole('button', { name: text.licences }).click();
    // The space after the name keeps out packages such as react-dom. A new major version of React
    // needs a change here.
    const react = page.getByRole('button', { name: /^react 19\./ });
    await react.click();
    await expect(
      page
        .locator('.MuiAccordion-root')
        .filter({ has: react })
        .getByText(/Permission is hereby granted/),
    ).toBeVisible();
    await page.getByRole('button', { name: text.back, exact: true }).click();
    // The switch itself happens offline too, so the English texts also have to come from the
    // cache.
    if (text.language === 'es') await chooseLanguage(page, 'English');
  }
});
