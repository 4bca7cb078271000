/*
 * Drives the calendar's appointments and medications through the page: empty states, adding,
 * editing, stopping, deleting, keyboard use, narrow layout and the wording in two languages.
 * openCalendar grants notifications, starts the clock on Monday at 09:00, seeds the boxes and
 * opens the tab; tests that need another language or theme seed a profile themselves and find
 * controls by translated labels. What a form saved is checked on the cards, and in places also in
 * the planned reminders or the stored box file. Fixture dates lie around that Monday, which
 * decides what counts as past or current.
 */
import { expect, test, type Page } from './support/test';
import { BoxStore } from '../src/boxstore';
import { boxes } from '../src/data/boxes';
import { medicationModelAdapter } from '../src/data/models/MedicationModelAdapter';
import { Appointment } from '../src/domain/entities/Appointment';
import { Medication } from '../src/domain/entities/Medication';
import { MedicationType } from '../src/domain/entities/MedicationType';
import { MemoryFileSystem } from '../src/platform/fs/MemoryFileSystem';
import { expectNoA11yViolations } from './support/a11y';
import { CalendarScreen } from './support/CalendarScreen';
import { HomeScreen } from './support/HomeScreen';
import { MainFrameScreen } from './support/MainFrameScreen';
import { readOpfsFile } from './support/opfsFiles';
import { reminderBoxFiles } from './support/reminderSeed';
import { seedBoxes } from './support/seedBoxes';
import { profileBoxFiles } from './support/settingsSeed';

// Monday 10 March 2025, 09:00 in Madrid.
const monday = new Date('2025-03-10T09:00:00+01:00');
/**
 * Takes a date and time without a zone and reads it at a fixed +01:00, whatever zone the test
 * process runs in. The offset does not follow summer time: 2025-06-01T00:00:00 becomes 01:00 on
 * Madrid's summer clock, still the same day.
 */
const at = (iso: string) => new Date(`${iso}+01:00`);

/**
 * Builds an appointment on the fixed Monday. The hour also ends the id, so two appointments in one
 * test need different hours to stay distinct records.
 */
function todayAt(hour: number, title: string): Appointment {
  return new Appointment({
    id: `00000000-0000-4000-8000-0000000000${hour}`,
    title,
    dateTime: at(`2025-03-10T${String(hour).padStart(2, '0')}:00:00`),
    createdAt: at('2025-03-01T08:00:00'),
  });
}

/**
 * A current medication on the fixed Monday, since 10 March lies between its start and its end in
 * June. It has both notes and an end date, which gives the edit test something to clear; the 320
 * px test derives its two records from it.
 */
const bilastine = new Medication({
  id: '3f2b8c1e-9d4a-4b6f-8e2c-1a7d5e9f0b3c',
  name: 'Bilastina',
  dosage: '20 mg',
  frequency: 'daily',
  startDate: at('2025-03-01T00:00:00'),
  endDate: at('2025-06-01T00:00:00'),
  notes: 'con el desayuno',
  reminderEnabled: false,
  timesPerDay: 1,
  intervalHours: 24,
  createdAt: at('2025-03-01T08:00:00'),
  type: MedicationType.bilastine,
});

async function openCalendar(
  page: Page,
  medications: readonly Medication[] = [],
  appointments: readonly Appointment[] = [],
): Promise<CalendarScreen> {
  // Permission and clock come before the seeding, so the app finds both in place when it starts.
  // An installed clock runs on from the given time, unlike a fixed one, so timers in the page
  // still fire.
  await page.context().grantPermissions(['notifications']);
  await page.clock.install({ time: monday });
  await seedBoxes(page, await reminderBoxFiles(medications, appointments));
  await expect(new HomeScreen(page).title).toBeVisible();
  await new MainFrameScreen(page).tab('Agenda').click();
  const calendar = new CalendarScreen(page);
  // Waiting for the inner tab means a caller gets the screen object only once the calendar is on
  // show.
  await expect(calendar.tab('Citas')).toBeVisible();
  return calendar;
}

