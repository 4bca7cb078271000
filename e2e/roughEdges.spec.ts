/*
 * Browser tests of layout, touch targets, axe checks and undo, played on a seeded diary whose
 * clock stands still on one Wednesday. All tests but the help-tip one start from openDiary, which
 * puts the fake notifications, the time and the stored data in place and hands back the frame. The
 * screen objects do the navigating, while smallTouchTargets and expectNoA11yViolations judge
 * whatever is drawn at that moment, which is why the screen checks first wait for a heading or
 * control. Controls are found by their Spanish names, and a few expectations split on isWide.
 */
import { expectNoA11yViolations } from './support/a11y';
import { CalendarScreen } from './support/CalendarScreen';
import { DailyEntryScreen } from './support/DailyEntryScreen';
import { diaryBoxFiles, helpTips, type SeedDay } from './support/diarySeed';
import { MainFrameScreen } from './support/MainFrameScreen';
import { seedBoxes } from './support/seedBoxes';
import { SettingsScreen, useFakeNotifications } from './support/SettingsScreen';
import {
  appointmentWithReminder,
  medicationWithReminders,
  profileBoxFiles,
} from './support/settingsSeed';
import { expect, test, type Page } from './support/test';
import { smallTouchTargets } from './support/touchTargets';

/**
 * The offset pins the instant whatever zone the test machine is in. The seeded days run from the
 * 4th (index 0) to the 17th (index 13), so this Wednesday, the 18th, has no entry and Tuesday has
 * the newest.
 */
const wednesday = new Date('2026-03-18T10:30:00+01:00');

// Two weeks with triggers, a course and an appointment: every card and list is drawn.
const days: SeedDay[] = Array.from({ length: 14 }, (_, index) => ({
  year: 2026,
  month: 3,
  day: index + 4,
  wheals: index % 4,
  pruritus: (index + 1) % 4,
  triggers: index % 2 === 0 ? ['trigger_heat', 'Gato'] : [],
}));

async function openDiary(page: Page): Promise<MainFrameScreen> {
  // The fake notifications and the clock go in before seedBoxes, since the app is up once the
  // seeding is done and would otherwise have started with the real ones.
  await useFakeNotifications(page);
  // Only the date stands still: setFixedTime leaves timers running, so transitions and delayed
  // messages go on as usual.
  await page.clock.setFixedTime(wednesday);
  await seedBoxes(
    page,
    await profileBoxFiles({
      days,
      medications: [medicationWithReminders('00000000-0000-4000-8000-0000000000a1', 'Cetirizina')],
      appointments: [appointmentWithReminder('00000000-0000-4000-8000-0000000000b1')],
    }),
  );
  const frame = new MainFrameScreen(page);
  await expect(frame.tab('Inicio')).toBeVisible();
  return frame;
}

/**
 * From 900 px up the tests expect a side rail, below that a bottom bar. A page without a viewport
 * size counts as 0 px wide, so as narrow.
 */
const isWide = (page: Page) => (page.viewportSize()?.width ?? 0) >= 900;

/** Whether the daily entry button is in view over the week's days or their help button. */
function fabOverWeek(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const fab = document.querySelector('button.MuiFab-root');
    const parts = [
      document.querySelector('[data-testid="uas-tracking-card"] ul'),
      document.querySelector('button[aria-label="Ayuda sobre tu semana"]'),
    ];
    // A missing button or list must not end in false, the very answer the scroll test waits for;
    // it would then pass without having compared anything.
    if (fab === null || parts.includes(null)) throw new Error('home not laid out');
    // A button that has stepped aside still has a rectangle, and that may cross the week; while
    // hidden it covers nothing.
    if (getComputedStyle(fab).visibility === 'hidden') return false;
    const a = fab.getBoundingClientRect();
    // Two rectangles overlap when each begins before the other ends, on both axes. The comparisons
    // are strict, so a button whose top is at 500 is clear of a list whose bottom is at 500.
    return parts.some((part) => {
      const b = (part as Element).getBoundingClientRect();
      return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    });
  });
}

