/*
 * Records one day with a swelling and two sites through the entry screen, then follows that record
 * through home, the entry, statistics, the PDF report, the CSV and a backup. The steps of the
 * single test build on each other: the exports need the saved day, and the restore needs the
 * backup bytes taken before everything is deleted. `expectSwellingShown` runs once after a reload
 * and once after the restore, so the same checks cover the stored and the restored diary.
 */
import { readFile } from 'node:fs/promises';
import { readPdf } from '../src/application/report/readPdf.fixture';
import { expect, test, type Page } from './support/test';
import { expectNoA11yViolations } from './support/a11y';
import { DailyEntryScreen } from './support/DailyEntryScreen';
import { diaryBoxFiles } from './support/diarySeed';
import { HomeScreen } from './support/HomeScreen';
import { frameTabs, MainFrameScreen } from './support/MainFrameScreen';
import { seedBoxes } from './support/seedBoxes';
import { SettingsScreen } from './support/SettingsScreen';
import { StatsScreen } from './support/StatsScreen';
import { WelcomeScreen } from './support/WelcomeScreen';

const question = (page: Page) =>
  page.getByRole('group', {
    name: '¿Has tenido hinchazón (angioedema) en las últimas 24 horas?',
  });
/**
 * Looked up inside the question's group, so a button with the same text elsewhere is not picked.
 * Playwright otherwise matches names as case-insensitive substrings, and `exact` keeps "No" from
 * matching a longer name.
 */
const answer = (page: Page, text: 'Sí' | 'No') =>
  question(page).getByRole('button', { name: text, exact: true });
const site = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true });

async function download(page: Page, row: RegExp): Promise<Buffer> {
  // The wait starts before the click; a download that began before anyone listened would be
  // missed.
  const file = page.waitForEvent('download');
  await page.getByRole('button', { name: row }).click();
  // `path()` resolves once the download has finished, so the file is read whole.
  return readFile(await (await file).path());
}

/**
 * Needs the home tab showing at the start and returns to it at the end, so the caller can go on
 * from there.
 */
async function expectSwellingShown(page: Page, entry: DailyEntryScreen): Promise<void> {
  const home = new HomeScreen(page);
  // Wednesday 18 March 2026 is the strip's third day.
  await expect(home.day(2)).toHaveAccessibleName(/con hinchazón \(angioedema\)$/);
  await expect(home.day(2).getByTestId('swelling-mark')).toBeVisible();
  // Tuesday the 17th has no entry: the mark must belong to its own day and not to the whole strip.
  await expect(home.day(1).getByTestId('swelling-mark')).toHaveCount(0);
  await expect(page.getByTestId('uas7-swelling')).toHaveText(
    'Hinchazón (angioedema) 1 día de esta semana',
  );

  await entry.openFromHome();
  await expect(answer(page, 'Sí')).toHaveAttribute('aria-pressed', 'true');
  await expect(site(page, 'Labios')).toHaveAttribute('aria-pressed', 'true');
  await expect(site(page, 'Párpados')).toHaveAttribute('aria-pressed', 'true');
  // A site that was never picked: it shows that the saved selection came back, not that every site
  // is pressed.
  await expect(site(page, 'Manos')).toHaveAttribute('aria-pressed', 'false');
  await page.getByRole('button', { name: 'Volver' }).click();

  const stats = new StatsScreen(page);
  await stats.openFromFrame();
  await expect(stats.day('miércoles, 18 de marzo de 2026')).toHaveAccessibleName(
    /con hinchazón \(angioedema\)$/,
  );
  await expect(stats.day('martes, 17 de marzo de 2026')).not.toHaveAccessibleName(/hinchazón/);
  // Label and value are separate pieces of text joined without a space, hence "angioedema1". One
  // day is saved and it has a swelling, so the value is 1 of 1.
  await expect(stats.summary.getByTestId('summary-angioedema_days')).toContainText(
    'Días con angioedema1 de 1',
  );
  await expectNoA11yViolations(page);
  await new MainFrameScreen(page).tab(frameTabs[0].label).click();
}

