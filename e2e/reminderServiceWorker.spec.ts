/*
 * Checks that deleting all data and restoring a backup both finish while the service worker never
 * becomes ready. The page's service worker container is altered before the app loads, so code that
 * waits for readiness without a way out would hang and the test would time out. The backup is
 * exported from the seeded diary first, then restored after the deletion.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from './support/test';
import { HomeScreen } from './support/HomeScreen';
import { frameTabs, MainFrameScreen } from './support/MainFrameScreen';
import { seedBoxes } from './support/seedBoxes';
import {
  appointmentWithReminder,
  medicationWithReminders,
  profileBoxFiles,
} from './support/settingsSeed';
import { SettingsScreen } from './support/SettingsScreen';
import { WelcomeScreen } from './support/WelcomeScreen';

const wednesday = new Date('2026-03-18T10:30:00+01:00');

/** From the next load on, the page's service worker never becomes ready, as while it installs. */
async function hangServiceWorker(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const container = navigator.serviceWorker;
    // An own property hides the browser's getter, and its promise never settles.
    Object.defineProperty(container, 'ready', { get: () => new Promise(() => undefined) });
    // Reports a registration as present, so code that looks for one before waiting goes on to the
    // wait that hangs.
    container.getRegistration = () => Promise.resolve({} as ServiceWorkerRegistration);
  });
}

async function openSettings(page: Page): Promise<void> {
  await new MainFrameScreen(page).tab(frameTabs[4].label).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Ajustes' })).toBeVisible();
}

test('deleting all data and restoring a backup finish while the service worker is not ready', async ({
  page,
}) => {
  // With the permission granted, the seeded reminders are not held back for want of it.
  await page.context().grantPermissions(['notifications']);
  await hangServiceWorker(page);
  await page.clock.setFixedTime(wednesday);
  await seedBoxes(
    page,
    await profileBoxFiles({
      medications: [medicationWithReminders('00000000-0000-4000-8000-0000000000a1', 'Cetirizina')],
      appointments: [appointmentWithReminder('00000000-0000-4000-8000-0000000000b1')],
    }),
  );
  await expect(new HomeScreen(page).title).toBeVisible();
  await openSettings(page);
  // The wait starts before the click, or a quick download could be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: /Exportar una copia de seguridad/ }).click();
  // Read into memory now, so the restore further down has its bytes whatever happens to the app's
  // data.
  const backup = await readFile(await (await download).path());

  await new SettingsScreen(page).deleteAllData();
  const welcome = new WelcomeScreen(page);
  await expect(welcome.startTracking).toBeVisible();
  await welcome.startTracking.click();
  const frame = new MainFrameScreen(page);
  await frame.dismissTip();
  // The help tips count as never seen again: the settings screen's open by themselves.
  await frame.tab(frameTabs[4].label).click();
  await frame.dismissScreenTips();
  await page.getByTestId('restore-backup-input').setInputFiles({
    name: 'pellora-backup-2026-03-18.pellora',
    mimeType: 'application/octet-stream',
    buffer: backup,
  });
  await page
    .getByRole('dialog', { name: '¿Sustituir el diario actual?' })
    .getByRole('button', { name: 'Restaurar' })
    .click();
  await expect(page.getByText('Copia de seguridad restaurada')).toBeVisible();
});
