/*
 * Checks the home screen's week against seeded diaries: the running UAS7 with its band and bar,
 * the seven day circles, the chart and the streak. Each test fixes the clock first, then seeds the
 * boxes and reads the results through HomeScreen, so what counts as today, past or future follows
 * from the dates chosen here. A day scores wheals plus pruritus, at most 3 + 3 = 6, and a full
 * week at most 42; the expected numbers are sums of the seeded days. The last tests repeat one
 * week in two languages.
 */
import { expect, test, type Page } from './support/test';
import { expectNoA11yViolations } from './support/a11y';
import { collectConsoleErrors } from './support/consoleErrors';
import { diaryBoxFiles, type SeedDay } from './support/diarySeed';
import { DailyEntryScreen } from './support/DailyEntryScreen';
import { HomeScreen } from './support/HomeScreen';
import { seedBoxes } from './support/seedBoxes';
import { dailyScoreStep } from '../src/domain/entities/dailyScoreScale';

// Wednesday 18 March 2026, mid-morning in Madrid; the week runs from Monday 16 to Sunday 22.
const wednesday = new Date('2026-03-18T10:30:00+01:00');

/** Errors of the app's own code; a missing asset is the business of the smoke test. */
function appErrors(errors: readonly string[]): string[] {
  // Drops only the lines the browser writes for a failed download, recognised by how they begin;
  // everything else still fails the test.
  return errors.filter((error) => !error.startsWith('Failed to load resource'));
}

/**
 * Browsers report computed colours as rgb(...), so the hex colours are converted before comparing:
 * #5CAE5C becomes rgb(92, 174, 92). Expects a hash and six digits.
 */
function rgb(hex: string): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}

/**
 * The month counts from 1 here, unlike in a JavaScript Date.
 */
const march = (day: number, wheals: number, pruritus: number): SeedDay => ({
  year: 2026,
  month: 3,
  day,
  wheals,
  pruritus,
});

async function openHome(page: Page, days: readonly SeedDay[]): Promise<HomeScreen> {
  // Set before the app reads the diary, or the seeded March days would be measured against the
  // real date.
  await page.clock.setFixedTime(wednesday);
  await seedBoxes(page, await diaryBoxFiles(days));
  const home = new HomeScreen(page);
  await expect(home.title).toBeVisible();
  await home.waitForChart();
  return home;
}

test('a fresh diary shows no streak, UAS7 0 in progress and an open week with today to fill', async ({
  page,
}) => {
  // Listening starts before the app opens, so errors during start-up are caught too.
  const errors = collectConsoleErrors(page);
  const home = await openHome(page, []);

  await expect(home.uas7Value).toHaveText('0');
  await expect(home.band).toHaveText('En curso');
  await expect(home.completeness).toHaveText('0 de 7 días registrados');
  expect(await home.barFraction()).toBe(0);
  // An empty week still shows its 0-3 scale, and says why no bar rises.
  await expect(home.chartEmpty).toHaveText('Aún no hay registros esta semana');
  await expect(home.chartArea.locator('.MuiChartsAxis-left .MuiChartsAxis-tickLabel')).toHaveText([
    '0',
    '1',
    '2',
    '3',
  ]);
  await expect(home.streakLine).toHaveCount(0);

  await expect(home.days).toHaveCount(7);
  // Monday and Tuesday are already past and merely empty; index 2 is Wednesday, today, which
  // invites an entry with a plus.
  for (const index of [0, 1]) {
    await expect(home.day(index)).toHaveAttribute('data-state', 'empty');
  }
  await expect(home.day(2).getByTestId('today-plus')).toBeVisible();
  expect(await home.circleBorderColor(2)).toBe(rgb('#5CAE5C'));
  await expect(home.chartTitle).toHaveText('Semana 16/03 - 22/03 (UAS7: 0)');

  await expectNoA11yViolations(page);

  // The narrowest phone: the week strip and the cards fit without sideways scrolling.
  await page.setViewportSize({ width: 320, height: 640 });
  // Sideways is what counts here; the strip may lie below the fold of a short screen.
  await home.day(6).scrollIntoViewIfNeeded();
  await expect(home.day(6)).toBeInViewport();
  // A document wider than the 320 px viewport would mean something sticks out sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  expect(appErrors(errors)).toEqual([]);
});