/** The identifiers the browser adapter keeps planned; the daily reminder's (1) is on by default. */
function plannedIds(page: Page): Promise<number[]> {
  // The callback runs inside the page, where localStorage lives, and only the plain numbers come
  // back. A key that was never written counts as an empty list.
  return page.evaluate(() =>
    (
      JSON.parse(localStorage.getItem('pellora_pending_notifications') ?? '[]') as { id: number }[]
    ).map((entry) => entry.id),
  );
}

async function noSidewaysScroll(page: Page): Promise<void> {
  // The difference is the number of pixels by which the content is wider than the viewport. It is
  // measured once, without retries, so callers first wait for the content they want measured.
  const overflow = await page.evaluate(
    () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
  );
  expect(overflow).toBeLessThanOrEqual(0);
}

test("a fresh profile shows both empty states; the add button opens the tab's form", async ({
  page,
}) => {
  const calendar = await openCalendar(page);
  await expect(page.getByText('No tienes citas')).toBeVisible();
  await expectNoA11yViolations(page);
  await calendar.addButton.click();
  await expect(calendar.appointmentForm).toBeVisible();
  await expectNoA11yViolations(page);
  await calendar.appointmentForm.getByRole('button', { name: 'Cancelar' }).click();

  await calendar.tab('Medicación').click();
  await expect(page.getByText('No tienes medicamentos')).toBeVisible();
  await calendar.addButton.click();
  await expect(calendar.medicationForm).toBeVisible();
  await expectNoA11yViolations(page);
});

test('a daily medication three times a day plans three reminders; stopping it cancels them', async ({
  page,
}) => {
  const calendar = await openCalendar(page);
  await calendar.tab('Medicación').click();
  await calendar.addButton.click();
  const form = calendar.medicationForm;
  // Choosing a known kind fills in its usual dose. Switching to the other kind must then leave the
  // name empty, so that saving without typing one is refused with the required-field message.
  await calendar.select(form, /Medicamento/, 'Cetirizina');
  await expect(form.getByRole('textbox', { name: /Dosis/ })).toHaveValue('10 mg');
  await calendar.select(form, /Medicamento/, 'Otro medicamento');
  await expect(form.getByRole('textbox', { name: /Nombre del medicamento/ })).toHaveValue('');
  await form.getByRole('button', { name: 'Guardar' }).click();
  await expect(form.getByText('Campo obligatorio')).toBeVisible();

  await calendar.select(form, /Medicamento/, 'Cetirizina');
  await form.getByRole('switch', { name: /Recordatorio/ }).check();
  await form.getByRole('button', { name: /Hora del recordatorio/ }).click();
  const clock = page.getByRole('dialog', { name: 'Hora del recordatorio' });
  // Names match as substrings by default, so without exact "8 horas" would also find "18 horas".
  await clock.getByRole('option', { name: '8 horas', exact: true }).click();
  await clock.getByRole('option', { name: '30 minutos', exact: true }).click();
  await clock.getByRole('button', { name: 'Aceptar' }).click();
  await calendar.select(form, /Veces al día/, '3x');
  // Three times a day means 24 / 3 = 8 hours between doses: 08:30, then 16:30, then 00:30 past
  // midnight.
  await expect(form.getByTestId('reminder-preview')).toHaveText('08:30 → 16:30 → 00:30');
  await noSidewaysScroll(page);
  await expectNoA11yViolations(page);
  await form.getByRole('button', { name: 'Guardar' }).click();

  await expect(calendar.section('Medicación actual').getByText('Cetirizina')).toBeVisible();
  // The card can appear before the reminders are written, so the count is polled instead of read
  // once.
  await expect.poll(() => recordReminderIds(page)).toHaveLength(3);
  await expectNoA11yViolations(page);

  await calendar.choose('Cetirizina', 'Dejar de tomarlo');
  // The dialog title wraps the name in Unicode isolate characters, U+2068 and U+2069, which are
  // invisible but belong to the accessible name. Without them the title would not match.
  await page
    .getByRole('dialog', { name: '¿Dejar de tomar «\u2068Cetirizina\u2069»?' })
    .getByRole('button', { name: 'Dejar de tomarlo' })
    .click();
  await expect(calendar.section('Medicación anterior').getByText('Cetirizina')).toBeVisible();
  await expect.poll(() => recordReminderIds(page)).toHaveLength(0);
  await page.getByRole('button', { name: 'Opciones: Cetirizina' }).click();
  // A list of texts checks number and order as well, so this also proves that a stopped medication
  // no longer offers to be stopped.
  await expect(page.getByRole('menuitem')).toHaveText(['Editar', 'Eliminar']);
  await page.keyboard.press('Escape');

  // What the form stored reads back with the record layout's kinds.
  const files = new MemoryFileSystem();
  // The file the browser wrote is copied into a file system in memory and opened here with the
  // app's own store and adapter. The check therefore covers what was really saved, not what the
  // page still holds.
  files.setBytes('medications.keld', await readOpfsFile(page, 'medications.keld'));
  const store = new BoxStore(files, { print: () => undefined });
  store.registerAdapter(medicationModelAdapter);
  const [stored] = (await store.openBox(boxes.medications)).values;
  // Stopping turns the reminder off but keeps its time and interval: 8:30, three times, every 8
  // hours. The field left blank reads back as undefined, not as an empty string.
  expect(stored).toMatchObject({
    name: 'Cetirizina',
    dosage: '10 mg',
    frequency: 'daily',
    reminderEnabled: false,
    reminderHour: 8,
    reminderMinute: 30,
    timesPerDay: 3,
    intervalHours: 8,
    type: 'cetirizine',
    notes: undefined,
  });
  // The dates are checked by kind only; the end date is there because the medication was stopped.
  expect(stored?.startDate).toBeInstanceOf(Date);
  expect(stored?.endDate).toBeInstanceOf(Date);
});

