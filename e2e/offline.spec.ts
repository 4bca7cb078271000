import { expect, test } from './support/test';
import { collectConsoleErrors } from './support/consoleErrors';
import { diaryBoxFiles, type SeedDay } from './support/diarySeed';
import { HomeScreen } from './support/HomeScreen';
import { frameTabs, MainFrameScreen } from './support/MainFrameScreen';
import { seedBoxes } from './support/seedBoxes';
import { waitForServiceWorkerControl } from './support/serviceWorker';

// Wednesday 18 March 2026 in Madrid: Monday 16 and Tuesday 17 are in the current week.
const wednesday = new Date('2026-03-18T10:30:00+01:00');
const days: SeedDay[] = [
  { year: 2026, month: 3, day: 16, wheals: 2, pruritus: 1 },
  { year: 2026, month: 3, day: 17, wheals: 1, pruritus: 1 },
];

test('once installed, the app starts offline with its diary and opens every tab', async ({
  page,
  context,
}) => {
  const errors = collectConsoleErrors(page);
  await page.clock.setFixedTime(wednesday);
  await seedBoxes(page, await diaryBoxFiles(days));
  const home = new HomeScreen(page);
  await expect(home.uas7Value).toHaveText('5');
  await waitForServiceWorkerControl(page);

  await context.setOffline(true);
  await page.reload();
  await expect(home.title).toBeVisible();
  await expect(home.uas7Value).toHaveText('5');
  await home.waitForChart();

  const frame = new MainFrameScreen(page);
  for (const tab of [...frameTabs.slice(1), frameTabs[0]]) {
    await frame.tab(tab.label).click();
    await expect(page).toHaveURL(new RegExp(`${tab.path.replace('/', '\\/')}$`));
    await expect(frame.selectedTab()).toHaveText(tab.label);
    // A screen whose code could not be fetched shows the error view instead.
    await expect(page.getByText('No se han podido cargar tus datos')).toHaveCount(0);
  }
  // Home's own button: the floating one steps aside where the week's days lie under it.
  await page.getByRole('button', { name: 'Registrar mi día' }).first().click();
  await expect(page).toHaveURL(/\/daily-entry$/);
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  // The seeding page, an icon, asks for /favicon.ico, which the app does not have.
  expect(errors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
});
