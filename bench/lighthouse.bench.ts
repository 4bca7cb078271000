// Lighthouse's view of the home screen at first open: a returning user with a year of entries
// and every help tip already seen, mobile form factor with simulated throttling (4x CPU), on
// the production build, against a bare React page built and served the same way in the same run.
// Then Lighthouse timespans of opening each screen from a settled home by a real tap, on the
// same year of entries, medications and appointments, 4x CPU applied to the page itself.
import { chromium } from '@playwright/test';
import lighthouse, { startFlow, type Flags, type Result } from 'lighthouse';
import { writeFileSync } from 'node:fs';
import puppeteer from 'puppeteer-core';
import { join, resolve } from 'node:path';
import { startOfDay } from '../src/core/utils/calendarDays';
import { diaryBoxFiles } from '../e2e/support/diarySeed';
import { seedBoxes } from '../e2e/support/seedBoxes';
import { buildBarePage } from './support/barePage';
import { chromiumOrSkip } from './support/benchBrowser';
import { yearOfEntries } from './support/dailySeedDays';
import { launchDebugChromium } from './support/debugChromium';
import { median } from './support/median';
import { openHome, screenOpenings, settled, shown, tapPoint, walk } from './support/screenOpenings';
import { buildApp, serveStatic } from './support/staticApp';
import { yearOfRecords } from './support/yearOfRecords';

const runs = 5;
const screenRuns = 3;
const screenGoalMs = 100;
const cpuSlowdown = 4;
const outRoot = resolve('bench-dist/lighthouse');
const appOut = join(outRoot, 'app');
const bareOut = join(outRoot, 'bare');

/** Where the full Lighthouse report of the app's run `run` (from 0) is kept. */
const reportFile = (run: number) => join(outRoot, `home-report-${run + 1}.json`);
/** Where the user-flow report of the screens' run `run` (from 0) is kept. */
const flowReportFile = (run: number) => join(outRoot, `screens-flow-${run + 1}.html`);

interface Figures {
  score: number;
  blockingMs: number;
  interactiveMs: number;
  lhr: Result;
}

const executablePath = chromiumOrSkip();
await buildApp(appOut);
await buildBarePage(join(outRoot, 'bare-src'), bareOut);
const app = await serveStatic(appOut);
const bare = await serveStatic(bareOut);
const browser = await launchDebugChromium(executablePath, 'lighthouse');

async function seedYearOfEntries(): Promise<number> {
  const today = startOfDay(new Date());
  const { days, uas7 } = yearOfEntries(today);
  const connection = await chromium.connectOverCDP(`http://127.0.0.1:${browser.port}`);
  try {
    const [context] = connection.contexts();
    if (context === undefined) throw new Error('The debugging browser has no default context.');
    // tsx keeps function names through a helper that the page does not have.
    await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
    const page = await context.newPage();
    await seedBoxes(
      page,
      await diaryBoxFiles(days, undefined, {
        ...yearOfRecords(today),
        // The taps find their targets by their Spanish names, whatever the browser's language.
        settings: { app_locale: 'es_ES' },
      }),
      app.url,
    );
    await page.locator('[data-testid="uas7-value"]', { hasText: String(uas7) }).waitFor();
    // Every measured open is a returning one: the offline cache is in place from the start.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.close();
  } finally {
    // Only detaches: the profile, its boxes and its service worker stay in the browser.
    await connection.close();
  }
  return days.length;
}

const flags: Flags = {
  port: browser.port,
  output: 'json',
  logLevel: 'error',
  onlyCategories: ['performance'],
  formFactor: 'mobile',
  throttlingMethod: 'simulate',
  // The returning user's boxes and service worker are what is measured.
  disableStorageReset: true,
};

async function measure(url: string): Promise<Figures> {
  const result = await lighthouse(url, flags);
  if (result === undefined) throw new Error(`Lighthouse returned no result for ${url}.`);
  const { lhr } = result;
  if (lhr.runtimeError !== undefined) {
    throw new Error(`Lighthouse failed on ${url}: ${lhr.runtimeError.message}`);
  }
  const numeric = (id: string) => {
    const value = lhr.audits[id]?.numericValue;
    if (value === undefined) throw new Error(`Lighthouse has no ${id} figure for ${url}.`);
    return value;
  };
  return {
    score: lhr.categories.performance?.score ?? Number.NaN,
    blockingMs: numeric('total-blocking-time'),
    interactiveMs: numeric('interactive'),
    lhr,
  };
}

