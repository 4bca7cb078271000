import type { Locator, Page } from '@playwright/test';
import type { TestNotificationsHook } from '../../src/platform/notifications/testNotificationPort';

/** The settings tab as a user sees it, in either language. */
export class SettingsScreen {
  readonly permissionCard: Locator;

  constructor(readonly page: Page) {
    this.permissionCard = page.getByRole('alert').filter({ hasText: /permisos|permissions/i });
  }

  switch(name: string | RegExp): Locator {
    return this.page.getByRole('switch', { name });
  }

  row(name: string | RegExp): Locator {
    return this.page.getByRole('button', { name });
  }

  /** Deletes all data through its row and the confirmation, in Spanish. */
  async deleteAllData(): Promise<void> {
    await this.row(/Borrar mis datos/).click();
    await this.page
      .getByRole('dialog', { name: 'Borrar todos los datos' })
      .getByRole('button', { name: 'Eliminar' })
      .click();
  }
}

/** Makes the app run on the fake notifications, answering as `hook` says, from its next load. */
export async function useFakeNotifications(
  page: Page,
  hook: Omit<TestNotificationsHook, 'port'> = {},
): Promise<void> {
  await page.addInitScript((given) => {
    (window as unknown as { __pelloraTestNotifications: object }).__pelloraTestNotifications =
      given;
  }, hook);
}

/** The identifiers of the notifications the fake still holds as planned. */
export function plannedNotifications(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const hook = (window as unknown as { __pelloraTestNotifications?: TestNotificationsHook })
      .__pelloraTestNotifications;
    return [...(hook?.port?.pending.keys() ?? [])].sort((a, b) => a - b);
  });
}

/** Reminders an earlier run left with the platform, which keeps them across restarts. */
export async function leavePlannedNotifications(page: Page, ids: readonly number[]): Promise<void> {
  await page.evaluate(async (planned) => {
    const hook = (window as unknown as { __pelloraTestNotifications?: TestNotificationsHook })
      .__pelloraTestNotifications;
    for (const id of planned) {
      await hook?.port?.schedule({
        id,
        title: 'Reminder',
        body: 'Planned by an earlier run',
        channelId: 'medication_reminders',
        payload: `medication_reminder_${id}`,
        at: new Date(2026, 2, 19, 9),
        repeat: 'daily',
        url: '/',
      });
    }
  }, ids);
}

/** Chooses the interface language, by its own name, through the settings screen's language row. */
export async function chooseLanguage(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: /^Idioma \/ Language/ }).click();
  await page.getByRole('menuitemradio', { name }).click();
}
