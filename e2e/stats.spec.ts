/*
 * Checks the statistics tab against diaries whose figures can be worked out by hand. Entries are
 * built in memory, turned into box files and seeded into the browser, while the page's clock
 * stands still on the day in `today`. Most tests enter through `openStats`; the language tests
 * repeat its steps because they also seed a locale. Expected heat map colours come from the app's
 * own score scale, whereas averages, percentages and labels are written out as literals. Summary
 * and heat map keep separate months, so the tests read both after a move.
 */
import { expect, test, type Page } from './support/test';
import { expectNoA11yViolations } from './support/a11y';
import { collectConsoleErrors } from './support/consoleErrors';
import { DailyEntryScreen } from './support/DailyEntryScreen';
import { diaryBoxFiles, type SeedDay } from './support/diarySeed';
import { seedBoxes } from './support/seedBoxes';
import { StatsScreen } from './support/StatsScreen';
import { dailyScoreStep } from '../src/domain/entities/dailyScoreScale';

// Wednesday 18 March 2026, mid-morning in Madrid.
const today = new Date('2026-03-18T10:30:00+01:00');

/** The computed form of a daily score's colour. */
function scoreFill(score: number): string {
  // Drops the leading sign and reads the rest as one 24-bit number, so the scale's colours must
  // have six hex digits. For example #ff8000 gives rgb(255, 128, 0), the form a computed style
  // has.
  const value = Number.parseInt(dailyScoreStep(score).color.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}

/**
 * The sum is 16 over eight days, so the average is 2.0. The highest is 6, and three zeros of eight
 * are 37.5%, shown as 38%. Changing a score changes the expected summaries of January and of the
 * language tests.
 */
const eightScores = [0, 0, 2, 3, 6, 1, 0, 4];

/**
 * Splits a score into two parts that add up to it again: 5 becomes wheals 3 and pruritus 2, and 2
 * becomes 2 and 0. Scores must stay within 0 to 6. `month` counts from 1, unlike in `Date`.
 */
function seed(year: number, month: number, day: number, score: number): SeedDay {
  return { year, month, day, wheals: Math.min(3, score), pruritus: Math.max(0, score - 3) };
}

/**
 * Every day of the year up to today, scores cycling 0 to 6; January 2026 holds only the eight
 * scores above, on the 5th to the 12th.
 */
function yearOfEntries(): SeedDay[] {
  const days: SeedDay[] = [];
  // `Date` counts months from 0, so this runs from 19 March 2025 to 18 March 2026, both included.
  // Noon on both ends lets the last day pass the `<=`.
  for (let date = new Date(2025, 2, 19, 12); date <= new Date(2026, 2, 18, 12);) {
    const [y, m, d] = [date.getFullYear(), date.getMonth() + 1, date.getDate()];
    if (!(y === 2026 && m === 1)) days.push(seed(y, m, d, d % 7));
    // Rebuilds the date from its parts instead of adding 24 hours, so a clock change cannot shift
    // the hour. Day 32 of a month rolls over into the next month.
    date = new Date(y, m - 1, d + 1, 12);
  }
  // January was skipped in the loop, so these are its sole entries: index 0 lands on the 5th,
  // index 7 on the 12th.
  eightScores.forEach((score, index) => days.push(seed(2026, 1, 5 + index, score)));
  return days;
}

async function openStats(page: Page, days: readonly SeedDay[]): Promise<StatsScreen> {
  // The clock has to be fixed before the app loads, or the current month and the disabled future
  // days would follow the real date.
  await page.clock.setFixedTime(today);
  await seedBoxes(page, await diaryBoxFiles(days));
  // No navigation is needed here because seeding leaves the app open. The home heading shows that
  // start-up is over before the tab is pressed.
  await expect(page.getByRole('heading', { level: 1, name: 'Pellora' })).toBeVisible();
  const stats = new StatsScreen(page);
  await stats.openFromFrame();
  return stats;
}

test('a year of entries: the heat map in the daily score colours and the month of eight scores', async ({
  page,
}) => {
  const stats = await openStats(page, yearOfEntries());
  // Collecting starts once the screen is open, and the list is compared with an empty one as the
  // last step, so it covers the clicks in between.
  const errors = collectConsoleErrors(page);

  await expect(stats.heatMapMonth).toHaveText('marzo de 2026');
  await expect(stats.selectedMonth).toHaveText('marzo de 2026');
  // Day d scores d % 7: the 14th 0, the 16th 2, the 17th 3, the 18th 4, the 13th 6.
  expect(await stats.dayFill('sábado, 14 de marzo de 2026')).toBe(scoreFill(0));
  expect(await stats.dayFill('domingo, 15 de marzo de 2026')).toBe(scoreFill(1));
  expect(await stats.dayFill('lunes, 16 de marzo de 2026')).toBe(scoreFill(2));
  expect(await stats.dayFill('martes, 17 de marzo de 2026')).toBe(scoreFill(3));
  expect(await stats.dayFill('miércoles, 18 de marzo de 2026')).toBe(scoreFill(4));
  expect(await stats.dayFill('viernes, 13 de marzo de 2026')).toBe(scoreFill(6));
  await expect(stats.legendSwatches).toHaveText(['0', '1', '2', '3', '4', '5', '6']);
  // The 19th is one day after the fixed today, so it has a cell but no score in its name.
  await expect(stats.day('jueves, 19 de marzo de 2026')).toHaveAccessibleName(
    'jueves, 19 de marzo de 2026: sin registro',
  );
  await expect(stats.day('viernes, 13 de marzo de 2026')).toHaveAccessibleName(
    'viernes, 13 de marzo de 2026: puntuación 6 de 6',
  );
  await expect(stats.triggerCard).toContainText('Aún no has anotado desencadenantes');
  await expectNoA11yViolations(page);

  // Two steps back: March to February, then to January with its eight scores.
  await stats.previousMonth.click();
  await stats.previousMonth.click();
  await expect(stats.selectedMonth).toHaveText('enero de 2026');
  expect(await stats.summaryValues()).toEqual(['2,0', '6', '3 (38%)', '8', '0 de 8']);
  // The summary has moved two months while the heat map has not: the summary's arrows leave the
  // heat map's month alone.
  await expect(stats.heatMapMonth).toHaveText('marzo de 2026');

  await stats.previousMonth.click();
  await expect(stats.selectedMonth).toHaveText('diciembre de 2025');
  await stats.nextMonth.click();
  await expect(stats.selectedMonth).toHaveText('enero de 2026');
  // January is selected again at this point and has entries, so the export starts instead of
  // reporting an empty month.
  await stats.exportButton.click();
  await expect(stats.snackBar).toContainText('Preparando el informe del mes');
  expect(errors).toEqual([]);
});

test('the month arrows lead back into December and forward no further than this month', async ({
  page,
}) => {
  // One entry in March is enough to show the history, and it leaves December empty for the message
  // checked below.
  const stats = await openStats(page, [seed(2026, 3, 2, 1)]);
  await expect(stats.nextMonth).toBeDisabled();
  await expect(stats.heatMapNext).toBeDisabled();
  // March to February to January to December, so the third click crosses the year boundary.
  for (let step = 0; step < 3; step += 1) await stats.previousMonth.click();
  await expect(stats.selectedMonth).toHaveText('diciembre de 2025');
  await expect(stats.noDataForMonth).toHaveText('No hay registros en diciembre de 2025');
  await stats.nextMonth.click();
  await expect(stats.selectedMonth).toHaveText('enero de 2026');
});

test('a tapped day of another month moves the summary there, opens that day, and stays on return', async ({
  page,
}) => {
  // February 2026 is fully seeded with four runs of 0 to 6. That makes 84 points over 28 days, an
  // average of 3.0, with zeros on the 7th, 14th, 21st and 28th: 4 of 28, or 14%.
  const stats = await openStats(page, yearOfEntries());
  const errors = collectConsoleErrors(page);
  await stats.heatMapPrevious.click();
  await expect(stats.heatMapMonth).toHaveText('febrero de 2026');
  // The heat map's arrow alone does not move the summary; tapping a day in the next step does.
  await expect(stats.selectedMonth).toHaveText('marzo de 2026');

  await stats.day('martes, 10 de febrero de 2026').click();
  const entry = new DailyEntryScreen(page);
  await expect(entry.title).toBeVisible();
  await expect(entry.dateLine).toHaveText('Fecha: 10/2/2026');

  await page.goBack();
  await expect(stats.title).toBeVisible();
  // Going back must keep the month of the tapped day in both parts, not fall back to the current
  // month.
  await expect(stats.selectedMonth).toHaveText('febrero de 2026');
  await expect(stats.heatMapMonth).toHaveText('febrero de 2026');
  // February 2026: every day, day d scoring d % 7.
  expect(await stats.summaryValues()).toEqual(['3,0', '6', '4 (14%)', '28', '0 de 28']);

  // A day after today is shown but does not open.
  await stats.heatMapNext.click();
  await expect(stats.day('martes, 31 de marzo de 2026')).toHaveAttribute('aria-disabled', 'true');
  // Forced: the driver would otherwise wait for the day to become enabled.
  await stats.day('martes, 31 de marzo de 2026').click({ force: true });
  await expect(stats.title).toBeVisible();
  // A count of zero shows that the forced click opened nothing; the title above shows that the
  // statistics are still on screen.
  await expect(entry.title).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('with no entries: no history, nothing for the month, no analysis, nothing to export', async ({
  page,
}) => {
  const stats = await openStats(page, []);
  await expect(stats.noHistory).toHaveText(
    'Aún no hay registros. Empieza hoy y aquí verás tu evolución.',
  );
  await expect(stats.noDataForMonth).toHaveText('No hay registros en marzo de 2026');
  // With no entries the card is absent altogether. A diary that has entries but no triggers still
  // shows it, with a text saying so.
  await expect(stats.triggerCard).toHaveCount(0);
  await expect(stats.heatMap).toHaveCount(0);
  // The export button stays clickable without data and answers with a message.
  await stats.exportButton.click();
  await expect(stats.snackBar).toContainText('Este mes no tiene registros para exportar');
  await expectNoA11yViolations(page);
});

test('at 320 px the longest month, its buttons, the heat map and long trigger names fit without scrolling sideways', async ({
  page,
}) => {
  // Set before the app opens, so the first layout is already the narrow one.
  await page.setViewportSize({ width: 320, height: 640 });
  const longText = 'Una comida muy larga con mucho picante en casa de la familia';
  const stats = await openStats(page, [
    ...yearOfEntries(),
    // Same days as in the year, so these replace them.
    { ...seed(2026, 3, 10, 5), triggers: [longText, 'trigger_heat', 'trigger_insect_bites'] },
    { ...seed(2026, 3, 11, 1), triggers: [longText, 'trigger_heat'] },
  ]);
  // A list of texts fixes both number and order. The order here follows the counts 2, 2 and 1, not
  // the averages 3, 3 and 5.
  await expect(stats.triggerCard.getByTestId('trigger-name')).toHaveText([
    longText,
    'Calor',
    'Picaduras de insectos',
  ]);
  // Six steps back from March reach September, the longest month name in Spanish. The heat map
  // needs its own six, as its month moves separately.
  for (let step = 0; step < 6; step += 1) await stats.previousMonth.click();
  await expect(stats.selectedMonth).toHaveText('septiembre de 2025');
  for (let step = 0; step < 6; step += 1) await stats.heatMapPrevious.click();
  await expect(stats.heatMapMonth).toHaveText('septiembre de 2025');
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  // The document's scroll width misses content that a container clips, so the right edge of these
  // controls is measured as well.
  for (const control of [
    stats.previousMonth,
    stats.exportButton,
    stats.nextMonth,
    stats.heatMapNext,
    stats.day('domingo, 28 de septiembre de 2025'),
    stats.triggerCard.getByTestId('trigger-count').first(),
  ]) {
    const box = await control.boundingBox();
    // `boundingBox` gives null for an element that is not visible. Without this check the zero
    // fallbacks below would let a missing control pass.
    expect(box).not.toBeNull();
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(320);
  }
  await expectNoA11yViolations(page);
});

/**
 * Both rows describe the same seeded days. They differ in the interface language, the decimal
 * sign, the date format and the singular and plural of the counts.
 */
const languages = [
  {
    name: 'Spanish',
    settings: { app_locale: 'es_ES' },
    tab: 'Progreso',
    month: 'marzo de 2026',
    summary: ['2,0', '6', '3 (38%)', '8', '0 de 8'],
    day: 'lunes, 9 de marzo de 2026: puntuación 4 de 6',
    triggers: ['Calor', 'Estrés'],
    averages: ['3,5', '6,0'],
    counts: ['2 veces', '1 vez'],
  },
  {
    name: 'English',
    settings: { app_locale: 'en_US' },
    tab: 'Stats',
    month: 'March 2026',
    summary: ['2.0', '6', '3 (38%)', '8', '0 of 8'],
    day: 'Monday, March 9th, 2026: score 4 of 6',
    triggers: ['Heat', 'Stress'],
    averages: ['3.5', '6.0'],
    counts: ['2 times', '1 time'],
  },
] as const;

for (const language of languages) {
  test(`the month's figures, the days and the trigger counts in ${language.name}`, async ({
    page,
  }) => {
    // `openStats` takes no settings, so the clock, seeding and opening steps are done here with
    // the locale added.
    await page.clock.setFixedTime(today);
    // The eight scores from Monday the 2nd; heat on the days scoring 3 and 4, stress on the 6.
    const days = eightScores.map((score, index) => ({
      ...seed(2026, 3, 2 + index, score),
      triggers: [
        ...(score === 3 || score === 4 ? ['trigger_heat'] : []),
        ...(score === 6 ? ['trigger_stress'] : []),
      ],
    }));
    // The locale is seeded along with the diary, so the app starts in that language and the tab
    // can be found by its translated label.
    await seedBoxes(page, await diaryBoxFiles(days, undefined, { settings: language.settings }));
    await page.getByRole('navigation').getByRole('button', { name: language.tab }).click();
    const stats = new StatsScreen(page);
    await expect(page.getByTestId('month-navigator').getByRole('heading')).toHaveText(
      language.month,
    );
    expect(await stats.summaryValues()).toEqual(language.summary);
    // Index 7 of the eight scores falls on 2 + 7 = 9 March and holds 4, the score that the day's
    // name must state.
    await expect(page.getByRole('button', { name: language.day, exact: true })).toBeVisible();
    // Heat is on the days scoring 3 and 4, so it averages 3.5 over two days; stress is on the
    // single 6. Heat comes first although its average is lower.
    await expect(stats.triggerCard.getByTestId('trigger-name')).toHaveText(language.triggers);
    await expect(stats.triggerCard.getByTestId('trigger-average')).toHaveText(language.averages);
    await expect(stats.triggerCard.getByTestId('trigger-count')).toHaveText(language.counts);
  });
}
