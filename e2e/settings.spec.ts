/*
 * Browser tests of the settings screen and of what its choices do elsewhere: reminders, language,
 * dark mode, used space and the deletion of all data. openSettings starts the app on seeded files
 * with a fixed clock and stops at the settings heading. A test that wants fake notifications, or
 * refusals from them, sets them up before that call, because start-up already plans the daily
 * reminder. Planned reminders are read back with plannedNotifications and stored files with
 * listOpfsFiles, so effects are checked as well as what the screen says.
 */
import { expect, test, type Page } from './support/test';
import { allBoxes } from '../src/data/boxes';
import { recordNotificationId } from '../src/domain/services/recordNotificationId';
import { expectNoA11yViolations } from './support/a11y';
import { collectConsoleErrors } from './support/consoleErrors';
import { frameTabs, MainFrameScreen } from './support/MainFrameScreen';
import { listOpfsFiles } from './support/opfsFiles';
import { seedBoxes } from './support/seedBoxes';
import {
  appointmentWithReminder,
  medicationWithReminders,
  profileBoxFiles,
  type ProfileSeed,
} from './support/settingsSeed';
import {
  chooseLanguage,
  leavePlannedNotifications,
  plannedNotifications,
  SettingsScreen,
  useFakeNotifications,
} from './support/SettingsScreen';
import type { SeedDay } from './support/diarySeed';
import { HomeScreen } from './support/HomeScreen';
import { dayPhotoFiles } from './support/photoSeed';
import { WelcomeScreen } from './support/WelcomeScreen';

/**
 * yearOfDays counts back from the same 18 March, so the two dates have to change together.
 */
const wednesday = new Date('2026-03-18T10:30:00+01:00');

/** Errors of the app's own code; a missing asset is the business of the smoke test. */
function appErrors(errors: readonly string[]): string[] {
  // Only messages that begin with the browser's text for a failed load are dropped; any other
  // collected error still fails the test.
  return errors.filter((error) => !error.startsWith('Failed to load resource'));
}

async function openSettings(
  page: Page,
  seed: ProfileSeed = {},
  files: Readonly<Record<string, Uint8Array>> = {},
): Promise<void> {
  await page.clock.setFixedTime(wednesday);
  // The test's own files are spread last, so one of them wins over a file the profile seed made
  // under the same name.
  await seedBoxes(page, { ...(await profileBoxFiles(seed)), ...files });
  // The heading waited for next is the Spanish one, so a seed that sets another language would
  // time out here.
  await new MainFrameScreen(page).tab(frameTabs[4].label).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Ajustes' })).toBeVisible();
}

/**
 * While no card is shown this matches nothing, which toBeHidden accepts as hidden.
 */
const permissionCard = (page: Page) =>
  page.getByRole('alert').filter({ hasText: 'Faltan permisos' });

test('the settings rows, the version, the browser note and no accessibility fault at 320 px', async ({
  page,
}) => {
  // Listening begins before the app opens, so that errors during start-up are collected too.
  const errors = collectConsoleErrors(page);
  await useFakeNotifications(page, { deliversWhileClosed: false });
  await openSettings(page);
  await expect(
    page.getByText('En el navegador, los recordatorios llegan mientras Pellora está abierta.'),
  ).toBeVisible();
  await expect(
    page.getByRole('button', { name: /Acerca de Pellora Versión \d+\.\d+\.\d+ \(.+\)/ }),
  ).toBeVisible();
  // Start-up planned the daily reminder at its default time.
  expect(await plannedNotifications(page)).toEqual([1]);
  await expect(page.getByRole('button', { name: /Hora del recordatorio/ })).toContainText('20:00');
  await page.setViewportSize({ width: 320, height: 640 });
  // From a desktop width the frame trades its rail for the bottom bar on the next render.
  await expect
    .poll(() => page.evaluate(() => document.documentElement.scrollWidth))
    .toBeLessThanOrEqual(320);
  await expectNoA11yViolations(page);
  expect(appErrors(errors)).toEqual([]);
});

