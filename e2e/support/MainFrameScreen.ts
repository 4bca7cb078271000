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

  /**
   * Closes the help tips a screen opens by itself on its first visit (the statistics tab has
   * them). They open one after the other, so each is closed as it opens, until the owners of
   * tips on the page say none is left.
   */
  async dismissScreenTips(): Promise<void> {
    const bubble = this.page.locator('[data-help-tip]');
    await bubble.first().waitFor();
    const feature = await bubble.first().getAttribute('data-help-tip');
    await this.page.locator(`[data-help-tips-settled~="${feature ?? ''}"]`).waitFor({
      state: 'attached',
    });
    const left = () =>
      this.page
        .locator('[data-help-tips-settled]')
        .evaluateAll((spans) =>
          spans.reduce((sum, span) => sum + Number(span.getAttribute('data-help-tips-left')), 0),
        );
    for (let count = await left(); count > 0; count = await left()) {
      await bubble.first().waitFor();
      await this.page.keyboard.press('Escape');
      await expect.poll(left).toBe(count - 1);
    }
  }

  async dismissTip(): Promise<void> {
    await this.tip.waitFor();
    await this.page.keyboard.press('Escape');
    await expect(this.tip).toBeHidden();
  }
}
