import { expect, type Page } from '@playwright/test';
import { CalendarScreen } from './CalendarScreen';
import { HomeScreen } from './HomeScreen';
import { frameTabs, MainFrameScreen } from './MainFrameScreen';
import { StatsScreen } from './StatsScreen';

/** What each screen of a diary shows, as the accessibility tree of its content. */
export interface DiaryScreens {
  readonly home: string;
  readonly stats: string;
  readonly appointments: string;
  readonly medications: string;
  readonly settings: string;
}

/**
 * Opens home, statistics, both calendar tabs and settings through the tab bar and reads what
 * each shows once loaded: texts, accessible names (the heat map's days carry their scores)
 * and states such as a switch's. The diary must hold days, a medication and an appointment,
 * so every screen has a sign of being loaded to wait for.
 */
export async function readDiaryScreens(page: Page): Promise<DiaryScreens> {
  const frame = new MainFrameScreen(page);
  const content = page.getByRole('main');

  await frame.tab(frameTabs[0].label).click();
  const home = new HomeScreen(page);
  await expect(home.streakLine).toBeVisible();
  await home.waitForChart();
  const homeTree = await content.ariaSnapshot();

  const stats = new StatsScreen(page);
  await stats.openFromFrame();
  await expect(stats.summary).toBeVisible();
  await expect(stats.triggerCard).toBeVisible();
  await expect(
    page.getByRole('heading', { level: 2, name: 'Medicación y síntomas' }),
  ).toBeVisible();
  const statsTree = await content.ariaSnapshot();

  await frame.tab(frameTabs[3].label).click();
  const calendar = new CalendarScreen(page);
  const panel = page.getByRole('tabpanel');
  const recordsShown = async (tab: 'Citas' | 'Medicación') => {
    await calendar.tab(tab).click();
    await expect(calendar.tab(tab)).toHaveAttribute('aria-selected', 'true');
    await expect(panel.getByRole('listitem').first()).toBeVisible();
    return panel.ariaSnapshot();
  };
  const appointments = await recordsShown('Citas');
  const medications = await recordsShown('Medicación');

  await frame.tab(frameTabs[4].label).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Ajustes' })).toBeVisible();
  // The reminder switches stay disabled until the stored reminder settings are read.
  await expect(page.getByRole('switch', { name: 'Notificaciones' })).toBeEnabled();
  await expect(page.getByText(/^Diario .* · Fotos /)).toBeVisible();
  // The space used is no part of the diary: after a restore it counts the replaced diary too.
  const settings = (await content.ariaSnapshot()).replace(
    /Diario .* · Fotos .*/,
    'Diario … · Fotos …',
  );

  return { home: homeTree, stats: statsTree, appointments, medications, settings };
}
