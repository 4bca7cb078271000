// The statistics tab over 1 and over 10 years of stored daily entries (the tab loads the last
// year): from tapping the tab to the heat map on screen, and from an arrow tap to the new
// month's summary. Both profiles run alternately in the same session, so the ratio of the two
// is the figure to read: the older years must cost next to nothing.
import type { Page } from '@playwright/test';
import { resolve } from 'node:path';
import { startOfDay } from '../src/core/utils/calendarDays';
import { diaryBoxFiles } from '../e2e/support/diarySeed';
import { seedBoxes } from '../e2e/support/seedBoxes';
import {
  chromiumOrSkip,
  launchBenchBrowser,
  throttleCpu,
  type BenchBrowser,
} from './support/benchBrowser';
import { dailySeedDays } from './support/dailySeedDays';
import { median } from './support/median';
import { buildApp, serveStatic } from './support/staticApp';

const runs = 11;
const arrowTaps = 12;
const cpuSlowdown = 4;
const appOut = resolve('bench-dist/stats');

const executablePath = chromiumOrSkip();

interface Profile {
  years: number;
  browser: BenchBrowser;
  page: Page;
  tabTimes: number[];
  arrowTimes: number[];
}

async function openProfile(years: number, url: string): Promise<Profile> {
  const browser = await launchBenchBrowser(executablePath, `stats-${years}y`, url);
  const { context, page } = browser;
  await seedBoxes(page, await diaryBoxFiles(dailySeedDays(startOfDay(new Date()), years * 365)));
  await throttleCpu(context, page, cpuSlowdown);
  return { years, browser, page, tabTimes: [], arrowTimes: [] };
}

/**
 * Starts the app afresh, taps the statistics tab and waits for the first frame that shows the
 * heat map; then taps the month navigator's left arrow and waits for each new summary.
 */
async function measure(profile: Profile, url: string): Promise<void> {
  const { page } = profile;
  await page.goto(`${url}/`);
  await page.getByRole('heading', { level: 1, name: 'Pellora' }).waitFor();
  const times = await page.evaluate(async (taps) => {
    const nextFrame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));
    /** Resolves when `ready()` first holds after a DOM change, at the next frame. */
    const until = (ready: () => boolean) =>
      new Promise<void>((done) => {
        const check = () => {
          if (!ready()) return false;
          observer.disconnect();
          void nextFrame().then(done);
          return true;
        };
        const observer = new MutationObserver(check);
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        check();
      });
    const tab = [...document.querySelectorAll<HTMLButtonElement>('nav button')].find((button) =>
      button.textContent?.includes('Progreso'),
    );
    if (tab === undefined) throw new Error('No statistics tab');
    let start = performance.now();
    tab.click();
    await until(() => document.querySelector('[data-testid="heat-map-day"]') !== null);
    const tabTime = performance.now() - start;
    const arrows: number[] = [];
    const month = () => document.querySelector('[data-testid="selected-month"]')?.textContent;
    const previous = document.querySelector<HTMLButtonElement>(
      '[data-testid="month-navigator"] button[aria-label="Mes anterior"]',
    );
    if (previous === null) throw new Error('No month navigator');
    for (let tap = 0; tap < taps; tap += 1) {
      const before = month();
      start = performance.now();
      previous.click();
      await until(() => month() !== before);
      arrows.push(performance.now() - start);
    }
    return { tabTime, arrows };
  }, arrowTaps);
  profile.tabTimes.push(times.tabTime);
  profile.arrowTimes.push(...times.arrows);
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

await buildApp(appOut);
const app = await serveStatic(appOut);
const profiles: Profile[] = [];
try {
  profiles.push(await openProfile(1, app.url), await openProfile(10, app.url));
  // A first pass warms the HTTP cache and the lazily loaded chunks; it is not counted.
  for (const profile of profiles) await measure(profile, app.url);
  for (const profile of profiles) profile.tabTimes.length = profile.arrowTimes.length = 0;
  // Alternating keeps drift in the machine from favouring either profile.
  for (let run = 0; run < runs; run += 1) {
    for (const profile of profiles) await measure(profile, app.url);
  }
  console.log(
    `statistics tab, CPU ${cpuSlowdown}x slower; median of ${runs} fresh starts ` +
      `(${runs * arrowTaps} arrow taps)`,
  );
  for (const profile of profiles) {
    console.log(
      `  ${profile.years} year(s) stored (${profile.years * 365} entries): ` +
        `tab to heat map ${ms(median(profile.tabTimes))}, ` +
        `arrow to summary ${ms(median(profile.arrowTimes))}`,
    );
  }
  const [one, ten] = profiles as [Profile, Profile];
  console.log(
    `  ratio 10 years / 1 year: tab ${(median(ten.tabTimes) / median(one.tabTimes)).toFixed(2)}, ` +
      `arrow ${(median(ten.arrowTimes) / median(one.arrowTimes)).toFixed(2)} (goal: at most 1.05)`,
  );
} finally {
  for (const profile of profiles) await profile.browser.close();
  app.server.close();
}
