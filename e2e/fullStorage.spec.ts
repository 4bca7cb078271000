/*
 * Runs the app in a browser whose storage quota has been cut to what is already used, and checks
 * three moments: a save that runs out of room, a start with a diary, and a first start without
 * one. Each test opens a page of the app's origin, calls fillStorage, then works through the
 * screen objects and compares the visible texts. Two of them later call free and press a button of
 * the app to show that it recovers. The clock is fixed before seeding wherever a diary is used, so
 * that the seeded day falls in the current week.
 */
import { expect, test, type Page } from './support/test';
import { expectNoA11yViolations } from './support/a11y';
import { DailyEntryScreen } from './support/DailyEntryScreen';
import { diaryBoxFiles } from './support/diarySeed';
import { HomeScreen } from './support/HomeScreen';
import { MainFrameScreen } from './support/MainFrameScreen';
import { readOpfsFile } from './support/opfsFiles';
import { seedBoxes } from './support/seedBoxes';
import { WelcomeScreen } from './support/WelcomeScreen';

/**
 * Sets the origin's quota to what it uses now, as a full device would, through DevTools (a
 * quota of 0 would mean "no override"). Gives back a way to free the space again.
 */
async function fillStorage(page: Page): Promise<{ free: () => Promise<void> }> {
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  const session = await page.context().newCDPSession(page);
  // The page must already be on the app's origin, since both the usage estimate and the override
  // belong to the origin of the loaded document.
  const origin = new URL(page.url()).origin;
  // With nothing stored yet the usage can be 0, and Math.max turns that into a quota of 1 byte,
  // which still leaves no room.
  await session.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: Math.max(usage, 1) });
  return {
    free: async () => {
      // Leaving out quotaSize removes the override. The session belongs to the page and not to one
      // document, so this still works after the navigations in between.
      await session.send('Storage.overrideQuotaForOrigin', { origin });
    },
  };
}

/**
 * Shared because the same sentence is expected as visible text, inside the alert and as the
 * description of the disabled save button.
 */
const readOnlyNotice =
  'No hay espacio en el dispositivo: puedes ver y exportar tu diario, pero no se guardará nada nuevo hasta que liberes espacio.';