test('a swelling with its sites is saved with the day, shown on home, the entry and statistics, and kept by the CSV and a backup', async ({
  page,
}) => {
  // A browser without Web Share, as desktop Chromium on Linux is: the report downloads.
  await page.addInitScript(() => {
    // Init scripts run before the page's own code on every load, so the override also holds after
    // the reload further down.
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined });
    Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined });
  });
  // Only the date is frozen; timers keep running, so snack bars and transitions still finish.
  await page.clock.setFixedTime(new Date('2026-03-18T10:30:00+01:00'));
  await seedBoxes(page, await diaryBoxFiles([]));
  const entry = new DailyEntryScreen(page);
  await entry.openFromHome();

  await entry.pick('Habones', 2);
  await entry.pick('Intensidad del picor', 1);
  // Neither answer is pressed at first, so an unanswered question stays distinct from a "No".
  await expect(answer(page, 'Sí')).toHaveAttribute('aria-pressed', 'false');
  await expect(answer(page, 'No')).toHaveAttribute('aria-pressed', 'false');
  await answer(page, 'Sí').click();
  await site(page, 'Labios').click();
  await site(page, 'Párpados').click();
  await expectNoA11yViolations(page);
  await entry.save.click();
  await expect(entry.snackBar).toHaveText('Registro guardado');
  // Waits for the entry screen to close before the reload, which then makes the screens draw from
  // what was stored.
  await expect(entry.title).toBeHidden();

  await page.reload();
  await expectSwellingShown(page, entry);

  const stats = new StatsScreen(page);
  await stats.openFromFrame();
  const report = page.waitForEvent('download');
  await stats.exportButton.click();
  const pdf = await readPdf(new Uint8Array(await readFile(await (await report).path())));
  expect(pdf.lines).toContain('Días con angioedema 1');
  await new MainFrameScreen(page).tab(frameTabs[0].label).click();

  await new MainFrameScreen(page).tab(frameTabs[4].label).click();
  const csv = (await download(page, /Exportar los registros en CSV/)).toString('utf8');
  // Index 0 is the header, so index 1 is the only day. Wheals 2 plus itch 1 give the daily score
  // 3; then come the answer, both sites joined by "; ", 0 photos, and empty triggers and notes.
  expect(csv.split('\r\n')[1]).toBe('2026-03-18,2,1,3,Sí,Labios; Párpados,0,,');

  const backup = await download(page, /Exportar una copia de seguridad/);
  await new SettingsScreen(page).deleteAllData();
  await new WelcomeScreen(page).startTracking.click();
  await new MainFrameScreen(page).dismissTip();
  // With the swelling line gone, the last check can pass only on data brought back by the backup.
  await expect(page.getByTestId('uas7-swelling')).toHaveCount(0);

  await new MainFrameScreen(page).tab(frameTabs[4].label).click();
  // The help tips came back with the reset; the settings screen's pair opens one at a time.
  for (const bubble of [
    page.getByText('Actívalo para usar colores oscuros, más cómodos por la noche.'),
    page.getByText('Cambia la aplicación entre español e inglés.', { exact: false }),
  ]) {
    // Escape is pressed only once the bubble is up, as an earlier key press would close nothing
    // and leave it open.
    await expect(bubble).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(bubble).toBeHidden();
  }
  // The bytes go straight into the file input from memory, with no file chooser and no copy on
  // disk.
  await page
    .getByTestId('restore-backup-input')
    .setInputFiles({ name: 'copia.pellora', mimeType: 'application/octet-stream', buffer: backup });
  await page
    .getByRole('dialog', { name: '¿Sustituir el diario actual?' })
    .getByRole('button', { name: 'Restaurar' })
    .click();
  await expect(page.getByText('Copia de seguridad restaurada')).toBeVisible();
  await new MainFrameScreen(page).tab(frameTabs[0].label).click();
  await expectSwellingShown(page, entry);
});