/**
 * `name: median (best b; runs a, b, ...)` of one figure. On a loaded machine the best run is
 * the one least disturbed by others, so it is shown beside the median.
 */
function line(
  name: string,
  values: readonly number[],
  format: (value: number) => string,
  higherIsBetter: boolean,
) {
  const best = higherIsBetter ? Math.max(...values) : Math.min(...values);
  return `${name}: ${format(median(values))} (best ${format(best)}; runs ${values.map(format).join(', ')})`;
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const score = (value: number) => value.toFixed(2);
// A bare page blocks for a few milliseconds at most; a ratio to that says nothing.
const ratio = (appValue: number, bareValue: number, name: string) =>
  name === 'total blocking time' && bareValue < 10
    ? `n/a (bare page under 10 ms)`
    : `${(appValue / bareValue).toFixed(2)}x`;

/** Where the main thread's time went in one run: the busiest kinds of work and scripts. */
function breakdown(lhr: Result): string[] {
  type Row = { groupLabel?: string; url?: string; duration?: number; total?: number };
  const rows = (id: string) =>
    ((lhr.audits[id]?.details as { items?: Row[] } | undefined)?.items ?? []).slice(0, 5);
  return [
    'main thread by kind of work:',
    ...rows('mainthread-work-breakdown').map(
      (row) => `    ${row.groupLabel ?? '?'}: ${ms(row.duration ?? 0)}`,
    ),
    'scripts by CPU time:',
    ...rows('bootup-time').map(
      (row) => `    ${(row.url ?? '?').replace(app.url, '')}: ${ms(row.total ?? 0)}`,
    ),
  ];
}

// Timespans take no simulation: the page runs slowed by the CPU factor itself, on the
// phone layout set before home loads, so that nothing in the span is a relayout to it.
const phone = { width: 412, height: 823, deviceScaleFactor: 1.75 };
const screenFlags: Flags = {
  logLevel: 'error',
  onlyCategories: ['performance'],
  formFactor: 'mobile',
  screenEmulation: { ...phone, mobile: true, disabled: true },
  emulatedUserAgent: false,
  throttlingMethod: 'devtools',
  throttling: {
    cpuSlowdownMultiplier: cpuSlowdown,
    // The app's files come from its offline cache; only the processor is slowed.
    requestLatencyMs: 0,
    downloadThroughputKbps: 0,
    uploadThroughputKbps: 0,
  },
  disableStorageReset: true,
};

interface ScreenFigures {
  blockingMs: number;
  /** The longest main-thread tasks of the span, with the script they are charged to. */
  longTasks: { ms: number; url: string }[];
}

/** Lighthouse's blocking time and long tasks of one timespan step. */
function screenFigures(lhr: Result): ScreenFigures {
  const blockingMs = lhr.audits['total-blocking-time']?.numericValue;
  if (blockingMs === undefined) throw new Error(`Lighthouse has no blocking time for a step.`);
  type Row = { duration?: number; url?: string };
  const rows = (lhr.audits['long-tasks']?.details as { items?: Row[] } | undefined)?.items ?? [];
  return {
    blockingMs,
    longTasks: rows.slice(0, 5).map((row) => ({
      ms: row.duration ?? 0,
      url: (row.url ?? '?').replace(app.url, ''),
    })),
  };
}

/**
 * `screenRuns` user flows, each a timespan per screen: home loaded afresh and settled, the
 * taps that lead to the screen's starting point, then the measured tap up to the screen at rest.
 */
async function measureScreens(): Promise<Map<string, ScreenFigures[]>> {
  const figures = new Map<string, ScreenFigures[]>(screenOpenings.map((s) => [s.name, []]));
  const connection = await puppeteer.connect({
    browserURL: `http://127.0.0.1:${browser.port}`,
    defaultViewport: null,
  });
  try {
    const page = await connection.newPage();
    await page.setViewport({ ...phone, isMobile: true, hasTouch: true });
    await page.emulateCPUThrottling(cpuSlowdown);
    // tsx keeps function names through a helper that the page does not have.
    await page.evaluateOnNewDocument('globalThis.__name = (target) => target;');
    for (let run = 0; run < screenRuns; run += 1) {
      const flow = await startFlow(page, {
        name: `Opening each screen from home, run ${run + 1}`,
        flags: screenFlags,
      });
      for (const screen of screenOpenings) {
        await openHome(page, app.url);
        await walk(page, screen.before);
        const { x, y } = await tapPoint(page, screen.tap);
        await flow.startTimespan({ name: screen.name });
        await page.touchscreen.tap(x, y);
        await shown(page, screen.ready);
        await settled(page);
        await flow.endTimespan();
      }
      const { steps } = await flow.createFlowResult();
      steps.forEach((step, index) => {
        const name = screenOpenings[index]?.name ?? step.name;
        if (step.lhr.runtimeError !== undefined) {
          throw new Error(`Lighthouse failed on ${name}: ${step.lhr.runtimeError.message}`);
        }
        figures.get(name)?.push(screenFigures(step.lhr));
      });
      writeFileSync(flowReportFile(run), await flow.generateReport());
    }
    // The app holds its boxes while open.
    await page.goto('about:blank');
    await page.close();
  } finally {
    await connection.disconnect();
  }
  return figures;
}

function printScreens(figures: Map<string, ScreenFigures[]>) {
  console.log(
    `opening each screen from home by a tap, Lighthouse timespans, CPU ${cpuSlowdown}x slower, ` +
      `median of ${screenRuns} (flow reports in ${flowReportFile(0).replace(/-1\.html$/, '-*.html')}):`,
  );
  for (const [name, runs] of figures) {
    const values = runs.map((run) => run.blockingMs);
    const over = median(values) > screenGoalMs ? ' OVER GOAL' : '';
    console.log(`  ${line(name, values, ms, false)}; goal at most ${screenGoalMs} ms${over}`);
    const typical = [...runs].sort((a, b) => a.blockingMs - b.blockingMs)[
      Math.floor(runs.length / 2)
    ];
    if (typical !== undefined && typical.longTasks.length > 0) {
      const tasks = typical.longTasks.map((task) => `${ms(task.ms)} ${task.url}`).join(', ');
      console.log(`    long tasks of its median run: ${tasks}`);
    }
  }
}

try {
  const entries = await seedYearOfEntries();
  const appRuns: Figures[] = [];
  const bareRuns: Figures[] = [];
  // Alternating keeps drift in the machine from favouring either page.
  for (let run = 0; run < runs; run += 1) {
    const figures = await measure(`${app.url}/`);
    writeFileSync(reportFile(run), JSON.stringify(figures.lhr));
    appRuns.push(figures);
    bareRuns.push(await measure(`${bare.url}/`));
  }
  const settings = appRuns[0]?.lhr.configSettings;
  console.log(
    `Lighthouse ${appRuns[0]?.lhr.lighthouseVersion ?? '?'}, ${settings?.formFactor ?? '?'}, ` +
      `${settings?.throttlingMethod ?? '?'} throttling, CPU ${settings?.throttling.cpuSlowdownMultiplier ?? '?'}x, ` +
      `${entries} entries, median of ${runs}:`,
  );
  const figures: [string, (f: Figures) => number, (value: number) => string][] = [
    ['performance score', (f) => f.score, score],
    ['total blocking time', (f) => f.blockingMs, ms],
    ['time to interactive', (f) => f.interactiveMs, ms],
  ];
  for (const [name, pick, format] of figures) {
    const appValues = appRuns.map(pick);
    const bareValues = bareRuns.map(pick);
    console.log(`  ${name}`);
    const higherIsBetter = name === 'performance score';
    console.log(`    ${line('Pellora home', appValues, format, higherIsBetter)}`);
    console.log(`    ${line('bare React page', bareValues, format, higherIsBetter)}`);
    console.log(`    ratio: ${ratio(median(appValues), median(bareValues), name)}`);
  }
  console.log('  goals: performance at least 0.95, total blocking time at most 200 ms');
  // The run of median blocking time stands for the others.
  const typical = [...appRuns].sort((a, b) => a.blockingMs - b.blockingMs)[Math.floor(runs / 2)];
  if (typical !== undefined) {
    const report = reportFile(appRuns.indexOf(typical));
    console.log(`  Pellora home, run of median blocking time (full report in ${report}):`);
    for (const row of breakdown(typical.lhr)) console.log(`  ${row}`);
  }
  printScreens(await measureScreens());
} finally {
  await browser.close();
  app.server.close();
  bare.server.close();
}
