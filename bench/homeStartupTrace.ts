// Where a cold start's time goes until the home screen paints its UAS7: a Chromium trace of
// the production build (with source maps) over a year of entries at 4x CPU throttling, summed
// by kind of main-thread work and by the source of the JavaScript that ran.
// Run: npx tsx bench/homeStartupTrace.ts [runs]  (not part of `npm run bench`; it measures no ratio)
// PELLORA_TRACE_YEARS=10 traces the same days with nine more years before them.
import type { CDPSession } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { SourceMap } from 'node:module';
import { join, resolve } from 'node:path';
import {
  chromiumOrSkip,
  launchBenchBrowser,
  seedYearOfEntries,
  throttleCpu,
} from './support/benchBrowser';
import { diaryBoxFiles } from '../e2e/support/diarySeed';
import { seedBoxes } from '../e2e/support/seedBoxes';
import { startOfDay } from '../src/core/utils/calendarDays';
import { dailySeedDays } from './support/dailySeedDays';
import { drawnAt, paintRecorder } from './support/paintRecorder';
import { buildApp, serveStatic } from './support/staticApp';

const runs = Number(process.argv[2] ?? 3);
const years = Number(process.env.PELLORA_TRACE_YEARS ?? 1);
const cpuSlowdown = 4;
// A build of one's own (with source maps) can be traced instead: PELLORA_TRACE_BUILD=<folder>.
const prebuilt = process.env.PELLORA_TRACE_BUILD;
/**
 * Origins are looked up in the `.map` file beside each script in this folder. A prebuilt folder
 * without those maps still traces, but its samples are then grouped by chunk file name.
 */
const appOut = resolve(prebuilt ?? 'bench-dist/homeStartupTrace/app');
/**
 * `analyse` picks its marks by the `blink.user_timing` category, and `sampleTimeline` needs the
 * `Profile` and `ProfileChunk` events that the CPU profiler category adds. Dropping either one
 * empties part of the report without an error.
 */
const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'disabled-by-default-v8.cpu_profiler',
];

/**
 * A Chromium trace event as `Tracing.dataCollected` delivers it. `ts` and `dur` are in
 * microseconds, while `valueMs` and the printed figures are in milliseconds, hence the factors of
 * 1000 further down. `ph` is the phase, and `X` marks a complete span that carries its own `dur`.
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: {
    data?: {
      url?: string;
      frame?: string;
      cpuProfile?: {
        nodes?: ProfileNode[];
        samples?: number[];
      };
      /**
       * Runs parallel to `cpuProfile.samples`: entry i is the microseconds between sample i and
       * the one before it.
       */
      timeDeltas?: number[];
    };
    name?: string;
  };
}

/**
 * One call-tree node of the CPU profile, which samples refer to by `id`. Its line and column go
 * unchanged to `SourceMap.findEntry`, which counts both from zero.
 */
interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: { url?: string; functionName: string; lineNumber: number; columnNumber: number };
}

/**
 * Records a trace around `run` and resolves with its events once Chromium has handed them all
 * over. Both listeners are attached before tracing starts, so no batch and no completion signal
 * can slip by between `Tracing.end` and the wait for `done`.
 */
async function collectTrace(cdp: CDPSession, run: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (message) => {
    events.push(...(message.value as unknown as TraceEvent[]));
  });
  const done = new Promise<void>((finish) => cdp.once('Tracing.tracingComplete', () => finish()));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: categories, recordMode: 'recordAsMuchAsPossible' },
    transferMode: 'ReportEvents',
  });
  await run();
  await cdp.send('Tracing.end');
  await done;
  return events;
}

/**
 * Parsed maps by script URL. A script without a readable map is stored as null, so the many
 * samples that fall in it don't retry the file.
 */
const sourceMaps = new Map<string, SourceMap | null>();
function sourceMapOf(url: string): SourceMap | null {
  if (!sourceMaps.has(url)) {
    const path = join(appOut, new URL(url).pathname);
    try {
      sourceMaps.set(url, new SourceMap(JSON.parse(readFileSync(`${path}.map`, 'utf8'))));
    } catch {
      sourceMaps.set(url, null);
    }
  }
  return sourceMaps.get(url) ?? null;
}

