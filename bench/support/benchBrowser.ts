import { chromium, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { diaryBoxFiles } from '../../e2e/support/diarySeed';
import { seedBoxes } from '../../e2e/support/seedBoxes';
import { chromiumArgs, findChromium } from '../../scripts/findChromium.js';
import { startOfDay } from '../../src/core/utils/calendarDays';
import { yearOfEntries } from './dailySeedDays';

/** The Chromium to drive; without one the bench says so and ends, having nothing to measure. */
export function chromiumOrSkip(): string {
  const executablePath = findChromium();
  if (executablePath === undefined) {
    console.log('No Chromium found (set CHROMIUM_PATH); skipping.');
    process.exit(0);
  }
  return executablePath;
}

export interface BenchBrowser {
  readonly context: BrowserContext;
  /** The page the browser opened with. */
  readonly page: Page;
  /** Closes the browser and deletes its profile. */
  close(): Promise<void>;
}

/**
 * Chromium on a real, throw-away profile named after `name`, in Madrid time and Spanish.
 * Incognito-like contexts keep the private file system in memory-backed storage where sync
 * handle writes are far slower, so every bench gets a profile on disk.
 */
export async function launchBenchBrowser(
  executablePath: string,
  name: string,
  baseURL?: string,
): Promise<BenchBrowser> {
  const profile = mkdtempSync(join(tmpdir(), `pellora-bench-${name}-`));
  const removeProfile = () => rmSync(profile, { recursive: true, force: true });
  let context: BrowserContext;
  try {
    context = await chromium.launchPersistentContext(profile, {
      executablePath,
      args: chromiumArgs,
      baseURL,
      timezoneId: 'Europe/Madrid',
      locale: 'es-ES',
    });
  } catch (error) {
    removeProfile();
    throw error;
  }
  // tsx keeps function names through a helper that the page does not have.
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    context,
    page,
    close: async () => {
      await context.close();
      removeProfile();
    },
  };
}

/** Slows the page's CPU `rate` times, as on a modest phone; detach the session to stop. */
export async function throttleCpu(
  context: BrowserContext,
  page: Page,
  rate: number,
): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/**
 * Seeds a year of entries ending today into the app at the context's base address and waits
 * for home to show them once, so every measured open is a returning user's. Returns how many
 * entries were seeded and the UAS7 home then shows.
 */
export async function seedYearOfEntries(
  context: BrowserContext,
): Promise<{ entries: number; uas7: number }> {
  const { days, uas7 } = yearOfEntries(startOfDay(new Date()));
  const seeding = await context.newPage();
  await seedBoxes(seeding, await diaryBoxFiles(days));
  await seeding.waitForSelector('[data-testid="uas7-value"]');
  await seeding.close();
  return { entries: days.length, uas7 };
}
