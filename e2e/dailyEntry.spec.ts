/*
 * Tests the daily entry screen: recording a day, moving between days, the calendar, triggers,
 * keyboard use, narrow layout and help tips. openScreen fixes the clock on 20 May 2025, seeds an
 * empty diary and enters from home; the tips test seeds for itself because it needs tips that
 * still open. DailyEntryScreen supplies the locators, and expected dates are counted back from
 * today with daysBefore. tabTo moves the focus as a keyboard user would.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { readFileSync } from 'node:fs';
import { expectNoA11yViolations } from './support/a11y';
import { collectConsoleErrors } from './support/consoleErrors';
import { DailyEntryScreen } from './support/DailyEntryScreen';
import { diaryBoxFiles, helpTips } from './support/diarySeed';
import { seedBoxes } from './support/seedBoxes';

/**
 * The path is relative, so the tests have to be run from the project's root. Labels looked up here
 * may be undefined, as a key can be absent.
 */
const catalogue = JSON.parse(readFileSync('public/assets/lang/es.json', 'utf8')) as Record<
  string,
  string | undefined
>;
/**
 * Months count from 0, so 4 is May; the day must agree with the clock set in openScreen.
 */
const today = new Date(2025, 4, 20);
/**
 * Counts in calendar days and not in milliseconds, so a change to or from summer time cannot shift
 * the result. Date carries a day below 1 back into earlier months: 365 days before gives 20 May
 * 2024.
 */
const daysBefore = (days: number) =>
  new Date(today.getFullYear(), today.getMonth(), today.getDate() - days);

/**
 * An unknown id comes back as it is, so a tip missing from the list shows up as a text that is not
 * found.
 */
const allTipTitle = (featureId: string) =>
  helpTips.find((tip) => tip.featureId === featureId)?.title ?? featureId;

/** Opens the daily entry from home on 20 May 2025, 10:00; no help tip opens by itself. */
async function openScreen(page: Page): Promise<DailyEntryScreen> {
  await page.clock.setFixedTime(new Date('2025-05-20T10:00:00+02:00'));
  await seedBoxes(page, await diaryBoxFiles([]));
  const screen = new DailyEntryScreen(page);
  await screen.openFromHome();
  return screen;
}

