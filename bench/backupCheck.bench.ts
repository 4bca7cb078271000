// The page's longest task while a large backup is checked and restored in Chromium at 4x CPU
// slowdown: from the file handed to the restore input up to the question showing what it
// holds, then from "Restaurar" up to home. Two backups of ten years of entries, one with the
// notes a diary keeps and one with every note at the form's limit, and for a baseline one of
// an empty diary, each made in Node with the app's own backup code. Each run checks the empty
// one first so that loading the backup code falls outside. Tasks come from a trace of the
// page's thread; a task's length is its thread time, which holds the slowdown but not, on a
// loaded machine, the waits for a core that its wall time also holds. Goal:
// no task over 50 ms (a long task as Lighthouse counts one) in the check's own work; the task
// that takes the tap (drawing the rows busy) and the one that draws the question, the same
// whatever the backup holds, are shown apart. The restore's figure holds the screens drawn
// again after it, which the baseline has as well.
import type { CDPSession, Page } from '@playwright/test';
import { resolve } from 'node:path';
import { BoxStore } from '../src/boxstore/BoxStore';
import { BackupService } from '../src/data/backup/BackupService';
import { allBoxes, boxes } from '../src/data/boxes';
import { UASEntryModel } from '../src/data/models/UASEntryModel';
import { textLimits } from '../src/domain/entities/textLimits';
import { testEntry } from '../src/domain/entities/entries.fixture';
import { diaryBoxFiles } from '../e2e/support/diarySeed';
import { seedBoxes } from '../e2e/support/seedBoxes';
import { openAllBoxes } from '../src/injection';
import { PhotoFiles } from '../src/data/photos/photoFiles';
import { startOfDay } from '../src/core/utils/calendarDays';
import { systemClock } from '../src/platform/Clock';
import { MemoryFileSystem } from '../src/platform/fs/MemoryFileSystem';
import { chromiumOrSkip, launchBenchBrowser, throttleCpu } from './support/benchBrowser';
import { median } from './support/median';
import { buildApp, serveStatic } from './support/staticApp';

const runs = 3;
const cpuSlowdown = 4;
const longTaskMs = 50;
const traceCategories = 'devtools.timeline,disabled-by-default-devtools.timeline';
const tenYears = 3650;
const appOut = resolve('bench-dist/backupCheck');

const executablePath = chromiumOrSkip();

/** A backup of `days` entries up to today, every `noteEvery`th day with a note of `noteLength`. */
async function backupOf(days: number, noteLength: number, noteEvery: number): Promise<Uint8Array> {
  const files = new MemoryFileSystem();
  const store = new BoxStore(files, { print: () => undefined });
  await openAllBoxes(store);
  const entries = store.box(boxes.uasEntries);
  const today = startOfDay(new Date());
  const note = 'Picor por la tarde, después de cenar; habones en los brazos. '
    .repeat(Math.ceil(noteLength / 60))
    .slice(0, noteLength);
  for (let back = 0; back < days; back++) {
    const entry = testEntry({
      id: `00000000-0000-4000-8000-${String(back).padStart(12, '0')}`,
      date: new Date(today.getFullYear(), today.getMonth(), today.getDate() - back),
      wheals: back % 4,
      pruritus: (back >> 2) % 4,
      notes: back % noteEvery === 0 ? note : undefined,
      triggers: back % 2 === 0 ? ['trigger_heat', 'trigger_stress'] : [],
    });
    await entries.put(entry.id, UASEntryModel.fromEntity(entry));
  }
  const service = new BackupService(store, allBoxes, new PhotoFiles(files), systemClock, {
    version: '1',
    buildNumber: '1',
  });
  return (await service.createBackup()).bytes;
}

/** The page's tasks in one phase, by length (ms), as `traceCategories` trace them. */
interface Phase {
  /** The task that took the tap; 0 when the phase has none (the restore's tap is a click). */
  readonly tap: number;
  /** The tasks in between, longest first. */
  readonly own: number[];
  /** The task that drew the question; 0 when the phase ends at home. */
  readonly screen: number;
}

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  /** Thread time, µs. */
  readonly tdur?: number;
  readonly args?: { data?: { message?: string } };
}

