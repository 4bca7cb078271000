/*
 * Opens the home screen and the statistics screen on a seeded diary week and checks that both tell
 * the same story about it. openHome fixes the clock, seeds the boxes and waits for the chart, so
 * each test starts from a drawn home page. The first test reads the seven colours of the home
 * strip, then moves to the statistics and compares them with the heat map, in both languages and
 * both themes. The second opens in midweek, when the sum is shown but no band may be named yet.
 */
import { expect, test, type Page } from './support/test';
import { expectNoA11yViolations } from './support/a11y';
import type { SeedDay } from './support/diarySeed';
import { HomeScreen } from './support/HomeScreen';
import { seedBoxes } from './support/seedBoxes';
import { profileBoxFiles } from './support/settingsSeed';
import { computedStyle } from './support/computedStyle';
import { dailyScoreScale } from '../src/domain/entities/dailyScoreScale';

// Sunday 22 March 2026, evening in Madrid: the week of Monday 16 is complete.
const sunday = new Date('2026-03-22T20:00:00+01:00');
// A mild week, 12 in all, that the old bands called moderate.
const weekScores = [0, 1, 2, 3, 4, 1, 1];
/**
 * Each score is split into two parts, wheals first: 2 becomes 2 and 0, 4 becomes 3 and 1. Both
 * parts stay within 0 to 3 for scores up to 6.
 */
const week: SeedDay[] = weekScores.map((score, index) => ({
  year: 2026,
  month: 3,
  day: 16 + index,
  wheals: Math.min(3, score),
  pruritus: Math.max(0, score - 3),
}));

const texts = {
  es: {
    band: 'Leve',
    legend: ['Sin síntomas0', 'Bien controlada1–6', 'Leve7–15', 'Moderada16–27', 'Grave28–42'],
    statsTab: 'Progreso',
    inProgress: 'En curso',
    recorded: '3 de 7 días registrados',
  },
  en: {
    band: 'Mild',
    legend: ['Urticaria-free0', 'Well controlled1–6', 'Mild7–15', 'Moderate16–27', 'Severe28–42'],
    statsTab: 'Stats',
    inProgress: 'In progress',
    recorded: '3 of 7 days recorded',
  },
} as const;

async function openHome(
  page: Page,
  language: 'es' | 'en',
  dark: boolean,
  now: Date,
  days: readonly SeedDay[] = week,
) {
  // The clock is set before the app loads, so its first reading of the date is already the fixed
  // one.
  await page.clock.setFixedTime(now);
  await seedBoxes(
    page,
    await profileBoxFiles({
      days,
      settings: { app_locale: language === 'es' ? 'es_ES' : 'en_US', darkMode: dark },
    }),
  );
  const home = new HomeScreen(page);
  await expect(home.title).toBeVisible();
  await home.waitForChart();
  return home;
}

for (const language of ['es', 'en'] as const) {
  for (const dark of [false, true]) {
    test(`home and statistics agree on the band and the day colours in ${language}, ${dark ? 'dark' : 'light'}`, async ({
      page,
    }) => {
      const text = texts[language];
      const home = await openHome(page, language, dark, sunday);
      await expect(home.uas7Value).toHaveText('12');
      await expect(home.band).toHaveText(text.band);
      await expect(home.legend.getByRole('listitem')).toHaveText([...text.legend]);
      await expect(home.days.getByTestId('day-score')).toHaveText(weekScores.map(String));
      // The colours must be collected here, because the click on the statistics tab below leaves
      // the strip behind.
      const stripColours: string[] = [];
      for (let index = 0; index < 7; index += 1) {
        stripColours.push(
          await computedStyle(home.day(index).getByTestId('day-circle'), 'backgroundColor'),
        );
      }
      await expectNoA11yViolations(page);

      await page.getByRole('navigation').getByRole('button', { name: text.statsTab }).click();
      const days = page.getByTestId('heat-map-day');
      await expect(days).toHaveCount(31);
      const heatMapColours: string[] = [];
      // March has 31 cells counted from 0, so index 15 is Monday 16 and index 21 is Sunday 22, the
      // same seven days as the strip.
      for (let index = 15; index < 22; index += 1) {
        heatMapColours.push(await computedStyle(days.nth(index), 'backgroundColor'));
      }
      // One scale: the strip's circle and the heat map's day are the same colour.
      expect(heatMapColours).toEqual(stripColours);
      const swatches = page.getByTestId('heat-map-swatch');
      await expect(swatches).toHaveText(dailyScoreScale.map((step) => String(step.score)));
      await expectNoA11yViolations(page);
    });
  }

  test(`an unfinished week reads in progress in ${language}`, async ({ page }) => {
    const text = texts[language];
    // Wednesday 18 March: Monday to Wednesday of the week are recorded.
    const wednesday = new Date('2026-03-18T10:30:00+01:00');
    // The first three scores are 0, 1 and 2, so the sum is 3. That lies in the 1–6 range of the
    // legend, yet the band must read in progress until the week is over.
    const home = await openHome(page, language, false, wednesday, week.slice(0, 3));
    await expect(home.uas7Value).toHaveText('3');
    await expect(home.band).toHaveText(text.inProgress);
    await expect(home.completeness).toHaveText(text.recorded);
    await expectNoA11yViolations(page);
  });
}
