/*
 * Opens the app with nothing seeded and expects a rendered Spanish first screen without an
 * initialisation error, accessibility faults or console errors; here even a failed resource load
 * counts.
 */
import { expect, test } from './support/test';
import { expectNoA11yViolations } from './support/a11y';
import { collectConsoleErrors } from './support/consoleErrors';

test('a fresh browser profile opens the app on its first screen', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  await expect(page.getByText('Ha ocurrido un error durante la inicialización')).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  await expectNoA11yViolations(page);
  expect(errors).toEqual([]);
});
