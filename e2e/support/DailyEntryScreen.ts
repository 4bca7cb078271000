import { expect, type Locator, type Page } from '@playwright/test';
import { escapeRegExp } from './escapeRegExp';

/** The daily entry screen as a user sees it, in Spanish. */
export class DailyEntryScreen {
  readonly title: Locator;
  readonly dateLine: Locator;
  readonly previousDay: Locator;
  readonly nextDay: Locator;
  readonly calendar: Locator;
  readonly scaleLink: Locator;
  readonly total: Locator;
  readonly notes: Locator;
  readonly customField: Locator;
  readonly addCustom: Locator;
  readonly removeButtons: Locator;
  readonly save: Locator;
  readonly snackBar: Locator;

  constructor(readonly page: Page) {
    this.title = page.getByRole('heading', { level: 1, name: 'Registro diario' });
    this.dateLine = page.getByText(/^Fecha: /);
    this.previousDay = page.getByRole('button', { name: 'Día anterior' });
    this.nextDay = page.getByRole('button', { name: 'Día siguiente' });
    this.calendar = page.getByRole('button', { name: 'Elegir fecha' });
    this.scaleLink = page.getByRole('button', { name: '¿Qué es la escala UAS?' });
    this.total = page.getByRole('status').filter({ hasText: 'Puntuación del día' });
    this.notes = page.getByRole('textbox', { name: 'Notas' });
    this.customField = page.getByRole('textbox', { name: 'Otros desencadenantes' });
    this.addCustom = page.getByRole('button', { name: 'Añadir desencadenante' });
    this.removeButtons = page.getByRole('button', { name: /^Quitar / });
    this.save = page.getByRole('button', { name: 'Guardar registro' });
    // A confirmation is a polite status, a failure an alert.
    this.snackBar = page.locator('.MuiSnackbarContent-root');
  }

  /** Opens the screen from the home screen's button; the home screen's help tip must be shown already. */
  async openFromHome(): Promise<void> {
    await this.page.getByRole('button', { name: 'Registrar mi día' }).first().click();
    // Not the heading: an open help tip hides the rest of the screen from the accessibility tree.
    await expect(this.dateLine).toBeVisible();
  }

  wheals(value: number): Locator {
    return this.tile('Habones', value);
  }

  pruritus(value: number): Locator {
    return this.tile('Intensidad del picor', value);
  }

  /** A score tile by its picker title, as a screen reader names it. */
  tile(pickerTitle: string, value: number): Locator {
    return this.page.getByRole('radio', {
      name: new RegExp(`^${escapeRegExp(pickerTitle)} valor ${String(value)}: `),
    });
  }

  /** Taps the tile of `value` in the picker titled `pickerTitle`. */
  async pick(pickerTitle: string, value: number): Promise<void> {
    await this.page
      .locator('label')
      .filter({ has: this.tile(pickerTitle, value) })
      .click();
  }

  preset(label: string): Locator {
    return this.page.getByRole('button', { name: label, exact: true });
  }

  removeChip(text: string): Locator {
    return this.page.getByRole('button', { name: `Quitar ${text}`, exact: true });
  }

  async addCustomTrigger(text: string): Promise<void> {
    await this.customField.fill(text);
    await this.addCustom.click();
  }

  /** "Fecha: d/m/yyyy" of a local date, as the screen writes it. */
  static dateText(date: Date): string {
    return `Fecha: ${String(date.getDate())}/${String(date.getMonth() + 1)}/${String(date.getFullYear())}`;
  }
}