test("today's appointments: a past one is listed as past and on the home card, three at most", async ({
  page,
}) => {
  const calendar = await openCalendar(
    page,
    [],
    [
      todayAt(8, 'Análisis'),
      todayAt(12, 'Alergología'),
      todayAt(16, 'Enfermería'),
      todayAt(18, 'Dermatología'),
    ],
  );
  // At 09:00 the 8 o'clock appointment is over and the one at 18 is still ahead, though both are
  // on the same day.
  await expect(calendar.section('Pasadas').getByText('Análisis')).toBeVisible();
  await expect(calendar.section('Próximas').getByText('Dermatología')).toBeVisible();

  await calendar.addButton.click();
  const form = calendar.appointmentForm;
  await form.getByRole('textbox', { name: /Motivo de la cita/ }).fill('Revisión');
  // The date is left as the form proposes it, 11 March at 10:00. One day earlier is 10 March at
  // 10:00, an hour after the test's clock, so the reminder can still be planned.
  await calendar.select(form, 'Recordatorio', '1 día antes');
  await form.getByRole('button', { name: 'Guardar' }).click();
  await expect(calendar.section('Próximas').getByText('11 mar 2025, 10:00')).toBeVisible();
  // One planned reminder in all: the four seeded appointments have none.
  await expect.poll(() => recordReminderIds(page)).toHaveLength(1);

  await new MainFrameScreen(page).tab('Inicio').click();
  const card = page.locator('section', {
    has: page.getByRole('heading', { name: 'Citas de hoy' }),
  });
  // Four appointments fall on today, the past one included, so three are listed and one is left
  // for "+1 más". The new one is tomorrow and does not count.
  await expect(card.getByRole('listitem')).toHaveCount(3);
  await expect(card.getByText('+1 más')).toBeVisible();
  await noSidewaysScroll(page);
  await expectNoA11yViolations(page);
  await card.getByRole('button', { name: 'Ver todas' }).click();
  await expect(calendar.tab('Citas')).toBeVisible();
});

