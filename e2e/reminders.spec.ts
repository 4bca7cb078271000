import { expect, test, type ConsoleMessage, type Frame, type Page } from './support/test';
import { Appointment } from '../src/domain/entities/Appointment';
import { Medication } from '../src/domain/entities/Medication';
import { MedicationType } from '../src/domain/entities/MedicationType';
import { collectConsoleErrors } from './support/consoleErrors';
import { HomeScreen } from './support/HomeScreen';
import { reminderBoxFiles } from './support/reminderSeed';
import { seedBoxes } from './support/seedBoxes';

// Monday 10 March 2025, 09:00 in Madrid.
const monday = new Date('2025-03-10T09:00:00+01:00');
const at = (iso: string) => new Date(`${iso}+01:00`);

// A daily course whose one reminder falls two minutes after the app opens.
const bilastine = new Medication({
  id: '3f2b8c1e-9d4a-4b6f-8e2c-1a7d5e9f0b3c',
  name: 'Bilastine',
  dosage: '20 mg',
  frequency: 'daily',
  startDate: at('2025-03-01T00:00:00'),
  reminderEnabled: true,
  reminderHour: 9,
  reminderMinute: 2,
  timesPerDay: 1,
  intervalHours: 0,
  createdAt: at('2025-03-01T08:00:00'),
  type: MedicationType.bilastine,
});

const dermatology = new Appointment({
  id: 'c9e1a2b3-4d5e-4f60-8a7b-9c0d1e2f3a4b',
  title: 'Dermatología',
  location: 'Consulta 4',
  dateTime: at('2025-03-12T10:00:00'),
  reminderMinutes: 1440,
  createdAt: at('2025-03-01T08:00:00'),
});

interface ShownNotification {
  title: string;
  body: string;
  tag: string;
}

/** What the service worker registration lists as shown. */
function shownNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const shown = await registration.getNotifications();
    return shown.map(({ title, body, tag }) => ({ title, body, tag }));
  });
}

/** The identifiers the browser adapter keeps planned; the daily reminder's (1) is on by default. */
function plannedIds(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const stored = JSON.parse(localStorage.getItem('pellora_pending_notifications') ?? '[]') as {
      id: number;
    }[];
    return stored.map((entry) => entry.id).sort((a, b) => a - b);
  });
}

/**
 * Reloads the page and waits until the reloaded document writes a debug line starting with
 * `prefix`. A line of the document before (its upkeep may still be finishing) does not count.
 */
async function reloadUntilLogged(page: Page, prefix: string): Promise<void> {
  let documents = 0;
  const lines: { document: number; text: string }[] = [];
  const onNavigated = (frame: Frame) => {
    if (frame === page.mainFrame()) documents += 1;
  };
  const onConsole = (message: ConsoleMessage) =>
    lines.push({ document: documents, text: message.text() });
  page.on('framenavigated', onNavigated);
  page.on('console', onConsole);
  await page.reload();
  await expect
    .poll(() => lines.some((line) => line.document > 0 && line.text.startsWith(prefix)))
    .toBe(true);
  page.off('framenavigated', onNavigated);
  page.off('console', onConsole);
}

async function openApp(page: Page): Promise<void> {
  await page.context().grantPermissions(['notifications']);
  await page.clock.install({ time: monday });
  await seedBoxes(page, await reminderBoxFiles([bilastine], [dermatology]));
  await expect(new HomeScreen(page).title).toBeVisible();
}

test('opens over medications and appointments written by the box codec', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await openApp(page);
  await expect(page.getByText('Ha ocurrido un error durante la inicialización')).toHaveCount(0);
  // The reminders of both lists are planned again once the app is up.
  await expect.poll(() => recordReminderIds(page)).toHaveLength(2);
  expect(errors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
});

// Off until the shown notification is deterministic: under the page's fake clock on a busy
// machine the service worker sometimes shows nothing within the wait (about one run in five).
test.fixme('a reminder is shown through the service worker while the app is open, also after a reload', async ({
  page,
}) => {
  await openApp(page);
  await expect.poll(() => recordReminderIds(page)).toHaveLength(2);
  // The list kept in the browser is planned again once the reloaded app has brought it up to date.
  await reloadUntilLogged(page, 'Recordatorios reconciliados');
  await expect.poll(() => recordReminderIds(page)).toHaveLength(2);
  expect(await shownNotifications(page)).toEqual([]);

  // Installing the service worker copies the whole build first, which takes a while on a loaded machine.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.clock.runFor('02:00');

  await expect
    .poll(() => shownNotifications(page))
    .toEqual([
      expect.objectContaining({
        title: 'Recordatorio de medicación',
        body: 'Es hora de tomar Bilastine (20 mg)',
      }),
    ]);
  // The daily course stays planned for the next day; the appointment's reminder is still ahead.
  expect(await recordReminderIds(page)).toHaveLength(2);
});

// Off until the shown notification is deterministic: under the page's fake clock on a busy
// machine the service worker sometimes shows nothing within the wait (about one run in five).
test.fixme('the daily reminder, on by default at 20:00, is shown through the service worker and survives a reload', async ({
  page,
}) => {
  await page.context().grantPermissions(['notifications']);
  await page.clock.install({ time: new Date('2025-03-10T19:58:00+01:00') });
  await seedBoxes(page, await reminderBoxFiles([], []));
  await expect(new HomeScreen(page).title).toBeVisible();
  await expect.poll(() => plannedIds(page)).toEqual([1]);
  const planned = page.waitForEvent('console', (message) =>
    message.text().startsWith('Recordatorio programado exitosamente para'),
  );
  await page.reload();
  await planned;
  await expect.poll(() => plannedIds(page)).toEqual([1]);

  // Installing the service worker copies the whole build first, which takes a while on a loaded machine.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.clock.runFor('02:00');

  await expect
    .poll(() => shownNotifications(page))
    .toEqual([
      {
        title: 'Recordatorio UAS',
        body: 'Es hora de registrar tu puntuación UAS del día. ¡No olvides hacerlo!',
        tag: '1',
      },
    ]);
});

/** The planned reminders of medications and appointments. */
async function recordReminderIds(page: Page): Promise<number[]> {
  return (await plannedIds(page)).filter((id) => id !== 1);
}