test('home has touch targets of at least 44 by 44 px, passes axe, and its floating button never covers the week', async ({
  page,
}) => {
  const frame = await openDiary(page);
  await expect(page.getByRole('heading', { name: 'Tendencia reciente' })).toBeVisible();
  expect(await smallTouchTargets(page)).toEqual([]);
  await expectNoA11yViolations(page);

  // Scrolled through in steps shorter than the button: wherever the week's days pass, the
  // button has stepped aside; elsewhere it is there.
  const end = await page.evaluate(() => document.documentElement.scrollHeight - window.innerHeight);
  // Without these counts, a button that stays hidden at every stop would pass all the overlap
  // checks.
  const seen = { shown: 0, aside: 0 };
  // Running on to end + 40, with Math.min below, makes the last stop the exact bottom: with end at
  // 100 the stops are 0, 40, 80 and 100. A page too short to scroll still gets its one stop at 0.
  for (let top = 0; top < end + 40; top += 40) {
    await page.evaluate((y) => window.scrollTo(0, y), Math.min(top, end));
    await expect.poll(() => fabOverWeek(page), `scrolled to ${String(top)}`).toBe(false);
    if (await frame.dailyEntryButton.isVisible()) seen.shown += 1;
    else seen.aside += 1;
  }
  expect(seen.shown).toBeGreaterThan(0);
  // On a phone the week passes the button on its way up; on a desktop it starts above it.
  if (!isWide(page)) expect(seen.aside).toBeGreaterThan(0);
});

test('every other screen has touch targets of at least 44 by 44 px and passes axe', async ({
  page,
}) => {
  // Triples the timeout, as axe runs six times on this one walk through the app.
  test.slow();
  const frame = await openDiary(page);
  // Locators are lazy: each ready is looked up only when its turn comes, so all four can be
  // written down while home is still showing.
  const screens = [
    { tab: 'Progreso', ready: page.getByTestId('heat-map-day').first() },
    { tab: 'Recursos', ready: page.getByRole('heading', { name: 'Destacados' }) },
    { tab: 'Agenda', ready: page.getByRole('heading', { name: 'Próximas' }) },
    { tab: 'Ajustes', ready: page.getByRole('heading', { level: 1, name: 'Ajustes' }) },
  ];
  for (const { tab, ready } of screens) {
    await frame.tab(tab).click();
    await expect(ready).toBeVisible();
    expect(await smallTouchTargets(page), tab).toEqual([]);
    await expectNoA11yViolations(page);
  }
  await frame.tab('Agenda').click();
  const calendar = new CalendarScreen(page);
  await calendar.tab('Medicación').click();
  await expect(page.getByText('Recordatorio: 09:00, 21:00')).toBeVisible();
  expect(await smallTouchTargets(page), 'Medicación').toEqual([]);
  await expectNoA11yViolations(page);

  await frame.tab('Inicio').click();
  const entry = new DailyEntryScreen(page);
  await entry.openFromHome();
  await entry.addCustomTrigger('Gato');
  // Where the user sees the new chip: not half under the action bar at the fold.
  await entry.removeChip('Gato').evaluate((chip) => chip.scrollIntoView({ block: 'center' }));
  await expect(entry.removeChip('Gato')).toBeInViewport({ ratio: 1 });
  expect(await smallTouchTargets(page), 'daily entry').toEqual([]);
  await expectNoA11yViolations(page);
});

