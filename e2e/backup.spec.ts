import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from './support/test';
import { expectNoA11yViolations } from './support/a11y';
import type { SeedDay } from './support/diarySeed';
import { HomeScreen } from './support/HomeScreen';
import { frameTabs, MainFrameScreen } from './support/MainFrameScreen';
import { seedBoxes } from './support/seedBoxes';
import { medicationWithReminders, profileBoxFiles } from './support/settingsSeed';
import { useFakeNotifications } from './support/SettingsScreen';
import { WelcomeScreen } from './support/WelcomeScreen';

const wednesday = new Date('2026-03-18T10:30:00+01:00');

/** Ten days in a row up to the day before, so home shows a streak and a weekly score. */
function recentDays(): SeedDay[] {
  return Array.from({ length: 10 }, (_, index) => ({
    year: 2026,
    month: 3,
    day: 8 + index,
    wheals: index % 4,
    pruritus: (index + 1) % 4,
  }));
}

async function openSettings(page: Page): Promise<void> {
  await new MainFrameScreen(page).tab(frameTabs[4].label).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Ajustes' })).toBeVisible();
}

async function downloadFrom(page: Page, row: RegExp): Promise<{ name: string; bytes: Buffer }> {
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: row }).click();
  const file = await download;
  const path = await file.path();
  return { name: file.suggestedFilename(), bytes: await readFile(path) };
}

const restoreInput = (page: Page) => page.getByTestId('restore-backup-input');

test('a backup taken before deleting everything brings the diary back', async ({ page }) => {
  await useFakeNotifications(page);
  await page.clock.setFixedTime(wednesday);
  await seedBoxes(
    page,
    await profileBoxFiles({
      days: recentDays(),
      medications: [medicationWithReminders('00000000-0000-4000-8000-0000000000a1', 'Cetirizina')],
    }),
  );
  const home = new HomeScreen(page);
  await expect(home.streakLine).toBeVisible();
  const uas7 = await home.uas7Value.textContent();
  const streak = await home.streakLine.textContent();

  await openSettings(page);
  const backup = await downloadFrom(page, /Exportar una copia de seguridad/);
  expect(backup.name).toBe('pellora-backup-2026-03-18.pellora');
  expect([...backup.bytes.subarray(0, 2)]).toEqual([0x50, 0x4b]);
  const csv = await downloadFrom(page, /Exportar los registros en CSV/);
  expect(csv.name).toBe('pellora-entries-2026-03-18.csv');
  const lines = csv.bytes.toString('utf8').split('\r\n');
  expect(lines[0]).toBe('\uFEFFFecha,Habones,Picor,Puntuación diaria,Desencadenantes,Notas');
  expect(lines).toHaveLength(11);

  await page.getByRole('button', { name: /Borrar mis datos/ }).click();
  await page
    .getByRole('dialog', { name: 'Borrar todos los datos' })
    .getByRole('button', { name: 'Eliminar' })
    .click();
  const welcome = new WelcomeScreen(page);
  await expect(welcome.startTracking).toBeVisible();
  // A fresh load, as a new phone would start: what is checked is the restore, not this run.
  await page.reload();
  await welcome.startTracking.click();
  await new MainFrameScreen(page).dismissTip();
  await expect(home.uas7Value).toHaveText('0');
  await expect(home.streakLine).toHaveCount(0);

  // The help tips came back with the reset; Escape closes the settings screen's pair, top first.
  await new MainFrameScreen(page).tab(frameTabs[4].label).click();
  const tip = page.getByText('Actívalo para usar colores oscuros, más cómodos por la noche.');
  const languageTip = page.getByText('Cambia la aplicación entre español e inglés.', {
    exact: false,
  });
  await expect(tip).toBeVisible();
  for (const bubble of [languageTip, tip]) {
    await expect(bubble).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(bubble).toBeHidden();
  }
  await expect(page.getByRole('heading', { level: 1, name: 'Ajustes' })).toBeVisible();
  await restoreInput(page).setInputFiles({
    name: backup.name,
    mimeType: 'application/octet-stream',
    buffer: backup.bytes,
  });
  const dialog = page.getByRole('dialog', { name: '¿Sustituir el diario actual?' });
  await expect(dialog).toContainText(
    'La copia contiene 10 registros, del 8 de marzo de 2026 al 17 de marzo de 2026, ' +
      '1 medicaciones y 0 citas.',
  );
  await expectNoA11yViolations(page);
  await dialog.getByRole('button', { name: 'Restaurar' }).click();

  await expect(page.getByText('Copia de seguridad restaurada')).toBeVisible();
  await expect(home.uas7Value).toHaveText(uas7 ?? '');
  await expect(home.streakLine).toHaveText(streak ?? '');
});

test('a renamed PDF is refused with its message and the diary stays', async ({ page }) => {
  await page.clock.setFixedTime(wednesday);
  await seedBoxes(page, await profileBoxFiles({ days: recentDays() }));
  const home = new HomeScreen(page);
  await expect(home.streakLine).toBeVisible();
  const streak = await home.streakLine.textContent();

  await openSettings(page);
  await page.setViewportSize({ width: 320, height: 640 });
  await restoreInput(page).setInputFiles({
    name: 'pellora-backup-2026-03-18.pellora',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.7\n1 0 obj << /Type /Catalog >> endobj\n%%EOF\n'),
  });
  await expect(
    page.getByText('Este archivo no es una copia de seguridad de Pellora. No se ha cambiado nada.'),
  ).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  await expectNoA11yViolations(page);

  await new MainFrameScreen(page).tab(frameTabs[0].label).click();
  await expect(home.streakLine).toHaveText(streak ?? '');
});
