// The statistics tab over 1 and over 10 years of stored daily entries (the tab loads the last
// year): from tapping the tab to the heat map on screen, and from an arrow tap to the new
// month's summary. Both profiles run alternately in the same session, so the ratio of the two
// is the figure to read: the older years must cost next to nothing.
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { build } from 'vite';
import { addDays, startOfDay } from '../src/core/utils/calendarDays';
import { diaryBoxFiles, type SeedDay } from '../e2e/support/diarySeed';
import { seedBoxes } from '../e2e/support/seedBoxes';
import { chromiumArgs, findChromium } from '../scripts/findChromium.js';

const runs = 11;
const arrowTaps = 12;
const cpuSlowdown = 4;
const appOut = resolve('bench-dist/stats');

const executablePath = findChromium();
if (executablePath === undefined) {
  console.log('No Chromium found (set CHROMIUM_PATH); skipping.');
  process.exit(0);
}

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/** A static server with the single-page fallback to index.html. */
function serve(dir: string): Promise<{ url: string; server: Server }> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    let file = join(dir, path);
    let body: Buffer;
    try {
      body = readFileSync(file);
    } catch {
      file = join(dir, 'index.html');
      body = readFileSync(file);
    }
    response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    response.end(body);
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      done({ url: `http://127.0.0.1:${port}`, server });
    }),
  );
}

/** One entry a day for `years` years up to today, scores varying over the whole 0 to 6. */
function dailyEntries(years: number): SeedDay[] {
  const today = startOfDay(new Date());
  const days: SeedDay[] = [];
  for (let back = years * 365 - 1; back >= 0; back -= 1) {
    const day = addDays(today, -back);
    days.push({
      year: day.getFullYear(),
      month: day.getMonth() + 1,
      day: day.getDate(),
      wheals: (back * 7) % 4,
      pruritus: (back * 5 + 1) % 4,
    });
  }
  return days;
}

interface Profile {
  years: number;
  dir: string;
  context: BrowserContext;
  page: Page;
  tabTimes: number[];
  arrowTimes: number[];
}

async function openProfile(years: number, url: string): Promise<Profile> {
  const dir = mkdtempSync(join(tmpdir(), `pellora-bench-stats-${years}y-`));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath,
    args: chromiumArgs,
    baseURL: url,
    timezoneId: 'Europe/Madrid',
    locale: 'es-ES',
  });
  // tsx keeps function names through a helper that the page does not have.
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  const page = context.pages()[0] ?? (await context.newPage());
  await seedBoxes(page, await diaryBoxFiles(dailyEntries(years)));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { years, dir, context, page, tabTimes: [], arrowTimes: [] };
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

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const ms = (value: number) => `${value.toFixed(1)} ms`;

await build({ logLevel: 'error', build: { outDir: appOut, emptyOutDir: true, sourcemap: false } });
const app = await serve(appOut);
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
      `arrow ${(median(ten.arrowTimes) / median(one.arrowTimes)).toFixed(2)} (goal: about 1)`,
  );
} finally {
  for (const profile of profiles) {
    await profile.context.close();
    rmSync(profile.dir, { recursive: true, force: true });
  }
  app.server.close();
}