test("at 320 px the week's days and the heat map's month fit, every day a target of at least 44 by 44 px", async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 640 });
  const frame = await openDiary(page);
  await expect(page.getByRole('heading', { name: 'Tendencia reciente' })).toBeVisible();
  expect(await smallTouchTargets(page), 'home').toEqual([]);

  await frame.tab('Progreso').click();
  const days = page.getByTestId('heat-map-day');
  await expect(days.first()).toBeVisible();
  // A DOMRect keeps its numbers in getters on its prototype, which would be lost on the way back
  // from the page; toJSON makes a plain object of them.
  const boxes = await days.evaluateAll((buttons) =>
    buttons.map((button) => button.getBoundingClientRect().toJSON() as DOMRect),
  );
  // March has 31 days, so those after the fixed 18th have a button too. The count also keeps the
  // loop below from passing on an empty list.
  expect(boxes).toHaveLength(31);
  for (const box of boxes) {
    expect(box.width).toBeGreaterThanOrEqual(44);
    expect(box.height).toBeGreaterThanOrEqual(44);
    // Neither side may cut a day off. Seven targets of 44 px side by side take 308 px, which
    // leaves 12 px of the 320 for gaps and margins.
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.right).toBeLessThanOrEqual(320);
  }
  expect(
    await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth),
  ).toBeLessThanOrEqual(0);
  expect(await smallTouchTargets(page), 'statistics').toEqual([]);
  await expectNoA11yViolations(page);
});

test('another tab opens at its top; wide screens have a rail with the button and messages in the content', async ({
  page,
}) => {
  const frame = await openDiary(page);
  await page.mouse.wheel(0, 600);
  // The wheel call returns before the page has moved. Unless a real scroll is proved first, the 0
  // expected after the tab change would hold even if nothing had reset the position.
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(100);
  await frame.tab('Progreso').click();
  await expect(page.getByTestId('heat-map-day').first()).toBeVisible();
  expect(await page.evaluate(() => window.scrollY)).toBe(0);

  await frame.tab('Inicio').click();
  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  const bar = await frame.bar.boundingBox();
  const main = await page.getByRole('main').boundingBox();
  // Measured even where it has stepped aside from the week.
  const fab = await frame.dailyEntryButton.evaluate(
    (button) => button.getBoundingClientRect().toJSON() as DOMRect,
  );
  if (bar === null || main === null) throw new Error('frame not laid out');
  if (isWide(page)) {
    // A rail down the left edge, the content beside it and the button at the content's edge.
    expect(bar).toMatchObject({ x: 0, y: 0, height: viewport.height });
    expect(main.x).toBeGreaterThanOrEqual(bar.width);
    expect(fab.x + fab.width).toBeLessThanOrEqual(main.x + main.width);
  } else {
    expect(bar.y + bar.height).toBe(viewport.height);
    expect(fab.y + fab.height).toBeLessThanOrEqual(bar.y);
  }

  // A snack bar lies over the content column, clear of the bar.
  await frame.tab('Agenda').click();
  const calendar = new CalendarScreen(page);
  await calendar.choose('Dermatología', 'Eliminar');
  // The invisible characters U+2068 and U+2069 isolate the record's title from the text around it.
  // They stand between the quotation marks and the title, so an expected string without them would
  // not match.
  await page
    .getByRole('dialog', { name: '¿Eliminar «\u2068Dermatología\u2069»?' })
    .getByRole('button', { name: 'Eliminar' })
    .click();
  const snack = page.locator('.MuiSnackbarContent-root');
  await expect(snack).toContainText('«\u2068Dermatología\u2069» eliminado');
  const message = await snack.boundingBox();
  const content = await page.getByRole('main').boundingBox();
  if (message === null || content === null) throw new Error('message not laid out');
  expect(message.x).toBeGreaterThanOrEqual(content.x);
  // The one extra pixel allows for fractional widths, which can set the two right edges slightly
  // apart.
  expect(message.x + message.width).toBeLessThanOrEqual(content.x + content.width + 1);
  if (!isWide(page)) expect(message.y + message.height).toBeLessThanOrEqual(bar.y);
  await expectNoA11yViolations(page);
  await snack.getByRole('button', { name: 'Deshacer' }).click();
  await expect(calendar.section('Próximas').getByText('Dermatología')).toBeVisible();
});