test.describe('a full device', () => {
  test('a save says there is no space, keeps the entry on screen, and writes nothing', async ({
    page,
  }) => {
    await page.clock.setFixedTime(new Date('2025-05-20T10:00:00+02:00'));
    await seedBoxes(
      page,
      await diaryBoxFiles([{ year: 2025, month: 5, day: 19, wheals: 1, pruritus: 1 }]),
    );
    const screen = new DailyEntryScreen(page);
    await screen.openFromHome();
    // Taken before the quota drops, so the comparison at the end shows that the failed save left
    // the file as it was.
    const before = await readOpfsFile(page, 'uas_entries.keld');
    await fillStorage(page);

    await screen.pick('Habones', 2);
    await screen.pick('Intensidad del picor', 1);
    await screen.notes.fill('Peor por la tarde');
    await screen.save.click();

    await expect(screen.snackBar).toHaveText(
      'No hay espacio en el dispositivo: el registro no se ha guardado. Libera espacio y vuelve a intentarlo.',
    );
    // The alert role makes screen readers announce the failure at once, without the user having to
    // look for it.
    await expect(screen.snackBar).toHaveRole('alert');
    await expect(screen.dateLine).toBeVisible();
    await expect(screen.wheals(2)).toBeChecked();
    await expect(screen.notes).toHaveValue('Peor por la tarde');
    // Found full while running: the screen turns read-only and says why.
    await expect(page.getByText(readOnlyNotice)).toBeVisible();
    await expect(screen.save).toBeDisabled();
    await expectNoA11yViolations(page);
    expect(await readOpfsFile(page, 'uas_entries.keld')).toEqual(before);
  });

  test('start-up opens the diary read-only, says why where it would save, and leaves once space is back', async ({
    page,
  }) => {
    await page.clock.setFixedTime(new Date('2025-05-20T10:00:00+02:00'));
    await seedBoxes(
      page,
      await diaryBoxFiles([{ year: 2025, month: 5, day: 19, wheals: 2, pruritus: 1 }]),
    );
    const home = new HomeScreen(page);
    await expect(home.uas7Value).toHaveText('3');
    // Away from the app, so its lock files are gone, then back with no room for new ones.
    await page.goto('/favicon.svg');
    const storage = await fillStorage(page);
    await page.goto('/');

    // Still 2 + 1 from the seeded Monday: the diary is read although nothing can be written.
    await expect(home.uas7Value).toHaveText('3');
    const banner = page.getByRole('alert');
    await expect(banner).toContainText(readOnlyNotice);
    await expectNoA11yViolations(page);

    const frame = new MainFrameScreen(page);
    await frame.tab('Ajustes').click();
    await expect(page.getByRole('switch', { name: 'Modo oscuro' })).toBeDisabled();
    await expect(
      page.getByRole('button', { name: /^Restaurar una copia de seguridad/ }),
    ).toBeDisabled();
    // Exporting stays available, as the notice promises, while the settings that would write are
    // disabled.
    await expect(
      page.getByRole('button', { name: /^Exportar una copia de seguridad/ }),
    ).toBeEnabled();
    await frame.tab('Inicio').click();

    const entry = new DailyEntryScreen(page);
    await entry.openFromHome();
    await expect(page.getByRole('alert')).toContainText(readOnlyNotice);
    await expect(entry.save).toBeDisabled();
    // Ties the reason to the disabled button itself, so it is also given to users who do not see
    // the notice.
    await expect(entry.save).toHaveAccessibleDescription(readOnlyNotice);
    await page.getByRole('button', { name: 'Comprobar espacio' }).click();
    await expect(entry.snackBar).toHaveText('Sigue sin haber espacio en el dispositivo.');
    await expect(entry.save).toBeDisabled();

    await storage.free();
    await page.getByRole('button', { name: 'Comprobar espacio' }).click();
    await expect(entry.snackBar).toHaveText('Ya hay espacio: puedes volver a guardar.');
    await expect(page.getByText(readOnlyNotice)).toHaveCount(0);
    await entry.pick('Habones', 3);
    await entry.pick('Intensidad del picor', 3);
    await entry.save.click();
    // The seeded Monday gives 3 and today's new entry 3 + 3 = 6, so the week adds up to 9.
    await expect(home.uas7Value).toHaveText('9');
    // Written for good: the next start reads it from the box file.
    await page.reload();
    await expect(home.uas7Value).toHaveText('9');
    await expect(page.getByText(readOnlyNotice)).toHaveCount(0);
  });

  test('a first start says in the user language that there is no room, and starts once there is', async ({
    page,
  }) => {
    // An image of the same origin gives fillStorage an origin to limit without starting the app,
    // which therefore meets the full device on its very first start.
    await page.goto('/favicon.svg');
    const storage = await fillStorage(page);
    await page.goto('/');

    await expect(page.getByRole('alert')).toHaveText(
      'No hay espacio en el dispositivo, así que Pellora no puede preparar tu diario. Libera espacio y pulsa «Reintentar».',
    );
    // The technical wording of a storage error must not show through in place of the translated
    // message.
    await expect(page.getByText(/replaced|quota/)).toHaveCount(0);
    await expectNoA11yViolations(page);
    // Trying again on a device still full says the same, without a loop of attempts.
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect(page.getByRole('alert')).toHaveText(/^No hay espacio en el dispositivo/);

    await storage.free();
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect(new WelcomeScreen(page).startTracking).toBeVisible();
  });
});

test.describe('a full device, in English', () => {
  // No diary is seeded here, so no language has been saved and the browser's locale is what the
  // app has to go by. The setting covers the whole describe block, which keeps the Spanish tests
  // apart.
  test.use({ locale: 'en-US' });

  test('a first start says so in English', async ({ page }) => {
    await page.goto('/favicon.svg');
    await fillStorage(page);
    await page.goto('/');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(
      'Something went wrong while starting',
    );
    await expect(page.getByRole('alert')).toHaveText(
      'There is no space left on the device, so Pellora cannot set up your diary. Free some space and tap “Try again”.',
    );
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  });
});