async function traced(cdp: CDPSession, run: () => Promise<void>): Promise<TraceEvent[]> {
  await cdp.send('Tracing.start', { categories: traceCategories, transferMode: 'ReturnAsStream' });
  await run();
  const complete = new Promise<{ stream?: string }>((done) =>
    cdp.once('Tracing.tracingComplete', done),
  );
  await cdp.send('Tracing.end');
  const { stream } = await complete;
  if (stream === undefined) throw new Error('The trace came without a stream');
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  const parsed = JSON.parse(text) as TraceEvent[] | { traceEvents: TraceEvent[] };
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

/**
 * The page thread's tasks from the `console.timeStamp` named `from` to the one named `to`
 * (to the trace's end when absent), split as `Phase` says.
 */
function phaseOf(events: readonly TraceEvent[], from: string, to: string | null): Phase {
  const stamp = (message: string) =>
    events.find((event) => event.name === 'TimeStamp' && event.args?.data?.message === message);
  const start = stamp(from);
  if (start === undefined) throw new Error(`No ${from} in the trace`);
  const end = to === null ? undefined : stamp(to);
  if (to !== null && end === undefined) throw new Error(`No ${to} in the trace`);
  const tasks = events.filter(
    (event) =>
      event.name === 'RunTask' &&
      event.pid === start.pid &&
      event.tid === start.tid &&
      event.ts + (event.dur ?? 0) >= start.ts &&
      (end === undefined || event.ts <= end.ts),
  );
  const holds = (at: TraceEvent | undefined) => (task: TraceEvent) =>
    at !== undefined && task.ts <= at.ts && at.ts <= task.ts + (task.dur ?? 0);
  const length = (task: TraceEvent | undefined) => (task?.tdur ?? 0) / 1000;
  const tap = tasks.find(holds(start));
  const screen = tasks.find(holds(end));
  return {
    tap: to === null ? 0 : length(tap),
    own: tasks
      .filter((task) => (to === null || task !== tap) && task !== screen)
      .map(length)
      .sort((x, y) => y - x),
    screen: length(screen),
  };
}

/** Hands `file` (a `File` kept on `window`) to the restore input, stamped in the trace. */
function pick(page: Page, file: 'benchFile' | 'benchWarmUp'): Promise<void> {
  return page.evaluate((key) => {
    const input = document.querySelector<HTMLInputElement>('[data-testid="restore-backup-input"]');
    if (input === null) throw new Error('No restore input');
    const transfer = new DataTransfer();
    transfer.items.add((window as unknown as Record<string, File>)[key] as File);
    input.files = transfer.files;
    (window as unknown as { benchAsked: boolean }).benchAsked = false;
    console.timeStamp('bench-pick');
    input.dispatchEvent(new Event('change', { bubbles: true }));
  }, file);
}

async function measure(
  url: string,
  backup: Uint8Array,
  warmUp: Uint8Array,
  name: string,
): Promise<[Phase, Phase]> {
  const browser = await launchBenchBrowser(executablePath, name, url);
  try {
    const { context, page } = browser;
    await context.addInitScript(() => {
      const marks = window as unknown as { benchAsked: boolean };
      marks.benchAsked = true;
      // Called at the end of the task that drew the question, so the stamp falls in it.
      new MutationObserver(() => {
        if (marks.benchAsked) return;
        const dialogs = Array.from(document.querySelectorAll('[role="dialog"]'));
        if (dialogs.some((dialog) => dialog.textContent?.includes('¿Sustituir'))) {
          marks.benchAsked = true;
          console.timeStamp('bench-question');
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await seedBoxes(page, await diaryBoxFiles([]));
    await page.getByTestId('uas7-value').waitFor();
    await page.getByRole('navigation').getByRole('button', { name: 'Ajustes' }).click();
    await page.getByRole('heading', { level: 1, name: 'Ajustes' }).waitFor();
    // The files are made in the page beforehand, so that handing them over (Playwright's own
    // work on the page's thread) falls outside the figures.
    await page.evaluate(
      ([backup, warmUp]) => {
        const file = (base64: string) => {
          const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
          return new File([bytes], 'backup.pellora', { type: 'application/octet-stream' });
        };
        Object.assign(window, { benchFile: file(backup), benchWarmUp: file(warmUp) });
      },
      [Buffer.from(backup).toString('base64'), Buffer.from(warmUp).toString('base64')] as const,
    );
    const dialog = page.getByRole('dialog', { name: '¿Sustituir el diario actual?' });
    await pick(page, 'benchWarmUp');
    await dialog.getByRole('button', { name: 'Cancelar' }).click();
    await dialog.waitFor({ state: 'detached' });
    const cdp = await throttleCpu(context, page, cpuSlowdown);

    const checking = await traced(cdp, async () => {
      await pick(page, 'benchFile');
      await dialog.waitFor();
    });
    const restoring = await traced(cdp, async () => {
      await page.evaluate(() => console.timeStamp('bench-restore'));
      await dialog.getByRole('button', { name: 'Restaurar' }).click();
      await page.getByText('Copia de seguridad restaurada').waitFor();
      await page.getByTestId('uas7-value').waitFor();
    });
    await cdp.detach();
    return [
      phaseOf(checking, 'bench-pick', 'bench-question'),
      phaseOf(restoring, 'bench-restore', null),
    ];
  } finally {
    await browser.close();
  }
}

await buildApp(appOut);
const { url, server } = await serveStatic(appOut);
try {
  const empty = await backupOf(0, 0, 1);
  const profiles = [
    { label: 'an empty diary (the baseline)', bytes: empty },
    { label: 'ten years, a note every third day', bytes: await backupOf(tenYears, 60, 3) },
    {
      label: `ten years, every note ${textLimits.note} characters`,
      bytes: await backupOf(tenYears, textLimits.note, 1),
    },
  ];
  const ms = (values: number[]) => `${median(values).toFixed(0)} ms`;
  for (const [index, profile] of profiles.entries()) {
    const results: [Phase, Phase][] = [];
    for (let run = 0; run < runs; run++) {
      results.push(await measure(url, profile.bytes, empty, `backup-check-${index}-${run}`));
    }
    console.log(
      `${profile.label} (${(profile.bytes.length / 1e6).toFixed(1)} MB), median of ${runs} at ${cpuSlowdown}x CPU:`,
    );
    const checks = results.map(([check]) => check);
    const restores = results.map(([, restore]) => restore);
    const longest = (phases: Phase[]) => ms(phases.map((p) => p.own[0] ?? 0));
    const count = (phases: Phase[]) =>
      median(phases.map((p) => p.own.filter((length) => length > longTaskMs).length));
    console.log(
      `  check: longest task ${longest(checks)}, ${count(checks)} over ${longTaskMs} ms (goal: none); for the record, the tap's task ${ms(checks.map((p) => p.tap))}, the question's ${ms(checks.map((p) => p.screen))}`,
    );
    console.log(
      `  restore up to home: longest task ${longest(restores)}, ${count(restores)} over ${longTaskMs} ms`,
    );
  }
} finally {
  server.close();
}
