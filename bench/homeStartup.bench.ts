// First-screen cost of the production build: the gzip JavaScript that index.html loads, what
// is split off for later, and the cold start to the home screen's UAS7 over a year and over
// ten years of entries (the older years must cost next to nothing), against the framework's
// floor, Pellora's home screen drawn from the same year held in memory, and, for the record, a
// bare React page, each built and served the same way in the same run.
import type { BrowserContext } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { findChromium } from '../scripts/findChromium.js';
import { diaryBoxFiles } from '../e2e/support/diarySeed';
import { seedBoxes } from '../e2e/support/seedBoxes';
import { startOfDay } from '../src/core/utils/calendarDays';
import {
  launchBenchBrowser,
  seedYearOfEntries,
  throttleCpu,
  type BenchBrowser,
} from './support/benchBrowser';
import { dailySeedDays } from './support/dailySeedDays';
import { drawnAt, paintRecorder } from './support/paintRecorder';
import { buildBarePage } from './support/barePage';
import { buildStaticHomePage } from './support/staticHomePage';
import { median } from './support/median';
import { buildApp, serveStatic } from './support/staticApp';

const runs = 7;
const cpuSlowdown = 4;
const firstScreenGoalKb = 150;
const firstScreenLimitKb = 200;
const tenYearGoal = 1.05;
const floorGoal = 1.2;
const outRoot = resolve('bench-dist/homeStartup');
const appOut = join(outRoot, 'app');
const bareSource = join(outRoot, 'bare-src');
const bareOut = join(outRoot, 'bare');
const staticOut = join(outRoot, 'static-home');

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}
type Manifest = Record<string, ManifestChunk>;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const gzipSize = (dir: string, file: string) =>
  gzipSync(readFileSync(join(dir, file)), { level: 9 }).length;

/** The chunk files `key` loads at once: itself and its static imports, transitively. */
function staticClosure(manifest: Manifest, key: string, seen = new Set<string>()): Set<string> {
  const chunk = manifest[key];
  if (chunk === undefined || seen.has(chunk.file)) return seen;
  seen.add(chunk.file);
  for (const imported of chunk.imports ?? []) staticClosure(manifest, imported, seen);
  return seen;
}

async function buildAppWithManifest(): Promise<Manifest> {
  await buildApp(appOut, true);
  return JSON.parse(readFileSync(join(appOut, 'manifest.json'), 'utf8')) as Manifest;
}

interface Timing {
  /** The first heading on screen: the home title bar, or the bare page's only element. */
  firstHeading: number;
  value: number;
}

/** Milliseconds from navigation start until the frame showing UAS7 `expected` was drawn. */
async function timeToValue(
  context: BrowserContext,
  url: string,
  expected: string,
): Promise<Timing> {
  const page = await context.newPage();
  const cdp = await throttleCpu(context, page, cpuSlowdown);
  const drawn = (name: string) => drawnAt(cdp, name);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const value = await drawn(`value ${expected}`);
    return { firstHeading: await drawn('heading'), value };
  } finally {
    await cdp.detach();
    await page.close();
  }
}

const executablePath = findChromium();
const manifest = await buildAppWithManifest();
await buildBarePage(bareSource, bareOut);
await buildStaticHomePage(staticOut);

// What index.html loads at once: its entry and the chunks it preloads for the entry to import.
const html = readFileSync(join(appOut, 'index.html'), 'utf8');
const loadedByPage = [
  ...html.matchAll(/<script\b[^>]*\btype="module"[^>]*\bsrc="\/([^"]+)"/g),
  ...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="\/([^"]+)"/g),
].map((match) => match[1] ?? '');
const firstScreen = new Set<string>();
for (const file of loadedByPage) {
  const key = Object.keys(manifest).find((name) => manifest[name]?.file === file);
  if (key === undefined) firstScreen.add(file);
  else staticClosure(manifest, key, firstScreen);
}
const firstScreenBytes = [...firstScreen].reduce((sum, file) => sum + gzipSize(appOut, file), 0);
console.log(
  `first screen: ${kb(firstScreenBytes)} gzip JavaScript in ${firstScreen.size} file(s) loaded by index.html`,
);
console.log(`  goal ${firstScreenGoalKb} KB, limit ${firstScreenLimitKb} KB`);
console.log('split off (gzip, loaded on first use):');
for (const [key, chunk] of Object.entries(manifest)) {
  if (chunk.isEntry === true || !/\.(tsx?|jsx?)$/.test(key) || firstScreen.has(chunk.file))
    continue;
  if (!Object.values(manifest).some((other) => other.dynamicImports?.includes(key))) continue;
  const own = [...staticClosure(manifest, key)].filter((file) => !firstScreen.has(file));
  const bytes = own.reduce((sum, file) => sum + gzipSize(appOut, file), 0);
  console.log(`  ${key.replace(/^src\//, '')}: ${kb(bytes)}`);
}