test.describe('daily entry', () => {
  test('records today, closes, and shows the day again after reopening and after a reload', async ({
    page,
  }) => {
    const screen = await openScreen(page);
    // From here on: the seeding step's icon page makes the browser ask for a missing favicon.ico.
    const errors = collectConsoleErrors(page);
    await expect(screen.dateLine).toHaveText(DailyEntryScreen.dateText(today));
    await expectNoA11yViolations(page);

    await screen.pick('Habones', 2);
    await screen.pick('Intensidad del picor', 1);
    await expect(screen.wheals(2)).toBeChecked();
    // The total is the sum of both picks, 2 + 1 = 3.
    await expect(screen.total).toContainText('3');
    await screen.preset('Calor').click();
    await screen.preset('Estrés').click();
    // The blanks around the word are on purpose: the chip is later looked up as "Marisco" alone.
    await screen.addCustomTrigger('   Marisco  ');
    await screen.notes.fill('Peor por la tarde');
    await screen.save.click();

    await expect(screen.snackBar).toHaveText('Registro guardado');
    // The status role lets screen readers announce the message without moving the focus.
    await expect(screen.snackBar).toHaveRole('status');
    await expect(screen.title).toBeHidden();
    await expect(page).toHaveURL(/\/$/);

    // Run twice: first after leaving and reopening the screen, then after a reload, when only
    // storage can supply the values. The three remove buttons stand for two presets and one custom
    // trigger.
    const expectRecorded = async () => {
      await expect(screen.wheals(2)).toBeChecked();
      await expect(screen.pruritus(1)).toBeChecked();
      await expect(screen.total).toContainText('3');
      await expect(screen.notes).toHaveValue('Peor por la tarde');
      await expect(screen.preset('Calor')).toHaveAttribute('aria-pressed', 'true');
      await expect(screen.preset('Estrés')).toHaveAttribute('aria-pressed', 'true');
      await expect(screen.preset('Frío')).toHaveAttribute('aria-pressed', 'false');
      await expect(screen.removeButtons).toHaveCount(3);
      await expect(screen.removeChip('Marisco')).toBeVisible();
    };
    await screen.openFromHome();
    await expectRecorded();

    await page.reload();
    await screen.openFromHome();
    await expectRecorded();
    expect(errors).toEqual([]);
  });

  test('steps between days: never past today, back without limit', async ({ page }) => {
    const screen = await openScreen(page);
    await expect(screen.nextDay).toBeDisabled();

    await screen.previousDay.click();
    await expect(screen.dateLine).toHaveText(DailyEntryScreen.dateText(daysBefore(1)));
    await expect(screen.nextDay).toBeEnabled();
    await screen.nextDay.click();
    await expect(screen.dateLine).toHaveText(DailyEntryScreen.dateText(today));
    await expect(screen.nextDay).toBeDisabled();

    // The calendar reaches back a year; the previous-day button goes on past its first day.
    await screen.calendar.click();
    const picker = page.getByRole('dialog', { name: 'Elegir fecha' });
    // Going through the year view reaches May 2024 in one step instead of twelve.
    await picker.getByRole('button', { name: /cambie a la vista anual$/ }).click();
    await picker.getByRole('radio', { name: '2024' }).click();
    // The month grid slides in; the old one is gone once the new one has settled.
    await expect(picker.getByRole('grid')).toHaveCount(1);
    // No other day number contains "20", so the substring match finds just one cell.
    await picker.getByRole('gridcell', { name: '20' }).click();
    await picker.getByRole('button', { name: 'Aceptar' }).click();
    await expect(screen.dateLine).toHaveText(DailyEntryScreen.dateText(daysBefore(365)));
    await screen.previousDay.focus();
    // The picked day is 365 days back, so these steps lead to 19, 18 and 17 May 2024. Each Enter
    // relies on the button keeping the focus after the day has changed.
    for (const step of [366, 367, 368]) {
      await page.keyboard.press('Enter');
      await expect(screen.dateLine).toHaveText(DailyEntryScreen.dateText(daysBefore(step)));
    }
    await expect(screen.nextDay).toBeEnabled();
  });

  test('the calendar picks a day of the last year and cancelling changes nothing', async ({
    page,
  }) => {
    const screen = await openScreen(page);
    await screen.calendar.click();
    const picker = page.getByRole('dialog', { name: 'Elegir fecha' });
    await expect(picker).toBeVisible();
    // The 21st is tomorrow on the test's clock, and the future cannot be picked.
    await expect(picker.getByRole('gridcell', { name: '21' })).toBeDisabled();
    await expectNoA11yViolations(page);
    await picker.getByRole('gridcell', { name: '15' }).click();
    await picker.getByRole('button', { name: 'Cancelar' }).click();
    await expect(screen.dateLine).toHaveText(DailyEntryScreen.dateText(today));

    await screen.calendar.click();
    await picker.getByRole('gridcell', { name: '15' }).click();
    await picker.getByRole('button', { name: 'Aceptar' }).click();
    await expect(picker).toBeHidden();
    // From the 20th to the 15th is five days.
    await expect(screen.dateLine).toHaveText(DailyEntryScreen.dateText(daysBefore(5)));
  });

  test('the scale explanation opens from the card and closes with its button', async ({ page }) => {
    const screen = await openScreen(page);
    await screen.scaleLink.click();
    const dialog = page.getByRole('dialog', { name: '¿Qué es la escala UAS?' });
    await expect(dialog).toContainText('Habones (ronchas)');
    await expect(dialog).toContainText('Picor (prurito)');
    await expectNoA11yViolations(page);
    await dialog.getByRole('button', { name: 'Entendido' }).click();
    await expect(dialog).toBeHidden();
  });

  test('triggers: presets follow their chips, blanks add nothing, repeats are kept', async ({
    page,
  }) => {
    const screen = await openScreen(page);
    await screen.preset('Sol').click();
    await expect(screen.preset('Sol')).toHaveAttribute('aria-pressed', 'true');
    // Preset and chip show one state: removing the chip must also release the preset.
    await screen.removeChip('Sol').click();
    await expect(screen.preset('Sol')).toHaveAttribute('aria-pressed', 'false');
    await expect(screen.removeButtons).toHaveCount(0);

    await screen.addCustomTrigger('   ');
    await expect(screen.removeButtons).toHaveCount(0);
    // Refused text stays in the field, whereas an accepted trigger clears it.
    await expect(screen.customField).toHaveValue('   ');

    await screen.addCustomTrigger('Gato');
    await expect(screen.customField).toHaveValue('');
    await screen.addCustomTrigger('Gato');
    await expect(screen.removeChip('Gato')).toHaveCount(2);
    // The field is empty after the last addition, so Enter must not add a third chip.
    await screen.customField.press('Enter');
    await expect(screen.removeChip('Gato')).toHaveCount(2);
  });

  test('keyboard only: every control is reached and operated; tiles announce their label', async ({
    page,
  }) => {
    const screen = await openScreen(page);
    // The position in this list is the score, 0 to 3, and the word is part of the catalogue key,
    // as in mild_wheals_short.
    const levels = ['no', 'mild', 'moderate', 'intense'];
    const pickers = [
      [catalogue.wheals_count, levels.map((level) => catalogue[`${level}_wheals_short`])],
      [catalogue.pruritus_intensity, levels.map((level) => catalogue[`${level}_pruritus_short`])],
    ] as const;
    for (const [title, texts] of pickers) {
      for (const [value, text] of texts.entries()) {
        await expect(
          page.getByRole('radio', {
            name: `${title} valor ${String(value)}: ${text}`,
            exact: true,
          }),
        ).toHaveCount(1);
      }
    }

    await tabTo(page, screen.scaleLink);
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Entendido' }).press('Enter');
    await tabTo(page, screen.previousDay);
    await page.keyboard.press('Enter');
    await expect(screen.dateLine).toHaveText(DailyEntryScreen.dateText(daysBefore(1)));
    await tabTo(page, screen.nextDay);
    await page.keyboard.press('Enter');
    await expect(screen.dateLine).toHaveText(DailyEntryScreen.dateText(today));
    // The next-day arrow is now disabled; the focus stays on the date line.
    await expect(screen.previousDay).toBeFocused();

    // A group of radio buttons is a single Tab stop, and the arrows move the choice within it: two
    // presses go from 0 to 2.
    await tabTo(page, screen.wheals(0));
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(screen.wheals(2)).toBeChecked();
    await tabTo(page, screen.pruritus(0));
    await page.keyboard.press('ArrowRight');
    await expect(screen.pruritus(1)).toBeChecked();
    await expect(screen.total).toContainText('3');

    await tabTo(page, screen.notes);
    await page.keyboard.type('Con teclado');
    await tabTo(page, screen.preset('Agua'));
    await page.keyboard.press('Space');
    await expect(screen.preset('Agua')).toHaveAttribute('aria-pressed', 'true');
    await tabTo(page, screen.customField);
    await page.keyboard.type('Lana');
    await tabTo(page, screen.addCustom);
    await page.keyboard.press('Enter');
    await tabTo(page, screen.removeChip('Agua'));
    await page.keyboard.press('Enter');
    await expect(screen.preset('Agua')).toHaveAttribute('aria-pressed', 'false');

    // The calendar button lies before the chips in the tab order, so the way to it is backwards.
    await tabTo(page, screen.calendar, 'Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Elegir fecha' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Elegir fecha' })).toBeHidden();

    await tabTo(page, screen.save);
    await page.keyboard.press('Enter');
    await expect(screen.snackBar).toHaveText('Registro guardado');
    await expect(screen.title).toBeHidden();
  });

  test('at 320 px nothing scrolls sideways and no text is cut', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    const screen = await openScreen(page);
    // Long labels put the most strain on the narrow width, so a wide preset and a very long custom
    // trigger are added before measuring.
    await screen.preset('Plantas o animales').click();
    await screen.addCustomTrigger('Un desencadenante con un nombre larguísimo escrito a mano');
    await screen.pick('Habones', 3);
    const layout = await page.evaluate(() => ({
      sideways: document.documentElement.scrollWidth - document.documentElement.clientWidth,
      // Texts wider than their box: clipped or ellipsised.
      cut: [...document.querySelectorAll('main *')]
        .filter((element) => element.children.length === 0 && element.textContent.trim() !== '')
        .filter((element) => element.scrollWidth > element.clientWidth + 1)
        .map((element) => element.textContent),
    }));
    expect(layout).toEqual({ sideways: 0, cut: [] });
    await expectNoA11yViolations(page);
  });

  test('the score tips open on the first visit only', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2025-05-20T10:00:00+02:00'));
    // With this second argument, which openScreen leaves out, the two score tips still open on the
    // first visit.
    await seedBoxes(page, await diaryBoxFiles([], ['tip_daily_entry_button']));
    const screen = new DailyEntryScreen(page);
    const bubbles = page.locator('.MuiPopover-paper');
    await screen.openFromHome();
    await expect(bubbles).toHaveCount(2);
    // Matched by text: the second bubble's modal hides the first from the accessibility tree.
    await expect(bubbles.filter({ hasText: allTipTitle('wheals_selection') })).toBeVisible();
    await expect(bubbles.filter({ hasText: allTipTitle('pruritus_selection') })).toBeVisible();
    // The last bubble lies on top and covers the other, so they are closed from the last to the
    // first, one click each.
    await bubbles.last().click();
    await expect(bubbles).toHaveCount(1);
    await bubbles.last().click();
    await expect(bubbles).toHaveCount(0);

    await page.getByRole('button', { name: 'Volver' }).click();
    await screen.openFromHome();
    await expect(screen.wheals(0)).toBeChecked();
    // Waits for the page to mark this tip as settled; ~= matches one word of a space-separated
    // list. Without the wait, the count of 0 could pass before a tip had the chance to open.
    await expect(page.locator('[data-help-tips-settled~="wheals_selection"]')).toBeAttached();
    await expect(bubbles).toHaveCount(0);
  });
});

/** Presses Tab (or Shift+Tab) until `target` has the focus. */
async function tabTo(page: Page, target: Locator, key = 'Tab'): Promise<void> {
  // The limit ends the search if the focus is trapped or the target cannot be reached. The check
  // comes before each press, so a target that already has the focus costs none.
  for (let presses = 0; presses < 60; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(key);
  }
  throw new Error(`Focus never reached ${target.toString()}`);
}
