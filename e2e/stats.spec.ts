import { expect, test, type Page } from './support/test';
import { expectNoA11yViolations } from './support/a11y';
import { collectConsoleErrors } from './support/consoleErrors';
import { DailyEntryScreen } from './support/DailyEntryScreen';
import { diaryBoxFiles, type SeedDay } from './support/diarySeed';
import { seedBoxes } from './support/seedBoxes';
import { StatsScreen } from './support/StatsScreen';

// Wednesday 18 March 2026, mid-morning in Madrid.
const today = new Date('2026-03-18T10:30:00+01:00');

const green = 'rgb(200, 230, 201)';
const yellow = 'rgb(255, 235, 59)';
const orange = 'rgb(245, 124, 0)';
const red = 'rgb(198, 40, 40)';

const eightScores = [0, 0, 2, 3, 6, 1, 0, 4];

function seed(year: number, month: number, day: number, score: number): SeedDay {
  return { year, month, day, wheals: Math.min(3, score), pruritus: Math.max(0, score - 3) };
}

/**
 * Every day of the year up to today, scores cycling 0 to 6; January 2026 holds only the eight
 * scores above, on the 5th to the 12th.
 */
function yearOfEntries(): SeedDay[] {
  const days: SeedDay[] = [];
  for (let date = new Date(2025, 2, 19, 12); date <= new Date(2026, 2, 18, 12);) {
    const [y, m, d] = [date.getFullYear(), date.getMonth() + 1, date.getDate()];
    if (!(y === 2026 && m === 1)) days.push(seed(y, m, d, d % 7));
    date = new Date(y, m - 1, d + 1, 12);
  }
  eightScores.forEach((score, index) => days.push(seed(2026, 1, 5 + index, score)));
  return days;
}

async function openStats(page: Page, days: readonly SeedDay[]): Promise<StatsScreen> {
  await page.clock.setFixedTime(today);
  await seedBoxes(page, await diaryBoxFiles(days));
  await expect(page.getByRole('heading', { level: 1, name: 'Pellora' })).toBeVisible();
  const stats = new StatsScreen(page);
  await stats.openFromFrame();
  return stats;
}

test('a year of entries: the heat map in threshold colours and the month of eight scores', async ({
  page,
}) => {
  const stats = await openStats(page, yearOfEntries());
  const errors = collectConsoleErrors(page);

  await expect(stats.heatMapMonth).toHaveText('marzo de 2026');
  await expect(stats.selectedMonth).toHaveText('marzo de 2026');
  // Day d scores d % 7: the 14th 0, the 16th 2, the 17th 3, the 18th 4, the 13th 6.
  expect(await stats.dayFill('sábado, 14 de marzo de 2026')).toBe(green);
  expect(await stats.dayFill('domingo, 15 de marzo de 2026')).toBe(green);
  expect(await stats.dayFill('lunes, 16 de marzo de 2026')).toBe(yellow);
  expect(await stats.dayFill('martes, 17 de marzo de 2026')).toBe(yellow);
  expect(await stats.dayFill('miércoles, 18 de marzo de 2026')).toBe(orange);
  expect(await stats.dayFill('viernes, 13 de marzo de 2026')).toBe(red);
  await expect(stats.day('jueves, 19 de marzo de 2026')).toHaveAccessibleName(
    'jueves, 19 de marzo de 2026: sin registro',
  );
  await expect(stats.day('viernes, 13 de marzo de 2026')).toHaveAccessibleName(
    'viernes, 13 de marzo de 2026: puntuación 6 de 6',
  );
  await expect(stats.triggerCard).toContainText('Aún no has anotado desencadenantes');
  await expectNoA11yViolations(page);

  await stats.previousMonth.click();
  await stats.previousMonth.click();
  await expect(stats.selectedMonth).toHaveText('enero de 2026');
  expect(await stats.summaryValues()).toEqual(['2,0', '6', '3 (38%)', '8', '0 de 8']);
  await expect(stats.heatMapMonth).toHaveText('marzo de 2026');

  await stats.previousMonth.click();
  await expect(stats.selectedMonth).toHaveText('diciembre de 2025');
  await stats.nextMonth.click();
  await expect(stats.selectedMonth).toHaveText('enero de 2026');
  await stats.exportButton.click();
  await expect(stats.snackBar).toContainText('Preparando el informe del mes');
  expect(errors).toEqual([]);
});

