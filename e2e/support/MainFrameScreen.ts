import { expect, type Locator, type Page } from '@playwright/test';

/** The bottom bar's tabs, in order, with their Spanish labels and routes. */
export const frameTabs = [
  { label: 'Inicio', path: '/' },
  { label: 'Progreso', path: '/stats' },
  { label: 'Recursos', path: '/resources' },
  { label: 'Agenda', path: '/calendar' },
  { label: 'Ajustes', path: '/settings' },
] as const;

/** The navigation frame around the five main screens. */
export class MainFrameScreen {
  readonly bar: Locator;
  readonly dailyEntryButton: Locator;
  /** The frame's help tip on the daily entry button. */
  readonly tip: Locator;

  constructor(readonly page: Page) {
    this.bar = page.getByRole('navigation');
    // The home screen's welcome card has a button of the same name; this one is named by its label.
    this.dailyEntryButton = page.getByLabel('Registrar mi día', { exact: true });
    this.tip = page.getByRole('dialog', { name: 'Registra tu día' });
  }

  tab(label: string): Locator {
    return this.bar.getByRole('button', { name: label });
  }

  selectedTab(): Locator {
    return this.bar.locator('button.Mui-selected');
  }

  /** Closes the help tips a screen opens by itself on its first visit (the statistics tab has them). */
  async dismissScreenTips(): Promise<void> {
    const bubbles = this.page.getByRole('dialog');
    await bubbles.first().waitFor();
    while ((await bubbles.count()) > 0) {
      await this.page.keyboard.press('Escape');
    }
  }

  async dismissTip(): Promise<void> {
    await this.tip.waitFor();
    await this.page.keyboard.press('Escape');
    await expect(this.tip).toBeHidden();
  }
}
