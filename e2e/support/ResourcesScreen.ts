import { expect, type Locator, type Page } from '@playwright/test';
import { MainFrameScreen } from './MainFrameScreen';

/** The resources tab and the article pages over it, in Spanish unless told otherwise. */
export class ResourcesScreen {
  readonly frame: MainFrameScreen;
  readonly title: Locator;
  readonly tabs: Locator;
  readonly search: Locator;
  readonly clearSearch: Locator;
  readonly resultsHeading: Locator;
  readonly detail: Locator;

  constructor(
    readonly page: Page,
    texts = { title: 'Recursos', search: 'Buscar artículos', clear: 'Borrar la búsqueda' },
  ) {
    this.frame = new MainFrameScreen(page);
    this.title = page.getByRole('heading', { level: 1, name: texts.title });
    this.tabs = page.getByRole('tablist');
    this.search = page.getByRole('textbox', { name: texts.search });
    this.clearSearch = page.getByRole('button', { name: texts.clear });
    this.resultsHeading = page.getByTestId('results-heading');
    this.detail = page.getByTestId('resource-detail');
  }

  async openFromFrame(label = 'Recursos'): Promise<void> {
    await this.frame.tab(label).click();
    await expect(this.title).toBeVisible();
    await expect(this.tabs).toBeVisible();
  }

  tabLabels(): Promise<string[]> {
    return this.tabs.getByRole('tab').allInnerTexts();
  }

  section(name: string): Locator {
    return this.page.getByRole('region', { name, exact: true });
  }

  /** The titles of the cards in a list or row, in order. */
  cardTitles(within: Locator): Promise<string[]> {
    return within.getByRole('heading', { level: 3 }).allInnerTexts();
  }

  card(title: string): Locator {
    return this.page
      .locator('[data-resource-card]')
      .filter({ has: this.page.getByRole('heading', { level: 3, name: title, exact: true }) });
  }

  /** The list under the results heading. */
  get results(): Locator {
    return this.page.locator('section').filter({ has: this.resultsHeading });
  }

  relatedTitles(): Promise<string[]> {
    return this.cardTitles(this.detail.getByTestId('related-resources'));
  }
}
