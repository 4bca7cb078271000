/*
 * Finds the parts of the statistics tab by role, Spanish name or test id, and reads values from
 * them. The constructor only describes locators; Playwright looks the elements up on each use, so
 * the object can be built before the tab is open. Call openFromFrame first, then use the fields,
 * or the methods that look inside the heat map and the summary.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { computedStyle } from './computedStyle';
import { escapeRegExp } from './escapeRegExp';
import { MainFrameScreen } from './MainFrameScreen';

/** The statistics tab as a user sees it, in Spanish. */
export class StatsScreen {
  readonly title: Locator;
  readonly heatMap: Locator;
  readonly heatMapMonth: Locator;
  readonly heatMapPrevious: Locator;
  readonly heatMapNext: Locator;
  readonly navigator: Locator;
  readonly selectedMonth: Locator;
  readonly previousMonth: Locator;
  readonly nextMonth: Locator;
  readonly exportButton: Locator;
  readonly rangeButton: Locator;
  readonly summary: Locator;
  readonly noHistory: Locator;
  readonly noDataForMonth: Locator;
  readonly triggerCard: Locator;
  readonly snackBar: Locator;

  constructor(readonly page: Page) {
    this.title = page.getByRole('heading', { level: 1, name: 'Estadísticas' });
    this.heatMap = page.getByRole('group', { name: 'Calendario de tus puntuaciones diarias' });
    this.heatMapMonth = this.heatMap.getByRole('heading', { level: 2 });
    // The month navigator has arrows with these same names, so each pair is looked up inside its
    // own container; a page-wide lookup could match both and make a click fail.
    this.heatMapPrevious = this.heatMap.getByRole('button', { name: 'Mes anterior' });
    this.heatMapNext = this.heatMap.getByRole('button', { name: 'Mes siguiente' });
    this.navigator = page.getByTestId('month-navigator');
    this.selectedMonth = this.navigator.getByRole('heading', { level: 2 });
    this.previousMonth = this.navigator.getByRole('button', { name: 'Mes anterior' });
    this.nextMonth = this.navigator.getByRole('button', { name: 'Mes siguiente' });
    this.exportButton = this.navigator.getByRole('button', {
      name: /^Exportar el informe del mes/,
    });
    this.rangeButton = this.navigator.getByRole('button', {
      name: /^Exportar un informe de varios meses/,
    });
    this.summary = page.getByTestId('monthly-summary');
    this.noHistory = page.getByTestId('no-historical-data');
    this.noDataForMonth = page.getByTestId('no-data-for-month');
    this.triggerCard = page.getByTestId('trigger-analysis-card');
    this.snackBar = page.locator('.MuiSnackbar-root');
  }

  /** Opens the tab from the bottom bar (the seeded profile has seen every help tip). */
  async openFromFrame(): Promise<void> {
    await new MainFrameScreen(this.page).tab('Progreso').click();
    // The click does not wait for the screen to render, so the heading marks the arrival.
    await expect(this.title).toBeVisible();
  }

  /** A day of the heat map by the start of its accessible name ("martes, 10 de febrero de 2026"). */
  day(dateText: string): Locator {
    // The colon ends the match: "martes, 10 de febrero" without its year finds no day.
    return this.heatMap.getByRole('button', { name: new RegExp(`^${escapeRegExp(dateText)}:`) });
  }

  /** The summary's values: average, highest, symptom-free, recorded and swelling days. */
  async summaryValues(): Promise<string[]> {
    // Reads at once without waiting, giving an empty list while no value is rendered; await the
    // summary first.
    return this.summary.getByTestId('summary-value').allTextContents();
  }

  /**
   * A single reading, not retried: during a colour transition it returns an in-between colour.
   */
  async dayFill(dateText: string): Promise<string> {
    return computedStyle(this.day(dateText), 'backgroundColor');
  }
}