test('the calendar asks before a stop, says what was done and undoes it', async ({ page }) => {
  const frame = await openDiary(page);
  await frame.tab('Agenda').click();
  const calendar = new CalendarScreen(page);
  await calendar.tab('Medicación').click();
  await calendar.choose('Cetirizina', 'Dejar de tomarlo');
  // The menu item and the confirming button share a name, so the button is looked up inside this
  // dialog.
  const ask = page.getByRole('dialog', { name: '¿Dejar de tomar «\u2068Cetirizina\u2069»?' });
  await expectNoA11yViolations(page);
  await ask.getByRole('button', { name: 'Dejar de tomarlo' }).click();
  await expect(calendar.section('Medicación anterior').getByText('Cetirizina')).toBeVisible();
  await page.getByRole('button', { name: 'Deshacer' }).click();
  await expect(calendar.section('Medicación actual').getByText('Cetirizina')).toBeVisible();
  // Undo has to bring the course back with both reminder times, not just move its name to the
  // current section.
  await expect(page.getByText('Recordatorio: 09:00, 21:00')).toBeVisible();
});

test('the daily entry: save in reach, typed repeats named, unsaved changes asked about, a day deleted and undone', async ({
  page,
}) => {
  const frame = await openDiary(page);
  await frame.tab('Inicio').click();
  const entry = new DailyEntryScreen(page);
  await page.getByRole('button', { name: /^martes, 17 de marzo de 2026/ }).click();
  await expect(entry.dateLine).toBeVisible();
  // Reached without scrolling, however long the form.
  await expect(entry.save).toBeInViewport();

  // Tuesday is index 13 of the seed, an odd one, so it starts without triggers and Calor can only
  // be pressed because of this typing. A lower-case repeat selects the preset; typed again in
  // capitals, it is answered with a message.
  await entry.addCustomTrigger('calor');
  await expect(entry.preset('Calor')).toHaveAttribute('aria-pressed', 'true');
  await entry.addCustomTrigger('CALOR');
  await expect(page.getByText('«\u2068Calor\u2069» ya está en la lista')).toBeVisible();

  // The chosen trigger is not saved yet, so leaving has to ask; Calor still being pressed after
  // Cancelar shows that the form was kept.
  await page.getByRole('button', { name: 'Volver' }).click();
  const discard = page.getByRole('dialog', { name: '¿Descartar los cambios?' });
  await expectNoA11yViolations(page);
  await discard.getByRole('button', { name: 'Cancelar' }).click();
  await expect(entry.preset('Calor')).toHaveAttribute('aria-pressed', 'true');

  await page.getByRole('button', { name: 'Eliminar' }).click();
  await page
    .getByRole('dialog', { name: '¿Eliminar el registro del 17 de marzo de 2026?' })
    .getByRole('button', { name: 'Eliminar' })
    .click();
  await expect(frame.tab('Inicio')).toBeVisible();
  // The pattern fixes only the date at the start of the name. The day's state follows it and
  // changes, so one locator finds the button both after the delete and after the undo.
  const tuesday = page.getByRole('button', { name: /^martes, 17 de marzo de 2026/ });
  await expect(tuesday).toHaveAccessibleName(/sin registro/);
  await page.getByRole('button', { name: 'Deshacer' }).click();
  // Index 13 gives wheals 13 % 4 = 1 and pruritus 14 % 4 = 2, together the 3 that must be back.
  await expect(tuesday).toHaveAccessibleName(/puntuación 3 de 6/);
});

