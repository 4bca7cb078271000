import type { Locator, Page } from '@playwright/test';

/** The calendar tab as a user sees it, with its two forms. */
export class CalendarScreen {
  readonly addButton: Locator;
  readonly appointmentForm: Locator;
  readonly medicationForm: Locator;

  constructor(readonly page: Page) {
    this.addButton = page.getByRole('button', { name: /^(Nueva cita|Añadir medicamento)$/ });
    this.appointmentForm = page.getByRole('dialog', { name: /^(Nueva cita|Editar cita)$/ });
    this.medicationForm = page.getByRole('dialog', {
      name: /^(Añadir medicamento|Editar medicamento)$/,
    });
  }

  tab(name: 'Citas' | 'Medicación'): Locator {
    return this.page.getByRole('tab', { name });
  }

  section(heading: string): Locator {
    return this.page.locator('section').filter({
      has: this.page.getByRole('heading', { name: heading, exact: true }),
    });
  }

  /** Opens a card's menu and picks an entry. */
  async choose(cardTitle: string, entry: string): Promise<void> {
    await this.page.getByRole('button', { name: `Opciones: ${cardTitle}` }).click();
    await this.page.getByRole('menuitem', { name: entry }).click();
  }

  /** Picks an entry of a drop-down of a form. */
  async select(form: Locator, field: RegExp | string, option: string): Promise<void> {
    await form.getByRole('combobox', { name: field }).click();
    await this.page.getByRole('option', { name: option, exact: true }).click();
  }
}
