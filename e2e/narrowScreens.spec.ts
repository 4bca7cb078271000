import { expect, test, type Locator, type Page } from './support/test';
import type { SeedDay } from './support/diarySeed';
import { MainFrameScreen } from './support/MainFrameScreen';
import { seedBoxes } from './support/seedBoxes';
import { medicationWithReminders, profileBoxFiles } from './support/settingsSeed';

const wednesday = new Date('2026-03-18T10:30:00+01:00');

// Three weeks of days, some with a long typed trigger, and two courses started on 1 March
// with days recorded before and after, so the home and statistics screens draw their cards,
// charts and medication comparisons rather than their empty states.
const days: SeedDay[] = Array.from({ length: 21 }, (_, index) => {
  const date = new Date(2026, 1, 25 + index);
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    wheals: index % 4,
    pruritus: (index + 1) % 4,
    triggers: index % 3 === 0 ? ['stress', 'A rather long trigger typed by hand at night'] : [],
  };
});

const medications = [
  medicationWithReminders('00000000-0000-4000-8000-0000000000a1', 'Cetirizine'),
  medicationWithReminders('00000000-0000-4000-8000-0000000000a2', 'Omalizumab'),
].map((medication) => medication.copyWith({ startDate: new Date(2026, 2, 1, 9) }));

/** The bar's tabs in English, each with what shows once its screen is laid out. */
const screens: readonly { tab: string; ready: (page: Page) => Locator }[] = [
  { tab: 'Home', ready: (page) => page.getByRole('heading', { name: 'Recent trend' }) },
  // The last card: the medication figures, with text kept for screen readers only.
  { tab: 'Stats', ready: (page) => page.getByTestId('insight-change').first() },
  { tab: 'Resources', ready: (page) => page.getByRole('heading', { name: 'Featured' }) },
  { tab: 'Calendar', ready: (page) => page.getByRole('tab', { name: 'Medications' }) },
  { tab: 'Settings', ready: (page) => page.getByRole('heading', { level: 1, name: 'Settings' }) },
];

async function openInEnglish(page: Page): Promise<MainFrameScreen> {
  await page.setViewportSize({ width: 320, height: 640 });
  await page.clock.setFixedTime(wednesday);
  await seedBoxes(
    page,
    await profileBoxFiles({ days, medications, settings: { app_locale: 'en_US' } }),
  );
  const frame = new MainFrameScreen(page);
  await expect(frame.tab('Home')).toBeVisible();
  return frame;
}

test.describe('at 320 px in English', () => {
  for (const { tab, ready } of screens) {
    test(`the ${tab} screen does not scroll sideways and its selected tab shows its whole label`, async ({
      page,
    }) => {
      const frame = await openInEnglish(page);
      await frame.tab(tab).click();
      await expect(ready(page)).toBeVisible();
      // The selected label is drawn in medium weight, its widest form.
      const label = frame.selectedTab().getByText(tab, { exact: true });
      expect(await label.evaluate((element) => element.scrollWidth - element.clientWidth)).toBe(0);
      const { scrollWidth, clientWidth } = await page.evaluate(() => ({
        scrollWidth: document.documentElement.scrollWidth,
        clientWidth: document.documentElement.clientWidth,
      }));
      expect(scrollWidth).toBeLessThanOrEqual(clientWidth);
    });
  }

  test('with enlarged text each tab label stays inside its tab and the tab keeps its whole name', async ({
    page,
  }) => {
    const frame = await openInEnglish(page);
    // Text scaling as a phone's large-text setting does it: every rem size grows.
    await page.evaluate(() => {
      document.documentElement.style.fontSize = '130%';
    });
    for (const { tab } of screens) {
      const button = frame.tab(tab);
      await expect(button).toHaveAccessibleName(tab);
      const label = button.getByText(tab, { exact: true });
      const [outer, inner] = await Promise.all([button.boundingBox(), label.boundingBox()]);
      if (outer === null || inner === null) throw new Error(`the ${tab} tab is not laid out`);
      expect(inner.x, `${tab} label's left edge`).toBeGreaterThanOrEqual(outer.x);
      expect(inner.x + inner.width, `${tab} label's right edge`).toBeLessThanOrEqual(
        outer.x + outer.width,
      );
    }
  });
});