test('the week of Monday to Wednesday: its UAS7, colours, streak and a day to open and save', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  const home = await openHome(page, [march(16, 1, 1), march(17, 2, 1), march(18, 2, 2)]);

  // The three days score 2, 3 and 4, which add up to 9; the bar below is measured against 42, so
  // it fills about 0.21.
  await expect(home.uas7Value).toHaveText('9');
  // Three days are no week: the running sum, with no band yet.
  await expect(home.band).toHaveText('En curso');
  await expect(home.completeness).toContainText('3 de 7 días registrados');
  expect(await home.barFraction()).toBeCloseTo(9 / 42, 2);
  await expect(home.streakLine).toHaveText('¡Llevas 3 días seguidos!');
  await expect(home.chartEmpty).toHaveCount(0);

  expect(await home.circleBorderColor(0)).toBe(rgb(dailyScoreStep(2).color));
  expect(await home.circleBorderColor(1)).toBe(rgb(dailyScoreStep(3).color));
  expect(await home.circleBorderColor(2)).toBe(rgb(dailyScoreStep(4).color));
  // An array must match the whole list, so this also shows that the four coming days carry no
  // score.
  await expect(home.days.getByTestId('day-score')).toHaveText(['2', '3', '4']);
  for (const index of [3, 4, 5, 6]) {
    await expect(home.day(index)).toBeDisabled();
    await expect(home.day(index)).toHaveAttribute('data-state', 'future');
  }
  await home.bar('wheals', 1).hover();
  await expect(home.chartTooltip).toContainText('Habones: 2');
  await expect(home.chartTooltip).toContainText('mar 17/03');
  // The day is disabled, and a normal click would wait for it to become enabled until the test
  // timed out. Forcing the click skips that wait, and the unchanged address shows that nothing
  // opened.
  await home.day(4).click({ force: true });
  await expect(page).toHaveURL(/\/$/);
  // The hover and the tap scrolled the week card's help button under the sticky title bar,
  // where axe counts it as a covered target; the page is checked as it opens.
  await page.evaluate(() => window.scrollTo(0, 0));
  await expectNoA11yViolations(page);

  await home.day(0).click();
  await expect(page).toHaveURL(/\/daily-entry$/);
  // The form must open on the day tapped, Monday, and not on today.
  await expect(page.getByText('Fecha: 16/3/2026')).toBeVisible();
  const entry = new DailyEntryScreen(page);
  await entry.pick('Habones', 3);
  await entry.pick('Intensidad del picor', 3);
  await page.getByRole('button', { name: 'Guardar registro' }).click();

  await expect(home.title).toBeVisible();
  // Monday goes from 2 to 6, so 9 - 2 + 6 = 13. A total of 15 would mean the new entry was added
  // beside the old one instead of replacing it.
  await expect(home.uas7Value).toHaveText('13');
  expect(await home.circleBorderColor(0)).toBe(rgb(dailyScoreStep(6).color));
  await expect(home.chartTitle).toHaveText('Semana 16/03 - 22/03 (UAS7: 13)');
  expect(appErrors(errors)).toEqual([]);
});

test('a week of sixes fills the bar in red as severe', async ({ page }) => {
  // The clock stands at Wednesday, yet the entries seeded up to Sunday count as well: 7 × 6 = 42,
  // the full bar.
  const home = await openHome(
    page,
    [16, 17, 18, 19, 20, 21, 22].map((day) => march(day, 3, 3)),
  );

  await expect(home.uas7Value).toHaveText('42');
  await expect(home.band).toHaveText('Grave');
  expect(await home.barFillColor()).toBe(rgb('#E77A7A'));
  expect(await home.barFraction()).toBeCloseTo(1, 2);
  await expectNoA11yViolations(page);
});