test("the browser's back asks about unsaved changes: stay keeps them and the address, discard leaves", async ({
  page,
}) => {
  const frame = await openDiary(page);
  const entry = new DailyEntryScreen(page);
  await entry.openFromHome();
  await entry.notes.fill('Una nota');
  // Back can change the address before the question is answered, so staying has to end on this
  // very address again.
  const entryAddress = page.url();
  expect(new URL(entryAddress).pathname).toBe('/daily-entry');

  const discard = page.getByRole('dialog', { name: '¿Descartar los cambios?' });
  await page.goBack();
  await expect(discard).toBeVisible();
  await discard.getByRole('button', { name: 'Cancelar' }).click();
  await expect(discard).toBeHidden();
  await expect(entry.notes).toHaveValue('Una nota');
  expect(page.url()).toBe(entryAddress);

  // Staying must not use up the question: a second Back asks again, and this time discarding ends
  // at home.
  await page.goBack();
  await discard.getByRole('button', { name: 'Descartar' }).click();
  await expect(frame.tab('Inicio')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');

  // Unchanged, it leaves at once; forward again reopens it, unchanged too.
  await entry.openFromHome();
  await page.goBack();
  await expect(frame.tab('Inicio')).toBeVisible();
  await page.goForward();
  await expect(entry.dateLine).toBeVisible();
  // The note discarded earlier must not come back, neither in the fresh entry nor in the one
  // reached by going forward.
  await expect(entry.notes).toHaveValue('');
  await expect(discard).toBeHidden();
});

test('help tips open one at a time, each arrow at its own control; the tips switch outlasts a reload', async ({
  page,
}) => {
  await page.clock.setFixedTime(wednesday);
  await seedBoxes(page, await diaryBoxFiles(days, []));
  const frame = new MainFrameScreen(page);
  const bubbles = page.locator('[data-help-tip]');
  await expect(frame.tip).toBeVisible();
  await expect(bubbles).toHaveCount(1);
  // Waits for the fade-in to end before the tip is measured.
  await expect(frame.tip).toHaveCSS('opacity', '1');
  const fab = await frame.dailyEntryButton.boundingBox();
  const paper = await frame.tip.boundingBox();
  if (fab === null || paper === null) throw new Error('tip not laid out');
  // The arrow is a pseudo-element, which has no box to ask for. Its computed left, a text such as
  // 120px, parses to the distance from the tip's left edge.
  const arrowLeft = await frame.tip.evaluate((element) =>
    Number.parseFloat(getComputedStyle(element, '::after').left),
  );
  // The arrow's left is in unscaled pixels, so it can be added to the measured box only if the tip
  // is not scaled.
  await expect(frame.tip).toHaveCSS('transform', 'none');
  // The arrow's middle (it is 16 px wide, drawn from 8 px left of its place) is over the button's.
  expect(Math.abs(paper.x + arrowLeft - (fab.x + fab.width / 2))).toBeLessThanOrEqual(2);
  await frame.dismissTip();

  await frame.tab('Progreso').click();
  await expect(bubbles).toHaveCount(1);
  // When Escape closes this tip the screen's next one follows, so the count is 1 again and only
  // the id tells the two apart.
  const first = await bubbles.getAttribute('data-help-tip');
  await page.keyboard.press('Escape');
  await expect(bubbles).toHaveCount(1);
  expect(await bubbles.getAttribute('data-help-tip')).not.toBe(first);
  await page.keyboard.press('Escape');

  await frame.tab('Ajustes').click();
  await frame.dismissScreenTips();
  const settings = new SettingsScreen(page);
  await settings.switch('Consejos de uso').click();
  await expect(settings.switch('Consejos de uso')).not.toBeChecked();
  // After the reload the switch can only show what was stored, and no tip is dismissed on the way
  // back to it.
  await page.reload();
  await frame.tab('Ajustes').click();
  await expect(settings.switch('Consejos de uso')).not.toBeChecked();
  expect(helpTips.length).toBeGreaterThan(0);
});

test('deleting all data offers to export a backup first', async ({ page }) => {
  const frame = await openDiary(page);
  await frame.tab('Ajustes').click();
  await new SettingsScreen(page).row(/Borrar mis datos/).click();
  // The test stops at the question: nothing is exported or deleted here.
  const dialog = page.getByRole('dialog', { name: 'Borrar todos los datos' });
  await expect(dialog.getByRole('button', { name: 'Exportar una copia primero' })).toBeVisible();
  await expectNoA11yViolations(page);
});