test('December leads into January of the next year, and on into the future', async ({ page }) => {
  const stats = await openStats(page, [seed(2026, 3, 2, 1)]);
  for (let step = 0; step < 9; step += 1) await stats.nextMonth.click();
  await expect(stats.selectedMonth).toHaveText('diciembre de 2026');
  await stats.nextMonth.click();
  await expect(stats.selectedMonth).toHaveText('enero de 2027');
  await stats.nextMonth.click();
  await expect(stats.selectedMonth).toHaveText('febrero de 2027');
  await expect(stats.noDataForMonth).toHaveText('No hay registros en febrero de 2027');
});

test('a tapped day of another month moves the summary there, opens that day, and stays on return', async ({
  page,
}) => {
  const stats = await openStats(page, yearOfEntries());
  const errors = collectConsoleErrors(page);
  await stats.heatMapPrevious.click();
  await expect(stats.heatMapMonth).toHaveText('febrero de 2026');
  await expect(stats.selectedMonth).toHaveText('marzo de 2026');

  await stats.day('martes, 10 de febrero de 2026').click();
  const entry = new DailyEntryScreen(page);
  await expect(entry.title).toBeVisible();
  await expect(entry.dateLine).toHaveText('Fecha: 10/2/2026');

  await page.goBack();
  await expect(stats.title).toBeVisible();
  await expect(stats.selectedMonth).toHaveText('febrero de 2026');
  await expect(stats.heatMapMonth).toHaveText('febrero de 2026');
  // February 2026: every day, day d scoring d % 7.
  expect(await stats.summaryValues()).toEqual(['3,0', '6', '4 (14%)', '28', '0 de 28']);

  // A day after today opens too.
  await stats.heatMapNext.click();
  await stats.day('martes, 31 de marzo de 2026').click();
  await expect(entry.dateLine).toHaveText('Fecha: 31/3/2026');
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
  await expect(stats.triggerCard).toHaveCount(0);
  await expect(stats.heatMap).toHaveCount(0);
  await stats.exportButton.click();
  await expect(stats.snackBar).toContainText('Este mes no tiene registros para exportar');
  await expectNoA11yViolations(page);
});

test('at 320 px the longest month, its buttons, the heat map and long trigger names fit without scrolling sideways', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 640 });
  const longText = 'Una comida muy larga con mucho picante en casa de la familia';
  const stats = await openStats(page, [
    ...yearOfEntries(),
    // Same days as in the year, so these replace them.
    { ...seed(2026, 3, 10, 5), triggers: [longText, 'trigger_heat', 'trigger_insect_bites'] },
    { ...seed(2026, 3, 11, 1), triggers: [longText, 'trigger_heat'] },
  ]);
  await expect(stats.triggerCard.getByTestId('trigger-name')).toHaveText([
    longText,
    'Calor',
    'Picaduras de insectos',
  ]);
  for (let step = 0; step < 6; step += 1) await stats.previousMonth.click();
  await expect(stats.selectedMonth).toHaveText('septiembre de 2025');
  for (let step = 0; step < 6; step += 1) await stats.heatMapPrevious.click();
  await expect(stats.heatMapMonth).toHaveText('septiembre de 2025');
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  for (const control of [
    stats.previousMonth,
    stats.exportButton,
    stats.nextMonth,
    stats.heatMapNext,
    stats.day('domingo, 28 de septiembre de 2025'),
    stats.triggerCard.getByTestId('trigger-count').first(),
  ]) {
    const box = await control.boundingBox();
    expect(box).not.toBeNull();
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(320);
  }
  await expectNoA11yViolations(page);
});
