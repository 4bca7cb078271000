// The monthly report over 1 and over 10 years of stored daily entries: from the tap on the PDF
// icon to the file handed to the share sheet, the builder's lazy load and the type faces
// included (every run starts the app afresh). Both profiles run alternately in the same
// session; the report reads only the month on display, so the ratio should stay near 1. The
// six-month report (a trends page and six month pages) is timed on the 1-year profile from the
// tap on "Crear informe", its code loaded afresh too, against the month of the same profile.
import type { Locator, Page } from '@playwright/test';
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

const runs = 5;
const cpuSlowdown = 4;
const goalMs = 1500;
const ratioLimit = 1.2;
const rangeRatioLimit = 3;
const appOut = resolve('bench-dist/report');

const executablePath = chromiumOrSkip();

interface Profile {
  years: number;
  browser: BenchBrowser;
  page: Page;
  times: number[];
  rangeTimes: number[];
}

async function openProfile(years: number, url: string): Promise<Profile> {
  const browser = await launchBenchBrowser(executablePath, `report-${years}y`, url);
  const { context, page } = browser;
  // The share sheet stands in for the user's choice: it notes when it gets the file.
  await context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'canShare', { value: () => true });
    Object.defineProperty(Navigator.prototype, 'share', {
      value: async (data: ShareData) => {
        const at = performance.now();
        const listener = (window as unknown as { onShared?: (at: number, bytes: number) => void })
          .onShared;
        listener?.(at, data.files?.[0]?.size ?? 0);
      },
    });
  });
  await seedBoxes(page, await diaryBoxFiles(dailySeedDays(startOfDay(new Date()), years * 365)));
  await throttleCpu(context, page, cpuSlowdown);
  return { years, browser, page, times: [], rangeTimes: [] };
}

/**
 * Taps `button` from inside the page and times the tap up to the shared file, so that none of
 * Playwright's own work on the page's thread falls inside the figure.
 */
async function timeTapToShare(page: Page, button: Locator): Promise<number> {
  await button.evaluate((element) => element.setAttribute('data-bench-tap', ''));
  return page.evaluate(async () => {
    const tapped = document.querySelector<HTMLButtonElement>('[data-bench-tap]');
    if (tapped === null) throw new Error('No button to tap');
    tapped.removeAttribute('data-bench-tap');
    const page = window as unknown as { onShared?: (at: number, bytes: number) => void };
    const shared = new Promise<{ at: number; bytes: number }>((done) => {
      page.onShared = (at, bytes) => done({ at, bytes });
    });
    const start = performance.now();
    tapped.click();
    const { at, bytes } = await shared;
    if (bytes < 1000) throw new Error('The shared file is too small');
    return at - start;
  });
}

/** Starts the app afresh, opens the statistics tab and times one export of the month. */
async function measure(profile: Profile, url: string): Promise<void> {
  const { page } = profile;
  await page.goto(`${url}/`);
  await page.getByRole('heading', { level: 1, name: 'Pellora' }).waitFor();
  await page.getByRole('navigation').getByRole('button', { name: 'Progreso' }).click();
  const exportButton = page
    .getByTestId('month-navigator')
    .getByRole('button', { name: /^Exportar el informe del mes/ });
  await exportButton.waitFor();
  profile.times.push(await timeTapToShare(page, exportButton));
}

/** Starts the app afresh and times the six months up to the current one, from the dialog's tap. */
async function measureRange(profile: Profile, url: string): Promise<void> {
  const { page } = profile;
  await page.goto(`${url}/`);
  await page.getByRole('heading', { level: 1, name: 'Pellora' }).waitFor();
  await page.getByRole('navigation').getByRole('button', { name: 'Progreso' }).click();
  await page
    .getByTestId('month-navigator')
    .getByRole('button', { name: /^Exportar un informe de varios meses/ })
    .click();
  // The dialog opens on the six months that end with the one on display.
  const create = page.getByRole('dialog').getByRole('button', { name: 'Crear informe' });
  await create.waitFor();
  profile.rangeTimes.push(await timeTapToShare(page, create));
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

await buildApp(appOut);
const app = await serveStatic(appOut);
const profiles: Profile[] = [];
try {
  profiles.push(await openProfile(1, app.url), await openProfile(10, app.url));
  // A first pass warms the HTTP cache; the builder still loads afresh in every measured run.
  for (const profile of profiles) await measure(profile, app.url);
  for (const profile of profiles) profile.times.length = 0;
  const [one, ten] = profiles as [Profile, Profile];
  await measureRange(one, app.url);
  one.rangeTimes.length = 0;
  for (let run = 0; run < runs; run += 1) {
    for (const profile of profiles) await measure(profile, app.url);
    await measureRange(one, app.url);
  }
  console.log(`monthly report, CPU ${cpuSlowdown}x slower; median of ${runs} fresh starts`);
  for (const profile of profiles) {
    const value = median(profile.times);
    console.log(
      `  ${profile.years} year(s) stored (${profile.years * 365} entries): tap to file shared ` +
        `${ms(value)} (goal: at most ${goalMs} ms)  [${profile.times.map(ms).join(', ')}]`,
    );
  }
  const ratio = median(ten.times) / median(one.times);
  console.log(`  ratio 10 years / 1 year: ${ratio.toFixed(2)} (goal: at most ${ratioLimit})`);
  const range = median(one.rangeTimes);
  console.log(
    `  six months, 1 year stored: tap to file shared ${ms(range)}  ` +
      `[${one.rangeTimes.map(ms).join(', ')}]`,
  );
  console.log(
    `  ratio six months / one month: ${(range / median(one.times)).toFixed(2)} ` +
      `(goal: at most ${rangeRatioLimit})`,
  );
} finally {
  for (const profile of profiles) await profile.browser.close();
  app.server.close();
}
