/*
 * Checks how the app asks for notification permission, what its planned reminders say, where a
 * tapped one leads and what shows when planning fails. The first test uses the browser's own
 * Notification API with a request counter; the others replace the notification port with a fake
 * that holds the planned entries and can be tapped. Either hook, like the clock, has to be in
 * place before the boxes are seeded and the app starts. The tests then read the page for what the
 * user sees and the fake port for what would be delivered.
 */
import { expect, test, type Page } from './support/test';
import { expectNoA11yViolations } from './support/a11y';
import { CalendarScreen } from './support/CalendarScreen';
import { DailyEntryScreen } from './support/DailyEntryScreen';
import { HomeScreen } from './support/HomeScreen';
import { frameTabs, MainFrameScreen } from './support/MainFrameScreen';
import { seedBoxes } from './support/seedBoxes';
import {
  appointmentWithReminder,
  medicationWithReminders,
  profileBoxFiles,
} from './support/settingsSeed';
import { chooseLanguage, useFakeNotifications } from './support/SettingsScreen';
import type { TestNotificationsHook } from '../src/platform/notifications/testNotificationPort';

/**
 * Used with setFixedTime, which holds the date still but lets timers run, so the app's own delays
 * and the polls here still work.
 */
const wednesday = new Date('2026-03-18T10:30:00+01:00');

/** An appointment's time as the interface writes it in Madrid, wherever the test runs. */
const timeIn = (language: string, moment: Date) =>
  new Intl.DateTimeFormat(language, {
    hour: 'numeric',
    minute: '2-digit',
    timeZone: 'Europe/Madrid',
  }).format(moment);

/**
 * The name is the Spanish one, so this finds the card only while the app is in Spanish.
 */
const card = (page: Page) => page.getByRole('region', { name: 'Faltan permisos' });

/** Counts the page's notification permission requests, from before the app loads. */
async function countPermissionRequests(page: Page): Promise<void> {
  // An init script runs again in each new document, so the count starts from 0 after every load.
  await page.addInitScript(() => {
    const counted = window as unknown as { __permissionRequests: number };
    counted.__permissionRequests = 0;
    // Bound to Notification because the browser's function needs it as receiver when called
    // through a variable.
    const request = Notification.requestPermission.bind(Notification);
    Notification.requestPermission = (callback) => {
      counted.__permissionRequests += 1;
      // The call still goes through to the browser, so the app gets the real answer, or none while
      // the prompt is open.
      return request(callback);
    };
  });
}

const permissionRequests = (page: Page) =>
  page.evaluate(() => (window as unknown as { __permissionRequests: number }).__permissionRequests);

/** What the fake notification port holds as planned, with its texts. */
function pendingTexts(page: Page): Promise<{ id: number; title: string; body: string }[]> {
  return page.evaluate(() => {
    const hook = (window as unknown as { __pelloraTestNotifications?: TestNotificationsHook })
      .__pelloraTestNotifications;
    // Sorted by id so that the result does not depend on the order of planning. Without a port the
    // list is empty, so an empty result alone does not prove that the app has started.
    return [...(hook?.port?.pending.values() ?? [])]
      .map(({ id, title, body }) => ({ id, title, body }))
      .sort((a, b) => a.id - b.id);
  });
}

test('start-up asks for no permission; home and settings show a card whose button asks', async ({
  page,
}) => {
  const lines: string[] = [];
  // Attached before the app loads, or the start-up line awaited below could be missed.
  page.on('console', (message) => lines.push(message.text()));
  await countPermissionRequests(page);
  await page.clock.setFixedTime(wednesday);
  await seedBoxes(page, await profileBoxFiles({}));
  await expect(new HomeScreen(page).title).toBeVisible();

  // No tap in this phase: whatever start-up does, it does by itself.
  await expect
    .poll(() => lines.some((line) => line.startsWith('Recordatorios reconciliados')))
    .toBe(true);
  await expect(card(page)).toContainText(
    'Los recordatorios están activados, pero Pellora no tiene permiso para enviar avisos.',
  );
  // Read only after the reconciling line: before it, a count of 0 would show merely that start-up
  // had not got that far.
  expect(await permissionRequests(page)).toBe(0);
  await expectNoA11yViolations(page);

  await new MainFrameScreen(page).tab(frameTabs[4].label).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Ajustes' })).toBeVisible();
  await card(page).getByRole('button', { name: 'Permitir avisos' }).click();
  // The browser's prompt is up now; nobody answers it here.
  await expect.poll(() => permissionRequests(page)).toBe(1);
  await expectNoA11yViolations(page);
});

test('when only exact alarms are missing the card says so, and a granted one plans at once', async ({
  page,
}) => {
  await useFakeNotifications(page, { exactAlarmAllowed: false });
  await page.clock.setFixedTime(wednesday);
  await seedBoxes(page, await profileBoxFiles({}));
  await expect(card(page)).toContainText(
    'Pellora puede avisarte, pero no a la hora exacta: falta el permiso de alarmas exactas.',
  );
  // The card is already up, so start-up has seen the missing permission; nothing is planned
  // without exact alarms, not even the daily reminder.
  expect(await pendingTexts(page)).toEqual([]);
  await page.evaluate(() => {
    const hook = (window as unknown as { __pelloraTestNotifications: TestNotificationsHook })
      .__pelloraTestNotifications;
    // Sets the fake's answer to the next request; the button below then meets a user who agrees.
    if (hook.port !== undefined) hook.port.exactAlarmGrantedOnRequest = true;
  });
  await card(page).getByRole('button', { name: 'Permitir alarmas exactas' }).click();
  await expect(card(page)).toBeHidden();
  // With an empty profile only the daily reminder, id 1, is left to plan, and it appears without a
  // reload.
  await expect.poll(async () => (await pendingTexts(page)).map((entry) => entry.id)).toEqual([1]);
});

