/*
 * Runs Firefox through Puppeteer as a driver for the smoke scenario, and separately checks what a
 * private window shows. The driver's methods share one `browser` and one `page`, which `launch`
 * replaces at a restart. The profile folder and the `lines` array live on through that, so stored
 * data and earlier console output outlast the browser until `close`.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import type { ConsoleLine, SmokeDriver } from './SmokeDriver';
import { waitForLine } from './startSettled';
import { cspReporter, textSelector } from './pageScripts';

/**
 * The Spanish locale is needed because the scenario finds its controls by their Spanish labels.
 */
const firefoxPrefs = {
  // Answers the persistent-storage question as a user allowing it would, instead of a doorhanger.
  'dom.storageManager.prompt.testing': true,
  'dom.storageManager.prompt.testing.allow': true,
  'intl.accept_languages': 'es-ES, es',
  'intl.locale.requested': 'es-ES',
};

/** Debian's Firefox ESR over WebDriver BiDi, headless, on a profile of its own. */
export async function startFirefox(executablePath: string, baseUrl: string): Promise<SmokeDriver> {
  const profile = mkdtempSync(join(tmpdir(), 'pellora-firefox-'));
  // The driver hands out this very array, so lines must be pushed to it; a new array after a
  // restart would leave callers with the old one.
  const lines: ConsoleLine[] = [];
  const listeners = new Set<() => void>();
  let browser: Browser;
  let page: Page;

  async function launch(): Promise<void> {
    browser = await puppeteer.launch({
      browser: 'firefox',
      executablePath,
      userDataDir: profile,
      headless: true,
      extraPrefsFirefox: firefoxPrefs,
    });
    // Uses the tab the browser opens with, if there is one.
    page = (await browser.pages())[0] ?? (await browser.newPage());
    await page.setViewport({ width: 360, height: 740 });
    // Has to be registered before the first navigation, and again at each launch because it
    // belongs to the page. The function is sent to the browser as source text, so it can use
    // nothing from its module.
    await page.evaluateOnNewDocument(cspReporter);
    page.on('console', (message) => {
      lines.push({ level: message.type(), text: message.text() });
      for (const listener of listeners) listener();
    });
    page.on('pageerror', (error) => {
      lines.push({ level: 'error', text: `Uncaught: ${String(error)}` });
    });
  }
  await launch();

  const url = (path: string) => new URL(path, baseUrl).href;
  return {
    engine: 'Firefox',
    expectedLines: [],
    lines,
    async open(path) {
      await page.goto(url(path));
    },
    async waitForText(text) {
      // The timeout is wrapped in an error that names the text waited for, with the original kept
      // as its cause.
      await page
        .waitForSelector(textSelector(text), { visible: true, timeout: 30_000 })
        .catch((error: unknown) => {
          throw new Error(`Waited in vain for the text "${text}"`, { cause: error });
        });
    },
    async hasText(text) {
      return (await page.$(textSelector(text))) !== null;
    },
    async click(name) {
      await page.locator(textSelector(name)).setTimeout(30_000).click();
    },
    async clickLast(selector) {
      // Matches come in document order, so the last is the dialog added latest. Nothing is waited
      // for here: without a match it throws at once.
      const all = await page.$$(selector);
      const last = all[all.length - 1];
      if (last === undefined) throw new Error(`Nothing matches ${selector}`);
      await last.click();
    },
    async waitUntil(expression) {
      await page.waitForFunction(expression, { timeout: 30_000 }).catch((error: unknown) => {
        throw new Error(`Waited in vain for ${expression}`, { cause: error });
      });
    },
    async evaluate<T>(expression: string) {
      return (await page.evaluate(expression)) as T;
    },
    async reload() {
      await page.reload();
    },
    async restart() {
      // The same profile folder is used again, which is what lets the scenario find its saved day.
      // The page is a new one, so `launch` also attaches the console handlers anew.
      await browser.close();
      await launch();
    },
    async setOffline(offline) {
      await page.setOfflineMode(offline);
    },
    // Reads only console lines gathered on this side, which keeps the page free of scripts. The
    // callback returns the function that unsubscribes the listener.
    waitForStartWithoutScript() {
      return waitForLine(
        lines,
        (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        0,
      );
    },
    async close() {
      await browser.close();
      // The folder goes only after the browser has quit, as a running one still writes to it.
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/**
 * A private window refuses the site its private file system: the start-up screen names that
 * in the browser's language and offers no retry, which could not help.
 */
export async function checkPrivateWindow(
  executablePath: string,
  baseUrl: string,
): Promise<string[]> {
  const failures: string[] = [];
  // The language is a start-up preference, so each one gets a browser and a profile of its own.
  for (const [language, text] of [
    ['es-ES', 'Pellora necesita guardar tus datos en este navegador'],
    ['en-GB', 'Pellora needs to keep your data in this browser'],
  ] as const) {
    const profile = mkdtempSync(join(tmpdir(), 'pellora-firefox-private-'));
    const browser = await puppeteer.launch({
      browser: 'firefox',
      executablePath,
      userDataDir: profile,
      headless: true,
      extraPrefsFirefox: {
        'browser.privatebrowsing.autostart': true,
        'intl.accept_languages': language,
      },
    });
    try {
      const page = (await browser.pages())[0] ?? (await browser.newPage());
      await page.goto(baseUrl);
      const alert = await page.waitForSelector('[role="alert"]', { timeout: 30_000 });
      const shown = await alert?.evaluate((element) => element.textContent ?? '');
      const buttons = await page.$$('button');
      // Only the beginning is compared, so the alert may go on after this sentence. A missing
      // alert text also counts as a failure.
      if (shown?.startsWith(text) !== true)
        failures.push(`${language}: the screen says "${shown}"`);
      if (buttons.length > 0) failures.push(`${language}: the screen offers a button`);
    } finally {
      await browser.close();
      rmSync(profile, { recursive: true, force: true });
    }
  }
  const name = 'a private window is told why the app cannot start, with no retry';
  console.log(
    failures.length === 0
      ? `  ✓ Firefox: ${name}`
      : `  ✗ Firefox: ${name}\n    ${failures.join('\n    ')}`,
  );
  // Each failure carries the engine and the check, for example "Firefox: …: es-ES: the screen
  // offers a button".
  return failures.map((failure) => `Firefox: ${name}: ${failure}`);
}