test.describe('reminder rows with the fake notifications', () => {
  test('turning reminders on with the permission refused shows the card and keeps them on', async ({
    page,
  }) => {
    await useFakeNotifications(page, { postPermission: false });
    await openSettings(page, { settings: { notifications_enabled: false } });
    const enabled = page.getByRole('switch', { name: 'Notificaciones' });
    await expect(page.getByRole('switch', { name: 'Recordatorio diario' })).toBeDisabled();
    // The switch keeps what the user wants, apart from what the device allows: after the refusal
    // it stays on and usable, and the card says why no reminder will come.
    await enabled.click();
    const card = page.getByRole('region', { name: 'Faltan permisos' });
    await expect(card).toContainText('Pellora no tiene permiso para enviar avisos.');
    await expect(enabled).toBeChecked();
    await expect(enabled).toBeEnabled();
    // This request is refused as well, so the card goes from offering it to naming the device
    // settings.
    await card.getByRole('button', { name: 'Permitir avisos' }).click();
    await expect(card).toContainText(
      'Para recibir recordatorios, permite las notificaciones en los ajustes del dispositivo.',
    );
    // Switched on but without permission, not even the daily reminder may be planned.
    expect(await plannedNotifications(page)).toEqual([]);
  });

  test('a reminder that cannot be planned shows the card; turning reminders off still works', async ({
    page,
  }) => {
    // Only the planning is made to fail here, not the permission, yet the same card has to appear.
    await useFakeNotifications(page, { scheduleError: 'planning refused' });
    await openSettings(page, { settings: { notifications_enabled: false } });
    await page.getByRole('switch', { name: 'Notificaciones' }).click();
    await expect(permissionCard(page)).toBeVisible();
    // Switching the daily reminder off clears the card and takes the main switch with it. It has
    // to work although the fake would still refuse any planning.
    await page.getByRole('switch', { name: 'Recordatorio diario' }).click();
    await expect(permissionCard(page)).toBeHidden();
    await expect(page.getByRole('switch', { name: 'Notificaciones' })).not.toBeChecked();
  });

  test('a stored exact-alarm refusal names the alarm setting', async ({ page }) => {
    await useFakeNotifications(page);
    // No switch is touched in this test: the stored status alone brings up the card, even with
    // notifications off.
    await openSettings(page, {
      settings: {
        notifications_enabled: false,
        last_permission_status: 'exact_alarms_not_permitted',
      },
    });
    await expect(permissionCard(page)).toContainText('permite las alarmas exactas');
    await expectNoA11yViolations(page);
  });

  test('a new time from the 24-hour clock is planned', async ({ page }) => {
    await useFakeNotifications(page);
    await openSettings(page);
    await page.getByRole('button', { name: /Hora del recordatorio/ }).click();
    const picker = page.getByRole('dialog', { name: 'Hora del recordatorio' });
    // The clock's own keyboard: Home is 0, each arrow up one more; Enter goes on to the minutes.
    const hours = picker.getByRole('listbox', { name: /Horas/ });
    await hours.focus();
    // Home gives a known start whatever time is set: from 20 the hand goes to 0, and seven steps
    // up end at 7.
    await hours.press('Home');
    for (let step = 0; step < 7; step += 1) await hours.press('ArrowUp');
    await hours.press('Enter');
    const minutes = picker.getByRole('listbox', { name: /Minutos/ });
    await minutes.focus();
    await minutes.press('Home');
    for (let step = 0; step < 30; step += 1) await minutes.press('ArrowUp');
    await picker.getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.getByRole('button', { name: /Hora del recordatorio/ })).toContainText(
      '07:30',
    );
    // Hours and minutes are taken inside the page, in the browser's time zone; a Date handed back
    // would be read in that of the test runner. With nothing planned under id 1 the result is
    // undefined and the comparison below fails.
    const planned = await page.evaluate(() => {
      const hook = (
        window as unknown as {
          __pelloraTestNotifications: { port: { pending: Map<number, { at: Date }> } };
        }
      ).__pelloraTestNotifications;
      const at = hook.port.pending.get(1)?.at;
      return at === undefined ? undefined : [at.getHours(), at.getMinutes()];
    });
    expect(planned).toEqual([7, 30]);
  });
});