test('reminders name nothing until details are turned on, and follow the language', async ({
  page,
}) => {
  await useFakeNotifications(page);
  await page.clock.setFixedTime(wednesday);
  const medication = medicationWithReminders('00000000-0000-4000-8000-0000000000a1', 'Omalizumab');
  const appointment = appointmentWithReminder('00000000-0000-4000-8000-0000000000b1');
  await seedBoxes(
    page,
    await profileBoxFiles({ medications: [medication], appointments: [appointment] }),
  );
  await expect(new HomeScreen(page).title).toBeVisible();
  await expect.poll(async () => (await pendingTexts(page)).length).toBe(4);
  const texts = (await pendingTexts(page)).map(({ title, body }) => `${title}: ${body}`);
  // Four entries are planned but only three texts differ, so a set is compared: reminders that
  // name nothing can read alike.
  expect(new Set(texts)).toEqual(
    new Set([
      'Recordatorio UAS: Es hora de registrar tu puntuación UAS del día. ¡No olvides hacerlo!',
      'Recordatorio de medicación: Es hora de tu medicación',
      `Cita próxima: Tienes una cita mañana a las ${timeIn('es-ES', appointment.dateTime)}`,
    ]),
  );

  await new MainFrameScreen(page).tab(frameTabs[4].label).click();
  await page.getByRole('switch', { name: 'Mostrar detalles en los avisos' }).click();
  // Polled because turning the switch on makes the app plan the reminders again with new texts.
  await expect
    .poll(async () => (await pendingTexts(page)).map(({ title, body }) => `${title}: ${body}`))
    .toContain(
      `Dermatología: Tienes una cita mañana a las ${timeIn('es-ES', appointment.dateTime)}`,
    );
  expect((await pendingTexts(page)).map((entry) => entry.body)).toContain(
    'Es hora de tomar Omalizumab (10 mg)',
  );

  // The appointment's title is the user's own and stays Dermatología; the sentence and its time
  // format change with the language.
  await chooseLanguage(page, 'English');
  await expect(page.getByRole('heading', { level: 1, name: 'Settings' })).toBeVisible();
  await expect
    .poll(async () => (await pendingTexts(page)).map(({ title, body }) => `${title}: ${body}`))
    .toContain(
      `Dermatología: You have an appointment tomorrow at ${timeIn('en-US', appointment.dateTime)}`,
    );
  expect((await pendingTexts(page)).map((entry) => entry.title)).toContain('UAS reminder');
});

/** Taps a delivered reminder while the app runs. */
async function tap(page: Page, id: number, payload: string): Promise<void> {
  // The function runs in the page and cannot see this file's variables, so id and payload are
  // handed over as an argument.
  await page.evaluate(
    ([tapped, tappedPayload]) => {
      const hook = (window as unknown as { __pelloraTestNotifications: TestNotificationsHook })
        .__pelloraTestNotifications;
      hook.port?.tap({ id: tapped, payload: tappedPayload });
    },
    [id, payload] as const,
  );
}

test('a tapped reminder opens its screen, at a cold start and while the app runs', async ({
  page,
}) => {
  // The launch entry stands for the notification that started the app, so the agenda must open
  // without any tap in the page.
  await useFakeNotifications(page, { launch: { id: 77, payload: 'appointment_reminder' } });
  await page.clock.setFixedTime(wednesday);
  await seedBoxes(page, await profileBoxFiles({}));
  const calendar = new CalendarScreen(page);
  await expect(page.getByRole('heading', { level: 1, name: 'Agenda' })).toBeVisible();
  await expect(calendar.tab('Citas')).toHaveAttribute('aria-selected', 'true');

  // Leaves the appointments tab first; otherwise the check after the tap would already hold.
  await calendar.tab('Medicación').click();
  await tap(page, 77, 'appointment_reminder');
  await expect(calendar.tab('Citas')).toHaveAttribute('aria-selected', 'true');
  await tap(page, 1, 'daily_uas');
  await expect(new DailyEntryScreen(page).title).toBeVisible();
  // Leaves the entry screen, which the medication reminder opens as well, so the next tap has to
  // bring it back.
  await page.goBack();
  await tap(page, 78, 'medication_reminder_78');
  await expect(new DailyEntryScreen(page).title).toBeVisible();
});

test('a reminder that cannot be planned says so on the screen', async ({ page }) => {
  // The profile is empty, but the daily reminder is on by default, so there is still one to plan
  // and to fail.
  await useFakeNotifications(page, { scheduleError: 'QuotaExceededError' });
  await page.clock.setFixedTime(wednesday);
  await seedBoxes(page, await profileBoxFiles({}));
  await expect(
    page.getByText('No se ha podido programar un recordatorio. Inténtalo de nuevo más tarde.'),
  ).toBeVisible();
});