/** The package or app folder a position of a built chunk came from. */
function origin(url: string, line: number, column: number): string {
  // Frames of built-in functions carry no script URL.
  if (url === '') return '(native)';
  if (!url.startsWith('http')) return url;
  const map = sourceMapOf(url);
  const file = new URL(url).pathname.replace(/^\/assets\//, '');
  if (map === null) return file;
  const entry = map.findEntry(line, column) as { originalSource?: string };
  const source = entry.originalSource;
  if (source === undefined) return `${file} (unmapped)`;
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)(?:\/(?:esm|dist|build)?\/?([^/]+))?/.exec(source);
  if (pkg !== null) return `${pkg[1]}${pkg[1]?.startsWith('@mui') ? `/${pkg[2] ?? ''}` : ''}`;
  // App code keeps its path below `src/`, so it is listed file by file rather than by package.
  const app = /src\/(.*)$/.exec(source);
  return app?.[1] ?? source;
}

interface RunFigures {
  valueMs: number;
  /** The main thread's tasks of 3 ms or more, in order: start, length, what they did most. */
  tasks: string[];
  /**
   * Both maps hold microseconds; `report` and `top` convert them when printing.
   */
  byKind: Map<string, number>;
  byOrigin: Map<string, number>;
  /**
   * Name and milliseconds since navigation start.
   */
  marks: [string, number][];
}

/** Self time of the main thread's events from navigation start until `end`, by name. */
function selfTimes(events: TraceEvent[], start: number, end: number): Map<string, number> {
  const totals = new Map<string, number>();
  // Parents must come before their children for the stack below to work, so of two spans starting
  // together the longer goes first.
  const spans = events
    .filter((event) => event.ph === 'X' && event.dur !== undefined && event.ts < end)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const stack: { name: string; end: number }[] = [];
  for (const event of spans) {
    // Drops the spans that ended before this one starts, which leaves its direct parent on top. An
    // empty stack reads as Infinity and stops the loop.
    while ((stack.at(-1)?.end ?? Infinity) <= event.ts) stack.pop();
    const from = Math.max(event.ts, start);
    const to = Math.min(event.ts + (event.dur ?? 0), end);
    const clipped = Math.max(0, to - from);
    const parent = stack.at(-1);
    if (parent !== undefined) {
      // A span's time is taken from its direct parent alone. With a parent of 0-10000, a child of
      // 2000-5000 and a grandchild of 3000-4000, the self times are 7000, 2000 and 1000, which add
      // up to the parent's 10000.
      totals.set(parent.name, (totals.get(parent.name) ?? 0) - clipped);
    }
    const name =
      event.name === 'EvaluateScript' || event.name === 'v8.compile'
        ? `${event.name} ${(event.args?.data?.url ?? '').replace(/^.*\/assets\//, '')}`
        : event.name;
    totals.set(name, (totals.get(name) ?? 0) + clipped);
    // The stack keeps the real end, not the clipped one, because nesting follows the actual spans.
    stack.push({ name, end: event.ts + (event.dur ?? 0) });
  }
  return totals;
}