test('an edit to "ongoing" without notes survives a reload; a delete asks first', async ({
  page,
}) => {
  const calendar = await openCalendar(page, [bilastine]);
  await calendar.tab('Medicación').click();
  await calendar.choose('Bilastina', 'Editar');
  const form = calendar.medicationForm;
  // Emptying the notes and choosing an open end both remove a value that was stored before. The
  // test is about that removal being saved, not just a new value replacing an old one.
  await form.getByRole('textbox', { name: 'Notas' }).fill('');
  await form.getByRole('button', { name: /Fecha de fin/ }).click();
  // Looked up on the page and not in the form, because the choice belongs to the date picker that
  // opened over it.
  await page.getByRole('button', { name: 'En curso' }).click();
  await expect(form.getByRole('button', { name: /Fecha de fin/ })).toContainText('En curso');
  await form.getByRole('button', { name: 'Guardar' }).click();
  await expect(form).toBeHidden();

  // After the reload the values can only come from storage. The locators made earlier stay usable,
  // since each one searches the page anew when it is used.
  await page.reload();
  await new MainFrameScreen(page).tab('Agenda').click();
  await calendar.tab('Medicación').click();
  await calendar.choose('Bilastina', 'Editar');
  await expect(form.getByRole('button', { name: /Fecha de fin/ })).toContainText('En curso');
  await expect(form.getByRole('textbox', { name: 'Notas' })).toHaveValue('');
  await form.getByRole('button', { name: 'Cancelar' }).click();

  await calendar.choose('Bilastina', 'Eliminar');
  const confirm = page.getByRole('dialog', { name: '¿Eliminar «\u2068Bilastina\u2069»?' });
  await expectNoA11yViolations(page);
  // Cancelling comes first and must leave the card in place; only the second round, confirmed, may
  // empty the list.
  await confirm.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.getByText('Bilastina')).toBeVisible();
  await calendar.choose('Bilastina', 'Eliminar');
  await confirm.getByRole('button', { name: 'Eliminar' }).click();
  await expect(page.getByText('No tienes medicamentos')).toBeVisible();
});