test('a cold start shows the whole streak and, on a Monday, last week beside the empty new one', async ({
  page,
}) => {
  // Monday 23 March 2026, 08:00; the 60 days before it are recorded, last week at 35.
  const monday = new Date('2026-03-23T08:00:00+01:00');
  const days: SeedDay[] = Array.from({ length: 60 }, (_, index) => {
    // Day numbers below 1 roll back into the month before: index 22 gives day 0 of March, which is
    // 28 February. The parts are read back in the same local time, so the runner's time zone does
    // not shift them.
    const date = new Date(2026, 2, 22 - index);
    // The first seven are 22 back to 16 March, at 3 + 2 = 5 each, which makes last week's 35.
    const lastWeek = index < 7;
    return {
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      wheals: lastWeek ? 3 : 1,
      pruritus: lastWeek ? 2 : 0,
    };
  });
  await page.clock.setFixedTime(monday);
  await seedBoxes(page, await diaryBoxFiles(days));
  const home = new HomeScreen(page);

  // Today has no entry yet, and that does not break the streak: it counts the 60 days up to
  // yesterday.
  await expect(home.streakLine).toHaveText('¡Llevas 60 días seguidos!');
  await expect(home.uas7Value).toHaveText('0');
  await expect(home.band).toHaveText('En curso');
  await expect(home.completeness).toHaveText(
    '0 de 7 días registrados. Semana pasada: 35 · Grave · 7 de 7 días',
  );
  await expectNoA11yViolations(page);
});

/**
 * Both languages expect the same data: Tuesday 2 + 1 = 3 and Wednesday 2 + 2 = 4, so UAS7 7 and a
 * streak of 2. The tooltip shows Tuesday's wheals, 2, and not its score.
 */
const weekTexts = [
  {
    name: 'Spanish',
    settings: { app_locale: 'es_ES' },
    streak: '¡Llevas 2 días seguidos!',
    completeness: '2 de 7 días registrados',
    chartTitle: 'Semana 16/03 - 22/03 (UAS7: 7)',
    tooltip: ['Habones: 2', 'mar 17/03'],
    day: 'martes, 17 de marzo de 2026: puntuación 3 de 6',
  },
  {
    name: 'English',
    settings: { app_locale: 'en_US' },
    streak: '2 days in a row!',
    completeness: '2 of 7 days recorded',
    // Month first and named, as every other date of the screen: no "16/03" in English.
    chartTitle: 'Week Mar 16 - Mar 22 (UAS7: 7)',
    tooltip: ['Wheals: 2', 'Tue, Mar 17'],
    day: 'Tuesday, March 17th, 2026: score 3 of 6',
  },
] as const;

// Registers one test per language; the name goes into the title because Playwright refuses two
// tests with the same title in a file.
for (const language of weekTexts) {
  test(`the week's streak, days recorded, chart and days in ${language.name}`, async ({ page }) => {
    await page.clock.setFixedTime(wednesday);
    await seedBoxes(
      page,
      await diaryBoxFiles([march(17, 2, 1), march(18, 2, 2)], undefined, {
        settings: language.settings,
      }),
    );
    const home = new HomeScreen(page);
    await home.waitForChart();
    await expect(home.streakLine).toHaveText(language.streak);
    await expect(home.completeness).toHaveText(language.completeness);
    await expect(home.chartTitle).toHaveText(language.chartTitle);
    await expect(home.day(1)).toHaveAccessibleName(language.day);
    await home.bar('wheals', 1).hover();
    for (const text of language.tooltip) await expect(home.chartTooltip).toContainText(text);
  });
}