/** The main thread's CPU profile as [time, source, length] samples. */
function sampleTimeline(events: TraceEvent[], thread: number): [number, string, number][] {
  const timeline: [number, string, number][] = [];
  // Chunks are matched to their profile by `id`, not by thread, since they may be emitted from
  // another one. That is why callers pass the whole process's events.
  const profiles = events.filter((event) => event.name === 'Profile' && event.tid === thread);
  for (const profile of profiles) {
    const nodes = new Map<number, ProfileNode>();
    let time = (profile.args?.data as { startTime?: number } | undefined)?.startTime ?? 0;
    const chunks = events
      .filter((event) => event.name === 'ProfileChunk' && event.id === profile.id)
      .sort((a, b) => a.ts - b.ts);
    for (const chunk of chunks) {
      const data = chunk.args?.data;
      // Each chunk brings just the nodes that are new, and later samples may refer to earlier
      // ones, so the map lasts for the whole profile.
      for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
      const samples = data?.cpuProfile?.samples ?? [];
      const deltas = data?.timeDeltas ?? [];
      samples.forEach((id, index) => {
        // The clock advances before the frame is looked up, so a sample with an unknown node
        // doesn't shift those after it.
        time += deltas[index] ?? 0;
        const frame = nodes.get(id)?.callFrame;
        if (frame === undefined) return;
        const special = /^\((idle|program|garbage collector|root)\)$/.test(frame.functionName);
        const source = special
          ? frame.functionName
          : origin(frame.url ?? '', frame.lineNumber, frame.columnNumber);
        // A sample lasts until the next one: with deltas 100, 200, 300 the first sits at +100 and
        // counts 200, the second at +300 and counts 300. The clamp keeps a negative delta from
        // giving a negative length.
        timeline.push([time, source, Math.max(0, deltas[index + 1] ?? 0)]);
      });
    }
  }
  return timeline;
}

/** JavaScript self time from the main thread's CPU profile samples, by source, until `end`. */
function samplesByOrigin(
  events: TraceEvent[],
  thread: number,
  start: number,
  end: number,
): Map<string, number> {
  const totals = new Map<string, number>();
  for (const [time, source, length] of sampleTimeline(events, thread)) {
    if (time >= start && time <= end) totals.set(source, (totals.get(source) ?? 0) + length);
  }
  return totals;
}

/**
 * Formats the largest entries in milliseconds, leaving out those under 0.5 ms. `RunTask` is
 * skipped because its self time is merely what no nested event accounts for.
 */
function top(totals: Map<string, number>, count: number): string {
  return [...totals]
    .filter(([name, time]) => time >= 500 && name !== 'RunTask')
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, time]) => `${name} ${(time / 1000).toFixed(0)}`)
    .join(', ');
}

function analyse(events: TraceEvent[], url: string, valueMs: number): RunFigures {
  // Matches the main frame's load of exactly `url`, trailing slash included. The event's process
  // and thread then identify the page's main thread for everything below.
  const navigation = events.find((event) => {
    const data = event.args?.data as
      { isLoadingMainFrame?: boolean; documentLoaderURL?: string } | undefined;
    return (
      event.name === 'navigationStart' &&
      data?.isLoadingMainFrame === true &&
      data.documentLoaderURL === url
    );
  });
  if (navigation === undefined) throw new Error('The trace has no navigation start.');
  const start = navigation.ts;
  const end = start + valueMs * 1000;
  const main = events.filter(
    (event) => event.pid === navigation.pid && event.tid === navigation.tid,
  );
  const profile = events.filter((event) => event.pid === navigation.pid);
  // Marks are kept up to 50 ms past the value's paint, so those set just after it still show.
  const marks = events
    .filter(
      (event) =>
        event.pid === navigation.pid &&
        event.tid === navigation.tid &&
        event.cat.includes('blink.user_timing') &&
        event.ts >= start &&
        event.ts <= end + 50_000,
    )
    .map((event): [string, number] => [event.name, (event.ts - start) / 1000]);
  // Computed once here, because every long task below scans the same samples.
  const sampleTimes = sampleTimeline(profile, navigation.tid);
  const tasks = main
    .filter(
      (event) =>
        event.name === 'RunTask' && (event.dur ?? 0) >= 3000 && event.ts >= start && event.ts < end,
    )
    .sort((a, b) => a.ts - b.ts)
    .map((task) => {
      const taskEnd = task.ts + (task.dur ?? 0);
      // Includes the `RunTask` event itself, which becomes the parent of the rest in `selfTimes`.
      const inside = main.filter((event) => event.ts >= task.ts && event.ts < taskEnd);
      const kinds = top(selfTimes(inside, task.ts, taskEnd), 3);
      const sources = new Map<string, number>();
      for (const [time, source, length] of sampleTimes) {
        if (time >= task.ts && time < taskEnd)
          sources.set(source, (sources.get(source) ?? 0) + length);
      }
      // A task starting 120000 µs after navigation and lasting 8500 µs prints as 120 ms and +8.5
      // ms, padded into columns.
      return `${((task.ts - start) / 1000).toFixed(0).padStart(5)} ms +${((task.dur ?? 0) / 1000).toFixed(1).padStart(6)} ms  ${kinds} | ${top(sources, 4)}`;
    });
  return {
    valueMs,
    tasks,
    byKind: selfTimes(main, start, end),
    byOrigin: samplesByOrigin(profile, navigation.tid, start, end),
    marks,
  };
}

