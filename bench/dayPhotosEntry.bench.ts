// Opening the daily entry on a day with six photos against the same day without any, from the
// home screen's button, in Chromium slowed four times: the entry's first frame must not wait
// for the photos (goal: ratio at most 1.1), which load after it. Also printed: when all six
// thumbnails were on screen.
import type { Page } from '@playwright/test';
import { resolve } from 'node:path';
import { diaryBoxFiles } from '../e2e/support/diarySeed';
import { DayPhotosScreen } from '../e2e/support/DayPhotosScreen';
import { seedBoxes } from '../e2e/support/seedBoxes';
import { addDays, startOfDay } from '../src/core/utils/calendarDays';
import { maxPhotosPerDay } from '../src/domain/entities/DayPhoto';
import {
  chromiumOrSkip,
  launchBenchBrowser,
  throttleCpu,
  type BenchBrowser,
} from './support/benchBrowser';
import { median } from './support/median';
import { buildApp, serveStatic } from './support/staticApp';

const runs = 7;
const cpuSlowdown = 4;
const ratioGoal = 1.1;
const outDir = resolve('bench-dist/dayPhotosEntry');

/**
 * Kept in the page from its first script on: the moment of the tap on the entry button, and
 * the task after the frame that first showed the entry's title, and then all six thumbnails.
 */
const entryRecorder = `(() => {
  const drawn = new Map();
  const afterFrame = (name) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => { if (!drawn.has(name)) drawn.set(name, performance.now()); };
    channel.port2.postMessage(null);
  });
  document.addEventListener('pointerdown', () => drawn.set('tap', performance.now()), true);
  const seen = new Set();
  const look = () => {
    const title = [...document.querySelectorAll('h1')].some((h) => h.textContent === 'Registro diario');
    if (title && !seen.has('entry')) { seen.add('entry'); afterFrame('entry'); }
    const shown = document.querySelectorAll('[data-testid="photo-thumbnail"][data-state="shown"]');
    if (shown.length === ${maxPhotosPerDay} && !seen.has('thumbnails')) {
      seen.add('thumbnails');
      afterFrame('thumbnails');
    }
  };
  new MutationObserver(look).observe(document, {
    subtree: true, childList: true, characterData: true, attributes: true,
  });
  globalThis.__benchEntry = () => Object.fromEntries(drawn);
})();`;

const executablePath = chromiumOrSkip();
await buildApp(outDir);
const app = await serveStatic(outDir);

const week = Array.from({ length: 5 }, (_, index) => {
  const day = addDays(startOfDay(new Date()), -1 - index);
  return {
    year: day.getFullYear(),
    month: day.getMonth() + 1,
    day: day.getDate(),
    wheals: 1,
    pruritus: 1,
  };
});

async function diary(name: string, photos: number): Promise<BenchBrowser> {
  const browser = await launchBenchBrowser(executablePath, name, app.url);
  const { page } = browser;
  await seedBoxes(page, await diaryBoxFiles(week));
  if (photos > 0) {
    await page.getByRole('button', { name: 'Registrar mi día' }).first().click();
    const screen = new DayPhotosScreen(page);
    const files = [];
    for (let index = 0; index < photos; index++) {
      files.push({
        name: `${index}.jpg`,
        buffer: await screen.makeJpeg(2400, 1800, `hsl(${index * 50} 60% 50%)`),
      });
    }
    await screen.addFiles(files);
    await screen.expectThumbnailsShown(photos);
  }
  // The app holds its storage lock while open: the measured pages open it alone.
  await page.goto('about:blank');
  await browser.context.addInitScript({ content: entryRecorder });
  return browser;
}

/** Milliseconds from the tap to the entry's first frame, and to the thumbnails' frame. */
async function openEntry(browser: BenchBrowser): Promise<Record<string, number>> {
  const page: Page = await browser.context.newPage();
  try {
    await page.goto('/');
    const button = page.getByRole('button', { name: 'Registrar mi día' }).first();
    await button.waitFor();
    // The start's work after the first frame (boxes opening, the photo files' upkeep) is done
    // before the tap, so that only the opening of the entry is timed.
    await page.evaluate(
      () => new Promise((done) => requestIdleCallback(done, { timeout: 10_000 })),
    );
    const cdp = await throttleCpu(browser.context, page, cpuSlowdown);
    await button.click();
    await page.getByRole('heading', { level: 1, name: 'Registro diario' }).waitFor();
    const times = await page.waitForFunction((withPhotos) => {
      const drawn = (
        globalThis as unknown as { __benchEntry: () => Record<string, number> }
      ).__benchEntry();
      return drawn.entry !== undefined && (!withPhotos || drawn.thumbnails !== undefined)
        ? drawn
        : null;
    }, browser === withPhotos);
    await cdp.detach();
    const drawn = (await times.jsonValue()) as Record<string, number>;
    const tap = drawn.tap ?? Number.NaN;
    return Object.fromEntries(
      Object.entries(drawn)
        .filter(([name]) => name !== 'tap')
        .map(([name, at]) => [name, at - tap]),
    );
  } finally {
    await page.close();
  }
}

const withPhotos = await diary('entry-photos', maxPhotosPerDay);
const withoutPhotos = await diary('entry-no-photos', 0);
try {
  // A first open of each warms the caches up; it is not counted.
  await openEntry(withPhotos);
  await openEntry(withoutPhotos);
  const plain: number[] = [];
  const photos: number[] = [];
  const thumbnails: number[] = [];
  // Taken in turn, so drift in the machine favours neither.
  for (let run = 0; run < runs; run++) {
    const withTimes = await openEntry(withPhotos);
    photos.push(withTimes.entry ?? Number.NaN);
    thumbnails.push(withTimes.thumbnails ?? Number.NaN);
    plain.push((await openEntry(withoutPhotos)).entry ?? Number.NaN);
  }
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  const ratio = median(photos) / median(plain);
  console.log(
    `daily entry from the home button to its first frame, ${cpuSlowdown}x CPU slowdown, median of ${runs}`,
  );
  console.log(`  day without photos: ${ms(median(plain))}`);
  console.log(`  day with ${maxPhotosPerDay} photos:   ${ms(median(photos))}`);
  console.log(
    `  ratio: ${ratio.toFixed(2)} (goal: at most ${ratioGoal}) ${ratio <= ratioGoal ? 'met' : 'NOT met'}`,
  );
  console.log(`  all ${maxPhotosPerDay} thumbnails shown after ${ms(median(thumbnails))}`);
} finally {
  await withPhotos.close();
  await withoutPhotos.close();
  app.server.close();
}
