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

/** The prefix of the line the browser adapter writes whenever its timer aims at a new moment. */
const armedPrefix = 'Recordatorio programado en el navegador: ';

/**
 * The debug lines the page writes, each marked with the main-frame navigations before it, so a
 * wait after a reload counts only the reloaded document's lines: the document before may still
 * be finishing its upkeep.
 */
class PageLog {
  private navigations = 0;
  private since = 0;
  private readonly lines: { navigation: number; text: string }[] = [];

  constructor(private readonly page: Page) {
    page.on('framenavigated', (frame: Frame) => {
      if (frame === page.mainFrame()) this.navigations += 1;
    });
    page.on('console', (message: ConsoleMessage) =>
      this.lines.push({ navigation: this.navigations, text: message.text() }),
    );
  }

  async reload(): Promise<void> {
    this.since = this.navigations + 1;
    await this.page.reload();
  }

  /** Waits until the current document has written a line starting with each of `prefixes`. */
  async until(...prefixes: string[]): Promise<void> {
    await expect
      .poll(() =>
        prefixes.every((prefix) => this.current().some((text) => text.startsWith(prefix))),
      )
      .toBe(true);
  }

  /** The moment the current document's reminder timer is armed for, as its last line gave it. */
  armedFor(): string | undefined {
    return this.current()
      .filter((text) => text.startsWith(armedPrefix))
      .at(-1)
      ?.split(' ')
      .at(-1);
  }

  private current(): string[] {
    return this.lines.filter((line) => line.navigation >= this.since).map((line) => line.text);
  }
}

/**
 * Reloads and waits until the reloaded document has planned the daily reminder again and
 * brought the records' reminders up to date, so no re-plan of its start-up is still under way.
 */
async function reloadAndSettle(log: PageLog): Promise<void> {
  await log.reload();
  await log.until('Recordatorio programado exitosamente para', 'Recordatorios reconciliados');
}

/**
 * Moves the page's clock past the armed reminder and waits until the app has shown it. The
 * registration's list is read only then: Chromium forgets a notification whose showing is
 * still under way when its list is read.
 */
async function deliverDue(page: Page, log: PageLog): Promise<void> {
  // Installing the service worker copies the whole build first, which takes a while on a loaded machine.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.clock.runFor('02:00');
  await log.until('Notificación mostrada: ');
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

test('a reminder is shown through the service worker while the app is open, also after a reload', async ({
  page,
}) => {
  const log = new PageLog(page);
  await openApp(page);
  await expect.poll(() => recordReminderIds(page)).toHaveLength(2);
  // The list kept in the browser is planned again once the reloaded app has brought it up to date.
  await reloadAndSettle(log);
  expect(await recordReminderIds(page)).toHaveLength(2);
  expect(log.armedFor()).toBe(at('2025-03-10T09:02:00').toISOString());
  expect(await shownNotifications(page)).toEqual([]);

  await deliverDue(page, log);

  expect(await shownNotifications(page)).toEqual([
    expect.objectContaining({
      title: 'Recordatorio de medicación',
      body: 'Es hora de tu medicación',
    }),
  ]);
  // The browser keeps identifiers and moments, never a name or a title.
  const stored = await page.evaluate(() => localStorage.getItem('pellora_pending_notifications'));
  expect(stored).not.toMatch(/Bilastine|Dermatología|Consulta|title|body/);
  // The daily course stays planned for the next day; the appointment's reminder is still ahead.
  expect(await recordReminderIds(page)).toHaveLength(2);
});

test('the daily reminder, on by default at 20:00, is shown through the service worker and survives a reload', async ({
  page,
}) => {
  const log = new PageLog(page);
  await page.context().grantPermissions(['notifications']);
  await page.clock.install({ time: new Date('2025-03-10T19:58:00+01:00') });
  await seedBoxes(page, await reminderBoxFiles([], []));
  await expect(new HomeScreen(page).title).toBeVisible();
  await expect.poll(() => plannedIds(page)).toEqual([1]);
  await reloadAndSettle(log);
  expect(await plannedIds(page)).toEqual([1]);
  expect(log.armedFor()).toBe(at('2025-03-10T20:00:00').toISOString());

  await deliverDue(page, log);

  expect(await shownNotifications(page)).toEqual([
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
