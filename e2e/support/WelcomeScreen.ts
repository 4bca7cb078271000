import type { Locator, Page } from '@playwright/test';

/** The welcome screen of a first start, in Spanish. */
export class WelcomeScreen {
  readonly title: Locator;
  readonly startTracking: Locator;
  readonly close: Locator;

  constructor(readonly page: Page) {
    this.title = page.getByRole('heading', { level: 1, name: 'Pellora' });
    this.startTracking = page.getByRole('button', { name: 'Empezar' });
    this.close = page.getByRole('button', { name: 'Cerrar' });
  }
}