test('both forms and the card menus work from the keyboard alone', async ({ page }) => {
  const calendar = await openCalendar(page);
  // focus() only saves the way to a control that is not under test; the actions themselves are key
  // presses.
  await calendar.addButton.focus();
  await page.keyboard.press('Enter');
  const form = calendar.appointmentForm;
  await expect(form).toBeVisible();
  // Nothing is focused by the test here: the text reaches the title because the form opens with
  // the focus in that field.
  await page.keyboard.type('Revisión');
  // Doctor, location, then the date-and-time row.
  for (let i = 0; i < 3; i += 1) await page.keyboard.press('Tab');
  await expect(form.getByRole('button', { name: /Fecha y hora/ })).toBeFocused();
  // One more Tab reaches the reminder list. Enter opens it, two steps down land on "30 minutos
  // antes", and Enter takes it.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(form.getByRole('combobox', { name: 'Recordatorio' })).toHaveText('30 minutos antes');
  await form.getByRole('button', { name: 'Guardar' }).focus();
  await page.keyboard.press('Enter');
  await expect(calendar.section('Próximas').getByText('Revisión')).toBeVisible();

  await page.getByRole('button', { name: 'Opciones: Revisión' }).focus();
  await page.keyboard.press('Enter');
  // Opening the menu has to move the focus to its first entry, otherwise the next Enter would act
  // on the button behind it.
  await expect(page.getByRole('menuitem', { name: 'Editar' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(calendar.appointmentForm).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(calendar.appointmentForm).toBeHidden();

  await calendar.tab('Medicación').focus();
  await page.keyboard.press('Enter');
  await calendar.addButton.focus();
  await page.keyboard.press('Enter');
  const medicationForm = calendar.medicationForm;
  await expect(medicationForm).toBeVisible();
  await medicationForm.getByRole('combobox', { name: /Medicamento/ }).focus();
  await page.keyboard.press('Enter');
  // The group headers are skipped: the first entry is the first kind.
  await expect(page.getByRole('option', { name: 'Cetirizina', exact: true })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(medicationForm.getByRole('textbox', { name: /Dosis/ })).toHaveValue('10 mg');
  await medicationForm.getByRole('switch', { name: /Recordatorio/ }).focus();
  // Space turns the reminder on, which brings up the time button as the next stop for Tab.
  await page.keyboard.press('Space');
  await page.keyboard.press('Tab');
  await expect(medicationForm.getByRole('button', { name: /Hora del recordatorio/ })).toBeFocused();
  await medicationForm.getByRole('button', { name: 'Guardar' }).focus();
  await page.keyboard.press('Enter');
  await expect(calendar.section('Medicación actual').getByText('Cetirizina')).toBeVisible();
});

/** The planned reminders of medications and appointments. */
async function recordReminderIds(page: Page): Promise<number[]> {
  // Dropping the daily reminder leaves just the records' own: a profile with 1 and three
  // medication reminders counts 3, and one with only 1 counts 0.
  return (await plannedIds(page)).filter((id) => id !== 1);
}

/**
 * tabs and add run in parallel: the add label at an index belongs to the tab at the same index,
 * and the test below relies on that.
 */
const themeLabels = {
  es: { frame: 'Agenda', tabs: ['Citas', 'Medicación'], add: ['Nueva cita', 'Añadir medicamento'] },
  en: {
    frame: 'Calendar',
    tabs: ['Appointments', 'Medications'],
    add: ['New appointment', 'Add medication'],
  },
} as const;

for (const language of ['es', 'en'] as const) {
  for (const dark of [false, true]) {
    test(`the calendar and its forms pass axe at 320 px in ${language}, ${dark ? 'dark' : 'light'}`, async ({
      page,
      isMobile,
    }) => {
      test.skip(!isMobile, 'a phone width');
      // Triples the time limit, as one test goes through two tabs, two forms and four
      // accessibility checks.
      test.slow();
      const text = themeLabels[language];
      await page.setViewportSize({ width: 320, height: 640 });
      await page.clock.install({ time: monday });
      // Same medication, but ended on 5 March, before the test's Monday, so it fills the list of
      // earlier ones. It needs an id of its own to stand beside the current one.
      const stopped = new Medication({
        ...bilastine,
        id: 'm-past',
        endDate: at('2025-03-05T00:00:00'),
      });
      await seedBoxes(
        page,
        await profileBoxFiles({
          settings: { app_locale: language === 'es' ? 'es_ES' : 'en_US', darkMode: dark },
          medications: [new Medication({ ...bilastine, endDate: undefined }), stopped],
          appointments: [todayAt(8, 'Análisis'), todayAt(18, 'Dermatología')],
        }),
      );
      await page.getByRole('navigation').getByRole('button', { name: text.frame }).click();
      for (const [index, tab] of text.tabs.entries()) {
        await page.getByRole('tab', { name: tab }).click();
        // An options button exists only on a card, so this waits for the seeded records. Without
        // it an empty page could be measured and pass.
        await expect(
          page.getByRole('button', { name: /^(Opciones|Options): / }).first(),
        ).toBeVisible();
        await noSidewaysScroll(page);
        await expectNoA11yViolations(page);
        await page.getByRole('button', { name: text.add[index] }).click();
        const form = page.getByRole('dialog', { name: text.add[index] });
        await expect(form).toBeVisible();
        await noSidewaysScroll(page);
        await expectNoA11yViolations(page);
        await page.keyboard.press('Escape');
        // The form must be gone before the next round, or it would cover the tab that is clicked
        // there.
        await expect(form).toBeHidden();
      }
    });
  }
}

test('no medication name or appointment title reaches the console', async ({ page }) => {
  const marker = 'Zq7marcador';
  const lines: string[] = [];
  // Listening starts before the app loads, so messages from its start are caught too.
  page.on('console', (message) => lines.push(message.text()));
  const calendar = await openCalendar(page);

  await calendar.addButton.click();
  await calendar.appointmentForm.getByRole('textbox', { name: /Motivo de la cita/ }).fill(marker);
  await calendar.select(calendar.appointmentForm, 'Recordatorio', '1 día antes');
  await calendar.appointmentForm.getByRole('button', { name: 'Guardar' }).click();
  await expect(calendar.section('Próximas').getByText(marker)).toBeVisible();

  await calendar.tab('Medicación').click();
  await calendar.addButton.click();
  const form = calendar.medicationForm;
  await calendar.select(form, /Medicamento/, 'Otro medicamento');
  await form.getByRole('textbox', { name: /Nombre del medicamento/ }).fill(marker);
  await form.getByRole('textbox', { name: /Dosis/ }).fill('5 mg');
  await form.getByRole('switch', { name: /Recordatorio/ }).check();
  await form.getByRole('button', { name: 'Guardar' }).click();
  await expect(calendar.section('Medicación actual').getByText(marker)).toBeVisible();
  // One reminder for the appointment and one for the medication. Waiting for both makes sure the
  // code that plans and logs them has run before the lines are judged.
  await expect.poll(() => recordReminderIds(page)).toHaveLength(2);

  // This line proves that messages were captured at all; with an empty list the next check would
  // pass without testing anything.
  expect(lines.some((line) => line.startsWith('Medication reminder scheduled for'))).toBe(true);
  expect(lines.filter((line) => line.includes(marker))).toEqual([]);
});

/**
 * Each entry holds everything one language should show. Pairs are read by position: kind is label
 * then choice, buttons is cancel then accept, and an empty meridiem marks the 24-hour clock.
 */
const formTexts = [
  {
    name: 'Spanish',
    settings: { app_locale: 'es_ES' },
    frame: 'Agenda',
    tabs: ['Citas', 'Medicación'],
    appointments: ['10 mar 2025, 18:00', '12 ene 2026, 09:05'],
    homeTime: '18:00',
    home: 'Inicio',
    add: 'Añadir medicamento',
    kind: ['Medicamento', 'Cetirizina'],
    reminder: /^Recordatorio/,
    clock: 'Hora del recordatorio',
    clockChoice: ['8 horas', '30 minutos'],
    clockOne: ['1 hora', '1 minuto'],
    hour13: '13 horas',
    meridiem: [],
    buttons: ['Cancelar', 'Aceptar'],
    times: 'Veces al día',
    preview: '08:30 → 16:30 → 00:30',
    startDate: 'Fecha de inicio',
    picker: 'Elegir fecha',
    weekdays: ['lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado', 'domingo'],
  },
  {
    name: 'English',
    settings: { app_locale: 'en_US' },
    frame: 'Calendar',
    tabs: ['Appointments', 'Medications'],
    appointments: ['Mar 10, 2025, 6:00 PM', 'Jan 12, 2026, 9:05 AM'],
    homeTime: '6:00 PM',
    home: 'Home',
    add: 'Add medication',
    kind: ['Medication', 'Cetirizine'],
    reminder: /^Reminder/,
    clock: 'Reminder time',
    clockChoice: ['8 hours', '30 minutes'],
    clockOne: ['1 hour', '1 minute'],
    hour13: '13 hours',
    meridiem: ['AM', 'PM'],
    buttons: ['Cancel', 'OK'],
    times: 'Times a day',
    preview: '8:30 AM → 4:30 PM → 12:30 AM',
    startDate: 'Start date',
    picker: 'Pick a date',
    weekdays: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
  },
] as const;

for (const text of formTexts) {
  test(`in ${text.name}: home, the appointments and the medication form on one date order and one clock; pickers from Monday with the catalogue's buttons`, async ({
    page,
  }) => {
    await page.clock.install({ time: monday });
    // A date in another year with a single-digit hour shows the difference in writing: 09:05 in
    // Spanish, 9:05 AM in English.
    const january = new Appointment({
      id: '00000000-0000-4000-8000-000000000099',
      title: 'Alergología',
      dateTime: at('2026-01-12T09:05:00'),
      createdAt: at('2025-03-01T08:00:00'),
    });
    await seedBoxes(
      page,
      await profileBoxFiles({
        settings: text.settings,
        appointments: [todayAt(18, 'Dermatología'), january],
      }),
    );
    const navigation = page.getByRole('navigation');
    await expect(page.getByText(text.homeTime, { exact: true })).toBeVisible();

    await navigation.getByRole('button', { name: text.frame }).click();
    const panel = page.getByRole('tabpanel');
    for (const when of text.appointments) {
      await expect(panel.getByText(when, { exact: true })).toBeVisible();
    }
    // Figures alone ("11/1/2027") would read as another day beside the month named.
    expect(await panel.ariaSnapshot()).not.toMatch(/\d\/\d/);

    await page.getByRole('tab', { name: text.tabs[1] }).click();
    await page.getByRole('button', { name: text.add }).click();
    const form = page.getByRole('dialog', { name: text.add });
    const calendar = new CalendarScreen(page);
    await calendar.select(form, text.kind[0], text.kind[1]);
    await form.getByRole('switch', { name: text.reminder }).check();
    // The pattern is tied to the start only, so the button is found whatever follows its label,
    // such as the time now chosen.
    await form.getByRole('button', { name: new RegExp(`^${text.clock}`) }).click();
    const clock = page.getByRole('dialog', { name: text.clock });
    // Hour first, then minute. In English neither half of the day is picked, and the preview of
    // 8:30 AM below shows that the morning is what the clock stands on.
    for (const option of text.clockChoice) {
      await clock.getByRole('option', { name: option, exact: true }).click();
    }
    // What a screen reader says of each number, in the singular for one.
    for (const option of text.clockOne) {
      await expect(clock.getByRole('option', { name: option, exact: true })).toHaveCount(1);
    }
    // 13 is on the 24-hour clock only; the 12-hour one has its two halves instead.
    await expect(clock.getByRole('option', { name: text.hour13, exact: true })).toHaveCount(
      text.meridiem.length === 0 ? 1 : 0,
    );
    for (const half of text.meridiem) {
      await expect(clock.getByRole('option', { name: half, exact: true })).toHaveCount(1);
    }
    // Checks the number, the order and the wording of the buttons at once.
    await expect(clock.getByRole('button')).toHaveText(text.buttons);
    await clock.getByRole('button', { name: text.buttons[1] }).click();
    await calendar.select(form, text.times, '3x');
    await expect(form.getByTestId('reminder-preview')).toHaveText(text.preview);

    await form.getByRole('button', { name: new RegExp(`^${text.startDate}`) }).click();
    const picker = page.getByRole('dialog', { name: text.picker });
    const headers = picker.getByRole('columnheader');
    await expect(headers).toHaveCount(7);
    // The full weekday names are taken from the labels of the header cells, in page order, so the
    // list also proves that the week starts on Monday.
    expect(await headers.evaluateAll((cells) => cells.map((cell) => cell.ariaLabel))).toEqual(
      text.weekdays,
    );
    await expect(picker.getByRole('button', { name: text.buttons[0] })).toBeVisible();
    await picker.getByRole('button', { name: text.buttons[1] }).click();
    await expect(picker).toBeHidden();
    expect(await form.ariaSnapshot()).not.toMatch(/\d\/\d/);
  });
}
