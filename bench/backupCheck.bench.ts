// The page's longest task while a large backup is checked and restored in Chromium at 4x CPU
// slowdown: from the file handed to the restore input up to the question showing what it
// holds, then from "Restaurar" up to the restored message. Two backups of ten years of
// entries, one with the notes a diary keeps and one with every note at the form's limit,
// each made in Node with the app's own backup code. Goal: no task over 50 ms (a long task as
// Lighthouse counts one) in either phase; the app's own drawing of the screens it opens
// after a restore is counted too, and shown apart for the record.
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

const runs = 3;
const cpuSlowdown = 4;
const longTaskMs = 50;
const days = 3650;
const appOut = resolve('bench-dist/backupCheck');

const executablePath = chromiumOrSkip();

/** A backup of ten years of entries ending today, every `noteEvery`th day with a note of `noteLength`. */
async function tenYearBackup(noteLength: number, noteEvery: number): Promise<Uint8Array> {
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

interface PhaseTasks {
  /** Longest task from the pick to the question, and from the restore to its message. */
  readonly check: number;
  readonly restore: number;
  readonly checkCount: number;
  readonly restoreCount: number;
}

/** The page's tasks over 50 ms from `from` on (performance time), longest first. */
function longTasksSince(page: Page, from: number): Promise<number[]> {
  return page.evaluate(
    (since) =>
      (window as unknown as { benchLongTasks: PerformanceEntry[] }).benchLongTasks
        .filter((entry) => entry.startTime >= since)
        .map((entry) => entry.duration)
        .sort((a, b) => b - a),
    from,
  );
}

async function measure(url: string, backup: Uint8Array, name: string): Promise<PhaseTasks> {
  const browser = await launchBenchBrowser(executablePath, name, url);
  try {
    const { context, page } = browser;
    await context.addInitScript(() => {
      const tasks: PerformanceEntry[] = [];
      (window as unknown as { benchLongTasks: PerformanceEntry[] }).benchLongTasks = tasks;
      new PerformanceObserver((list) => tasks.push(...list.getEntries())).observe({
        type: 'longtask',
        buffered: true,
      });
    });
    await seedBoxes(page, await diaryBoxFiles([]));
    await page.getByTestId('uas7-value').waitFor();
    await page.getByRole('navigation').getByRole('button', { name: 'Ajustes' }).click();
    await page.getByRole('heading', { level: 1, name: 'Ajustes' }).waitFor();
    // The file is made in the page before the slowdown, so that handing it over (Playwright's
    // own work on the page's thread) falls outside the figures.
    await page.evaluate((base64) => {
      const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
      const file = new File([bytes], 'big.pellora', { type: 'application/octet-stream' });
      (window as unknown as { benchFile: File }).benchFile = file;
    }, Buffer.from(backup).toString('base64'));
    const cdp = await throttleCpu(context, page, cpuSlowdown);
    const now = () => page.evaluate(() => performance.now());

    const picked = await page.evaluate(() => {
      const input = document.querySelector<HTMLInputElement>(
        '[data-testid="restore-backup-input"]',
      );
      if (input === null) throw new Error('No restore input');
      const transfer = new DataTransfer();
      transfer.items.add((window as unknown as { benchFile: File }).benchFile);
      input.files = transfer.files;
      const at = performance.now();
      input.dispatchEvent(new Event('change', { bubbles: true }));
      return at;
    });
    const dialog = page.getByRole('dialog', { name: '¿Sustituir el diario actual?' });
    await dialog.waitFor();
    const check = await longTasksSince(page, picked);

    const confirmed = await now();
    await dialog.getByRole('button', { name: 'Restaurar' }).click();
    await page.getByText('Copia de seguridad restaurada').waitFor();
    await page.getByTestId('uas7-value').waitFor();
    const restore = await longTasksSince(page, confirmed);
    await cdp.detach();
    return {
      check: check[0] ?? 0,
      restore: restore[0] ?? 0,
      checkCount: check.length,
      restoreCount: restore.length,
    };
  } finally {
    await browser.close();
  }
}

await buildApp(appOut);
const { url, server } = await serveStatic(appOut);
try {
  const profiles = [
    { label: 'ten years, a note every third day', bytes: await tenYearBackup(60, 3) },
    {
      label: `ten years, every note ${textLimits.note} characters`,
      bytes: await tenYearBackup(textLimits.note, 1),
    },
  ];
  for (const [index, profile] of profiles.entries()) {
    const results: PhaseTasks[] = [];
    for (let run = 0; run < runs; run++) {
      results.push(await measure(url, profile.bytes, `backup-check-${index}-${run}`));
    }
    const ms = (values: number[]) => `${median(values).toFixed(0)} ms`;
    console.log(
      `${profile.label} (${(profile.bytes.length / 1e6).toFixed(1)} MB), median of ${runs} at ${cpuSlowdown}x CPU:`,
    );
    console.log(
      `  check: longest task ${ms(results.map((r) => r.check))}, tasks over ${longTaskMs} ms ${median(results.map((r) => r.checkCount))} (goal: none)`,
    );
    console.log(
      `  restore to home: longest task ${ms(results.map((r) => r.restore))}, tasks over ${longTaskMs} ms ${median(results.map((r) => r.restoreCount))}`,
    );
  }
} finally {
  server.close();
}
