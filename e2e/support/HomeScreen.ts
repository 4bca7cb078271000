import type { Locator, Page } from '@playwright/test';
import { computedStyle } from './computedStyle';

/** The home tab as a user sees it. */
export class HomeScreen {
  readonly title: Locator;
  readonly uas7Value: Locator;
  readonly band: Locator;
  readonly barFill: Locator;
  readonly streakLine: Locator;
  /** The days recorded this week, and last week's score while this one is incomplete. */
  readonly completeness: Locator;
  readonly days: Locator;
  readonly chartTitle: Locator;
  readonly chartArea: Locator;
  /** The words over an empty week's chart. */
  readonly chartEmpty: Locator;
  readonly chartTooltip: Locator;
  readonly legend: Locator;

  constructor(readonly page: Page) {
    this.title = page.getByRole('heading', { level: 1, name: 'Pellora' });
    this.uas7Value = page.getByTestId('uas7-value');
    this.band = page.getByTestId('uas7-band');
    this.barFill = page.getByTestId('uas7-bar-fill');
    this.streakLine = page.getByTestId('streak-line');
    this.completeness = page.getByTestId('uas7-completeness');
    this.days = page.getByTestId('week-day');
    this.chartTitle = page.getByTestId('chart-title');
    this.chartArea = page.getByTestId('chart-area');
    this.chartEmpty = page.getByTestId('chart-empty');
    this.chartTooltip = page.locator('.MuiChartsTooltip-root');
    this.legend = page.getByTestId('uas7-legend');
  }

  /** A day of the week strip, 0 for Monday to 6 for Sunday. */
  day(index: number): Locator {
    return this.days.nth(index);
  }

  /** The bar of a series ("wheals" or "pruritus") on day 0 (Monday) to 6. */
  bar(series: 'wheals' | 'pruritus', day: number): Locator {
    return this.chartArea.locator(`.MuiBarElement-series-${series}`).nth(day);
  }

  /** The circle's border colour, as the browser computes it. */
  async circleBorderColor(index: number): Promise<string> {
    return computedStyle(this.day(index).getByTestId('day-circle'), 'borderTopColor');
  }

  async barFillColor(): Promise<string> {
    return computedStyle(this.barFill, 'backgroundColor');
  }

  /** The filled share of the bar, 0 to 1. */
  async barFraction(): Promise<number> {
    return this.barFill.evaluate((element) => {
      const track = element.parentElement?.getBoundingClientRect().width ?? 1;
      return element.getBoundingClientRect().width / track;
    });
  }

  /** Waits until the lazily loaded chart has drawn its bars. */
  async waitForChart(): Promise<void> {
    await this.chartArea.locator('.MuiBarElement-root').first().waitFor({ state: 'attached' });
  }
}
