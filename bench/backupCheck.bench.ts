// The page's longest task while a large backup is checked and restored in Chromium at 4x CPU
// slowdown: from the file handed to the restore input up to the question showing what it
// holds, then from "Restaurar" up to home. Two backups of ten years of entries, one with the
// notes a diary keeps and one with every note at the form's limit, and for a baseline one of
// an empty diary, each made in Node with the app's own backup code. Each run checks the empty
// one first, unthrottled, so that loading the backup code falls outside. Goal: no task over
// 50 ms (a long task as Lighthouse counts one) in the check's own work; the task that takes
// the tap (drawing the rows busy) and the one that draws the question, the same whatever the
// backup holds, are shown apart. The restore's figure holds the screens drawn again after it,
// which the baseline has as well.
import type { Page } from '@playwright/test';
import { resolve } from 'node:path';
import { BoxStore } from '../src/boxstore/BoxStore';
import { BackupService } from '../src/data/backup/BackupService';
import { allBoxes, boxes } from '../src/data/boxes';
import { UASEntryModel } from '../src/data/models/UASEntryModel';
import { textLimits } from '../src/domain/entities/textLimits';
import { testEntry } from '../src/domain/entities/entries.fixture';
import { diaryBoxFiles } from '../e2e/support/diarySeed';
import { seedBoxes } from '../e2e/support/seedBoxes';
import { initBoxStore } from '../src/injection';
import { startOfDay } from '../src/core/utils/calendarDays';
import { systemClock } from '../src/platform/Clock';
import { MemoryFileSystem } from '../src/platform/fs/MemoryFileSystem';
import { chromiumOrSkip, launchBenchBrowser, throttleCpu } from './support/benchBrowser';
import { median } from './support/median';
import { buildApp, serveStatic } from './support/staticApp';

const runs = 5;
const cpuSlowdown = 4;
const longTaskMs = 50;
const tenYears = 3650;
const appOut = resolve('bench-dist/backupCheck');

const executablePath = chromiumOrSkip();

/** A backup of `days` entries up to today, every `noteEvery`th day with a note of `noteLength`. */
async function backupOf(days: number, noteLength: number, noteEvery: number): Promise<Uint8Array> {
  const store = new BoxStore(new MemoryFileSystem(), { print: () => undefined });
  await initBoxStore(store);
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
  const service = new BackupService(store, allBoxes, systemClock, {
    version: '1',
    buildNumber: '1',
  });
  return (await service.createBackup()).bytes;
}

/** Long tasks of one phase: the task it starts in, its own work, and the one it ends in. */
interface Phase {
  /** The task that took the tap (the rows drawn as busy), when it was over 50 ms; else 0. */
  readonly tap: number;
  /** Durations of the tasks over 50 ms in between, longest first. */
  readonly own: number[];
  /** The task that drew the question, when it was over 50 ms; else 0. */
  readonly screen: number;
}

interface PageMarks {
  benchLongTasks: PerformanceEntry[];
  /** When the question first showed. */
  benchMarks: { question?: number | undefined };
}

/**
 * The phase from the tap at `tapped` to the question, or to now when `untilQuestion` is
 * false (the task drawing it is then counted as the phase's own).
 */
function phase(page: Page, tapped: number, untilQuestion: boolean): Promise<Phase> {
  return page.evaluate(
    ([tap, question]) => {
      const { benchLongTasks, benchMarks } = window as unknown as PageMarks;
      const end = question ? (benchMarks.question ?? Infinity) : Infinity;
      const holds = (at: number) => (task: PerformanceEntry) =>
        task.startTime <= at && at <= task.startTime + task.duration;
      return {
        tap: benchLongTasks.find(holds(tap))?.duration ?? 0,
        own: benchLongTasks
          .filter((task) => task.startTime > tap && task.startTime + task.duration < end)
          .map((task) => task.duration)
          .sort((x, y) => y - x),
        screen: benchLongTasks.find(holds(end))?.duration ?? 0,
      };
    },
    [tapped, untilQuestion] as const,
  );
}

/** Hands `file` (a `File` kept on `window`) to the restore input; returns when, in the page. */
function pick(page: Page, file: 'benchFile' | 'benchWarmUp'): Promise<number> {
  return page.evaluate((key) => {
    const input = document.querySelector<HTMLInputElement>('[data-testid="restore-backup-input"]');
    if (input === null) throw new Error('No restore input');
    const transfer = new DataTransfer();
    transfer.items.add((window as unknown as Record<string, File>)[key] as File);
    input.files = transfer.files;
    (window as unknown as PageMarks).benchMarks.question = undefined;
    input.dispatchEvent(new Event('change', { bubbles: true }));
    return performance.now();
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
      const marks: PageMarks = { benchLongTasks: [], benchMarks: {} };
      Object.assign(window, marks);
      new PerformanceObserver((list) => marks.benchLongTasks.push(...list.getEntries())).observe({
        type: 'longtask',
        buffered: true,
      });
      // Called at the end of the task that changed the page, so its time falls in that task.
      new MutationObserver(() => {
        const at = performance.now();
        const { benchMarks } = marks;
        const dialogs = Array.from(document.querySelectorAll('[role="dialog"]'));
        if (dialogs.some((dialog) => dialog.textContent?.includes('¿Sustituir'))) {
          benchMarks.question ??= at;
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await seedBoxes(page, await diaryBoxFiles([]));
    await page.getByTestId('uas7-value').waitFor();
    await page.getByRole('navigation').getByRole('button', { name: 'Ajustes' }).click();
    await page.getByRole('heading', { level: 1, name: 'Ajustes' }).waitFor();
    // The files are made in the page before the slowdown, so that handing them over
    // (Playwright's own work on the page's thread) falls outside the figures. A first check,
    // of the empty diary's backup, loads the backup code and draws the question once.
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

    const picked = await pick(page, 'benchFile');
    await dialog.waitFor();
    const check = await phase(page, picked, true);

    const confirmed = await page.evaluate(() => performance.now());
    await dialog.getByRole('button', { name: 'Restaurar' }).click();
    await page.getByText('Copia de seguridad restaurada').waitFor();
    await page.getByTestId('uas7-value').waitFor();
    // Home's own drawing is not told apart: the holders rebuilt after a restore draw the
    // screens again before home opens, whatever the backup held (see the baseline).
    const restore = await phase(page, confirmed, false);
    await cdp.detach();
    return [check, restore];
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
  const ms = (values: number[]) => {
    const value = median(values);
    return value === 0 ? `none over ${longTaskMs} ms` : `${value.toFixed(0)} ms`;
  };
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
    const count = (phases: Phase[]) => median(phases.map((p) => p.own.length));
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
