import { expect, type Locator, type Page } from '@playwright/test';
import { TypedList } from '../../src/boxstore/TypedList';
import { boxes } from '../../src/data/boxes';
import { buildBoxFiles } from './buildBoxFiles';
import { helpTips } from './diarySeed';
import { MainFrameScreen } from './MainFrameScreen';
import { seedBoxes } from './seedBoxes';

export interface Profile {
  /** "en_US" style; Spanish when absent. */
  locale?: string;
  darkMode?: boolean;
  shownTips?: readonly string[];
}

/** A profile past the welcome screen, with every help tip seen unless told otherwise. */
function profileFiles({ locale, darkMode, shownTips = helpTips.map((tip) => tip.id) }: Profile) {
  return buildBoxFiles(async (store) => {
    const settings = await store.openBox(boxes.settings);
    await settings.put('onboarding_completed', true);
    await settings.put('shown_tooltips', TypedList.texts(shownTips));
    if (locale !== undefined) await settings.put('app_locale', locale);
    if (darkMode !== undefined) await settings.put('darkMode', darkMode);
    await store.openBox(boxes.uasEntries);
    await store.openBox(boxes.medications);
    await store.openBox(boxes.appointments);
  });
}

/** Errors of the app's own code; a picture's failed load is what some tests are about. */
export function appErrors(errors: readonly string[]): string[] {
  return errors.filter((error) => !error.startsWith('Failed to load resource'));
}

const spanishTexts = {
  tab: 'Recursos',
  title: 'Recursos',
  search: 'Buscar artículos',
  clear: 'Borrar la búsqueda',
};
export const englishTexts = {
  tab: 'Resources',
  title: 'Resources',
  search: 'Search articles',
  clear: 'Clear search',
};

/** Seeds the profile and starts the app on its first screen. */
export async function seedProfile(page: Page, profile: Profile = {}): Promise<void> {
  await seedBoxes(page, await profileFiles(profile));
}

/** Seeds the profile, starts the app and opens the resources tab. */
export async function openResources(
  page: Page,
  profile: Profile = {},
  texts = spanishTexts,
): Promise<ResourcesScreen> {
  await seedProfile(page, profile);
  const screen = new ResourcesScreen(page, texts);
  await screen.openFromFrame(texts.tab);
  return screen;
}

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
    texts = spanishTexts,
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

  /** The titles of the cards in a list or row. */
  cardTitles(within: Locator): Locator {
    return within.getByRole('heading', { level: 3 });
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

  /** The related cards of the article page on top. */
  relatedTitles(): Locator {
    return this.cardTitles(
      this.page
        .getByTestId('resource-detail')
        .filter({ visible: true })
        .getByTestId('related-resources'),
    );
  }
}