if (executablePath === undefined) {
  console.log('No Chromium found (set CHROMIUM_PATH); skipping the start-up timing.');
  process.exit(firstScreenBytes > firstScreenLimitKb * 1024 ? 1 : 0);
}

const app = await serveStatic(appOut);
const bare = await serveStatic(bareOut);
const floor = await serveStatic(staticOut);
const browser = await launchBenchBrowser(executablePath, 'home', app.url);
const { context } = browser;
await context.addInitScript({ content: paintRecorder });
let tenYears: BenchBrowser | undefined;
try {
  const { entries, uas7 } = await seedYearOfEntries(context);
  // The same days as the year's, nine more years before them: the same week and UAS7.
  tenYears = await launchBenchBrowser(executablePath, 'home-10y', app.url);
  await tenYears.context.addInitScript({ content: paintRecorder });
  await seedBoxes(
    tenYears.page,
    await diaryBoxFiles(dailySeedDays(startOfDay(new Date()), entries * 10)),
  );
  await tenYears.page.locator('[data-testid="uas7-value"]', { hasText: String(uas7) }).waitFor();
  // The app holds its boxes while open: a measured start would find them taken.
  await tenYears.page.goto('about:blank');

  const appTimes: Timing[] = [];
  const tenYearTimes: Timing[] = [];
  const bareTimes: Timing[] = [];
  const floorTimes: Timing[] = [];
  // Alternating keeps drift in the machine from favouring any page.
  for (let run = 0; run < runs; run += 1) {
    appTimes.push(await timeToValue(context, `${app.url}/`, String(uas7)));
    floorTimes.push(await timeToValue(context, `${floor.url}/`, String(uas7)));
    tenYearTimes.push(await timeToValue(tenYears.context, `${app.url}/`, String(uas7)));
    bareTimes.push(await timeToValue(context, `${bare.url}/`, '0'));
  }
  const appMedian = median(appTimes.map((time) => time.value));
  const bareMedian = median(bareTimes.map((time) => time.value));
  const titleMedian = median(appTimes.map((time) => time.firstHeading));
  console.log(
    `cold start to UAS7 ${uas7} over ${entries} entries, CPU ${cpuSlowdown}x slower, median of ${runs}:`,
  );
  console.log(
    `  Pellora home: ${appMedian.toFixed(0)} ms (runs ${appTimes.map((t) => t.value.toFixed(0)).join(', ')})`,
  );
  console.log(`    its title bar first showed at ${titleMedian.toFixed(0)} ms`);
  const floorMedian = median(floorTimes.map((time) => time.value));
  console.log(
    `  the same home screen from memory (the framework's floor): ${floorMedian.toFixed(0)} ms (runs ${floorTimes.map((t) => t.value.toFixed(0)).join(', ')})`,
  );
  console.log(
    `  ratio to the floor: ${(appMedian / floorMedian).toFixed(2)}x (goal: at most ${floorGoal}x)`,
  );
  console.log(
    `  bare React page: ${bareMedian.toFixed(0)} ms (runs ${bareTimes.map((t) => t.value.toFixed(0)).join(', ')})`,
  );
  console.log(
    `  ratio to the bare page: ${(appMedian / bareMedian).toFixed(2)}x (for the record: the ` +
      `decided stack alone, MUI and its theme, costs most of it)`,
  );
  const tenMedian = median(tenYearTimes.map((time) => time.value));
  console.log(
    `  Pellora home over ${entries * 10} entries: ${tenMedian.toFixed(0)} ms (runs ${tenYearTimes.map((t) => t.value.toFixed(0)).join(', ')})`,
  );
  console.log(
    `  ratio 10 years / 1 year: ${(tenMedian / appMedian).toFixed(2)} (goal: at most ${tenYearGoal})`,
  );
} finally {
  await tenYears?.close();
  await browser.close();
  app.server.close();
  bare.server.close();
  floor.server.close();
}
if (firstScreenBytes > firstScreenLimitKb * 1024) {
  throw new Error(
    `The first screen loads ${kb(firstScreenBytes)} of JavaScript, over ${firstScreenLimitKb} KB.`,
  );
}
