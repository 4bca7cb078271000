import { expect, test, type Page } from './support/test';
import { expectNoA11yViolations } from './support/a11y';
import { DailyEntryScreen } from './support/DailyEntryScreen';
import { diaryBoxFiles } from './support/diarySeed';
import { HomeScreen } from './support/HomeScreen';
import { readOpfsFile } from './support/opfsFiles';
import { seedBoxes } from './support/seedBoxes';

// Storage quotas are the browser's, not the viewport's; one project is enough.
test.skip(({ isMobile }) => isMobile);

/** Sets the origin's quota to what it uses now, as a full device would, through DevTools. */
async function fillStorage(page: Page): Promise<void> {
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  const session = await page.context().newCDPSession(page);
  await session.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(page.url()).origin,
    quotaSize: usage,
  });
}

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
    const before = await readOpfsFile(page, 'uas_entries.keld');
    await fillStorage(page);

    await screen.pick('Habones', 2);
    await screen.notes.fill('Peor por la tarde');
    await screen.save.click();

    await expect(screen.snackBar).toHaveText(
      'No hay espacio en el dispositivo: el registro no se ha guardado. Libera espacio y vuelve a intentarlo.',
    );
    await expect(screen.snackBar).toHaveRole('alert');
    await expect(screen.dateLine).toBeVisible();
    await expect(screen.wheals(2)).toBeChecked();
    await expect(screen.notes).toHaveValue('Peor por la tarde');
    await expectNoA11yViolations(page);
    expect(await readOpfsFile(page, 'uas_entries.keld')).toEqual(before);
  });

  test('start-up opens the diary to be seen and says why nothing can be saved', async ({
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
    await fillStorage(page);
    await page.goto('/');

    await expect(home.uas7Value).toHaveText('3');
    await expect(page.getByRole('alert')).toHaveText(
      'No hay espacio en el dispositivo: puedes ver y exportar tu diario, pero no se guardará nada nuevo hasta que liberes espacio.',
    );
    await expectNoA11yViolations(page);
  });
});