function report(
  title: string,
  figures: RunFigures[],
  pick: (run: RunFigures) => Map<string, number>,
) {
  const names = new Set(figures.flatMap((run) => [...pick(run).keys()]));
  const rows = [...names]
    .map((name) => {
      // A name absent from a run counts as zero, so the mean is over all runs: 30 ms in one run of
      // three shows as 10 ms.
      const values = figures.map((run) => (pick(run).get(name) ?? 0) / 1000);
      return [name, values.reduce((a, b) => a + b, 0) / values.length] as const;
    })
    .filter(([, ms]) => ms >= 1)
    .sort((a, b) => b[1] - a[1]);
  console.log(title);
  for (const [name, ms] of rows.slice(0, 40))
    console.log(`  ${ms.toFixed(1).padStart(7)} ms  ${name}`);
}

const executablePath = chromiumOrSkip();
if (prebuilt === undefined) await buildApp(appOut, false, true);
const app = await serveStatic(appOut);
const browser = await launchBenchBrowser(executablePath, 'trace', app.url);
const { context } = browser;
// Init scripts apply to documents loaded afterwards, so the recorder must be in place before the
// measured pages open.
await context.addInitScript({ content: paintRecorder });
try {
  const { uas7, entries } = await seedYearOfEntries(context);
  // The longer history also ends today, so its latest week and UAS7 match the single year's; 365
  // entries and 10 years make 3650 days. Waiting for that value confirms that the app reads the
  // new boxes.
  if (years > 1) {
    const page = await context.newPage();
    await seedBoxes(
      page,
      await diaryBoxFiles(dailySeedDays(startOfDay(new Date()), entries * years)),
    );
    await page.locator('[data-testid="uas7-value"]', { hasText: String(uas7) }).waitFor();
    // The app holds its boxes while open, so this page must be gone before a measured start.
    await page.close();
  }
  const figures: RunFigures[] = [];
  for (let run = 0; run < runs; run += 1) {
    // Each run gets a new page in the same context, so the seeded entries are still there.
    const page = await context.newPage();
    const cdp = await throttleCpu(context, page, cpuSlowdown);
    let valueMs = 0;
    const events = await collectTrace(cdp, async () => {
      await page.goto(`${app.url}/`, { waitUntil: 'commit' });
      // The trace ends once the value's paint is known, and `analyse` uses this time as its
      // cutoff.
      valueMs = await drawnAt(cdp, `value ${uas7}`);
    });
    figures.push(analyse(events, `${app.url}/`, valueMs));
    await cdp.detach();
    await page.close();
  }
  console.log(
    `${years} year(s) of entries: UAS7 ${uas7} painted at ${figures.map((run) => run.valueMs.toFixed(0)).join(', ')} ms (CPU ${cpuSlowdown}x); mean self times until then:`,
  );
  report('main thread, by kind of work:', figures, (run) => run.byKind);
  report('JavaScript samples, by source:', figures, (run) => run.byOrigin);
  console.log(
    'main-thread tasks of 3 ms or more (first run): start, length, self ms by kind | by source',
  );
  for (const task of figures[0]?.tasks ?? []) console.log(`  ${task}`);
  console.log('marks (first run):');
  for (const [name, ms] of figures[0]?.marks ?? [])
    console.log(`  ${ms.toFixed(0).padStart(6)} ms  ${name}`);
} finally {
  await browser.close();
  app.server.close();
}