test('the language turns every screen to English and back, and is remembered', async ({ page }) => {
  await useFakeNotifications(page);
  await openSettings(page);
  await chooseLanguage(page, 'English');
  await expect(page.getByRole('heading', { level: 1, name: 'Settings' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Idioma / Language English' })).toBeVisible();

  // From here on the tabs are found by their English names. A tab and its title can differ, as
  // Stats and Statistics do, so each heading is checked on its own.
  const frame = page.getByRole('navigation');
  await frame.getByRole('button', { name: 'Calendar' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Calendar' })).toBeVisible();
  await frame.getByRole('button', { name: 'Stats' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Statistics' })).toBeVisible();
  await frame.getByRole('button', { name: 'Home' }).click();
  await page.getByLabel('Log my day', { exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Daily entry' })).toBeVisible();
  // Nothing was typed into the entry, so going back leaves it without a question about changes.
  await page.goBack();
  await frame.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: /Review the introduction/ }).click();
  await expect(page.getByRole('button', { name: 'Get started' })).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();

  // After a reload the English names can only come from the stored choice, no longer from the
  // state of the running app.
  await page.reload();
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Home' })).toBeVisible();
  await page.getByRole('navigation').getByRole('button', { name: 'Settings' }).click();
  // Back by keyboard: the menu opens on the language chosen, as a menu of radio items.
  await page.getByRole('button', { name: 'Idioma / Language English' }).focus();
  await page.keyboard.press('Enter');
  const menu = page.getByRole('menu', { name: 'Idioma / Language' });
  await expect(menu.getByRole('menuitemradio', { name: 'English' })).toBeFocused();
  await expect(menu.getByRole('menuitemradio', { name: 'English' })).toBeChecked();
  await expectNoA11yViolations(page);
  // Español comes just before English in the menu, so one arrow up reaches it, and Enter chooses
  // it without a pointer.
  await page.keyboard.press('ArrowUp');
  await expect(menu.getByRole('menuitemradio', { name: 'Español' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { level: 1, name: 'Ajustes' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Idioma / Language Español' })).toBeVisible();
});

test('dark mode applies at once and after a reload', async ({ page }) => {
  await useFakeNotifications(page);
  await openSettings(page);
  // A function, not a value, so that expect.poll can read the colour afresh until it has changed.
  const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  const light = await background();
  await page.getByRole('switch', { name: 'Modo oscuro' }).click();
  await expect.poll(background).not.toBe(light);
  const dark = await background();
  await page.reload();
  await expect(page.getByRole('navigation')).toBeVisible();
  // Compared with the dark colour itself, since merely not being the light one would let a third
  // colour pass.
  await expect.poll(background).toBe(dark);
});

/** A year of entries, every day scored. */
function yearOfDays(): SeedDay[] {
  const days: SeedDay[] = [];
  for (let offset = 1; offset <= 365; offset += 1) {
    // Months count from 0, so 2 is March, and a day of 0 or less rolls back: offset 18 gives day
    // 0, which is 28 February. Offset 1 is 17 March 2026 and offset 365 is 18 March 2025, so today
    // itself stays empty. Noon keeps the date clear of clock changes around midnight.
    const date = new Date(2026, 2, 18 - offset, 12);
    // The scores take turns as 1 and 2, 2 and 3, 3 and 0, 0 and 1, so no day has 0 for both.
    days.push({
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      wheals: offset % 4,
      pruritus: (offset + 1) % 4,
    });
  }
  return days;
}

test('the data section shows the space the diary and its photos take', async ({ page }) => {
  // The 2,000,000 and 1,400,000 bytes make the expected 3,4 MB in decimal units only; divided by
  // 1024 twice they would show as 3,2.
  const photos = await dayPhotoFiles([
    { id: '00000000-0000-4000-8000-0000000000c1', date: new Date(2026, 2, 17), bytes: 2_000_000 },
    { id: '00000000-0000-4000-8000-0000000000c2', date: new Date(2026, 2, 17), bytes: 1_400_000 },
  ]);
  await openSettings(page, { days: yearOfDays() }, photos);
  const row = page.getByRole('listitem').filter({ hasText: 'Espacio ocupado en este dispositivo' });
  // A year of entries is some tens of kilobytes; the two photos are 3.4 MB.
  await expect(row).toContainText(/Diario \d+(,\d)? kB · Fotos 3,4 MB/);
  await row.scrollIntoViewIfNeeded();
  await expect(row).toBeInViewport();
  await expectNoA11yViolations(page);
});

test('a photo file a crash left without its record is removed once the app has started', async ({
  page,
}) => {
  const photos = await dayPhotoFiles([
    { id: '00000000-0000-4000-8000-0000000000c1', date: new Date(2026, 2, 17), bytes: 5_000 },
  ]);
  await openSettings(page, {}, { ...photos, 'photo-left-by-a-crash.jpg': new Uint8Array(900) });
  // Polled because the removal comes some time after start-up. The list has to shrink to exactly
  // the photo that has a record, so removing both files would fail as well.
  await expect
    .poll(async () =>
      Object.keys(await listOpfsFiles(page)).filter((name) => name.startsWith('photo-')),
    )
    .toEqual(['photo-00000000-0000-4000-8000-0000000000c1.jpg']);
});

test('deleting all data leaves nothing behind', async ({ page }) => {
  await useFakeNotifications(page);
  const medications = [
    medicationWithReminders('00000000-0000-4000-8000-0000000000a1', 'Cetirizina'),
    medicationWithReminders('00000000-0000-4000-8000-0000000000a2', 'Omalizumab'),
  ];
  const appointment = appointmentWithReminder('00000000-0000-4000-8000-0000000000b1');
  const photos = await dayPhotoFiles([
    { id: '00000000-0000-4000-8000-0000000000c1', date: new Date(2026, 2, 17), bytes: 20_000 },
  ]);
  await openSettings(
    page,
    { days: yearOfDays(), medications, appointments: [appointment] },
    photos,
  );
  // Each course takes two ids in a row, one for each of its two times, and the appointment takes
  // one: five in all.
  const recordReminders = [
    ...medications.flatMap((medication) => {
      const base = recordNotificationId(medication.id);
      return [base, base + 1];
    }),
    recordNotificationId(appointment.id),
  ];
  await leavePlannedNotifications(page, recordReminders);
  // All six have to be pending before the delete, or finding only id 1 afterwards would prove
  // nothing. The comparison function is needed because sort compares as text by default and would
  // put 10 before 9.
  await expect
    .poll(() => plannedNotifications(page))
    .toEqual([1, ...recordReminders].sort((a, b) => a - b));

  await new SettingsScreen(page).deleteAllData();
  const welcome = new WelcomeScreen(page);
  await expect(welcome.startTracking).toBeVisible();
  // The emptied settings say on at 20:00, and so it is planned, at once.
  expect(await plannedNotifications(page)).toEqual([1]);
  // What is left is each box's empty file and the lock the running app holds on it.
  const files = await listOpfsFiles(page);
  // A file counts as left behind if it has any bytes or is neither a box nor a lock: a .keld of 10
  // bytes is caught by its size, an empty photo by its name.
  const left = Object.entries(files).filter(
    ([name, size]) => size > 0 || !/\.(keld|lock)$/.test(name),
  );
  expect(left).toEqual([]);
  // The opposite check: each box must have its file again, so a delete that removed the box files
  // altogether fails here, as does a box file too many.
  expect(
    Object.keys(files)
      .filter((name) => name.endsWith('.keld'))
      .sort(),
  ).toEqual(allBoxes.map(({ name }) => `${name}.keld`).sort());

  // Every screen of before was replaced, so Back leaves the app (the seeding page here; the
  // service worker answers it with that file, not with the app). Coming forward opens the
  // welcome screen again, not a screen of before.
  await page.goBack();
  await expect(page.getByRole('button', { name: /Borrar mis datos/ })).toHaveCount(0);
  await page.goForward();
  await expect(welcome.startTracking).toBeVisible();
  await welcome.startTracking.click();
  const home = new HomeScreen(page);
  // The seeded year scored every day up to yesterday, so a total of 0, no streak and empty days
  // show that the home screen reads the emptied diary.
  await expect(home.uas7Value).toHaveText('0');
  await expect(home.streakLine).toHaveCount(0);
  for (let index = 0; index < 2; index += 1) {
    await expect(home.day(index)).toHaveAttribute('data-state', 'empty');
  }
  // The help tips count as never seen again, so the frame's opens by itself.
  await new MainFrameScreen(page).dismissTip();
  await page.getByRole('navigation').getByRole('button', { name: 'Agenda' }).click();
  await expect(page.getByText('No tienes citas')).toBeVisible();
  await page.getByRole('navigation').getByRole('button', { name: 'Ajustes' }).click();
  await new MainFrameScreen(page).dismissScreenTips();
  // The settings are back at their defaults, on and at 20:00, in agreement with the single
  // reminder found planned right after the delete.
  await expect(page.getByRole('switch', { name: 'Notificaciones' })).toBeChecked();
  await expect(page.getByRole('button', { name: /Hora del recordatorio/ })).toContainText('20:00');
});
