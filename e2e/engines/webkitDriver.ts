import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { remote } from 'webdriverio';
import type { ConsoleLine, SmokeDriver } from './SmokeDriver';
import { waitForLine } from './startSettled';
import { textXPath } from './pageScripts';

const launcher = join(dirname(fileURLToPath(import.meta.url)), 'webkitBrowser.py');

/** A free local port for the driver, which takes its port on the command line. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => {
        if (address === null || typeof address === 'string') reject(new Error('No port'));
        else resolve(address.port);
      });
    });
  });
}

// WebKit writes a page's console message to the browser's standard output as
// "<where>: CONSOLE [<source>] <LEVEL> <text>", e.g. "CONSOLE SECURITY ERROR Refused to ...".
const consoleLine = /CONSOLE (?:[A-Z]+ )?(LOG|DEBUG|INFO|WARN|WARNING|ERROR) (.*)$/;

const webkitExpectedLines = [
  {
    // WebKitGTK does not hand the catalogue's preload to the app's fetch of the same file: it
    // downloads it twice (7 KB) and says so a few seconds after the load.
    line: /^The resource \S+\/assets\/lang\/es\.json was preloaded using link preload but not used/,
    reason: 'WebKit does not use a fetch preload for fetch()',
  },
  {
    // A lazy import preloads its chunk's imports, some of them already loaded (the entry chunk
    // always is); Chromium and Firefox let such a preload pass, WebKitGTK reports it.
    line: /^The resource \S+\/assets\/[\w-]+\.js was preloaded using link preload but not used/,
    reason: 'WebKit reports a module preload of an already loaded module',
  },
  {
    line: /^⚠️ El navegador no ha concedido almacenamiento persistente$/,
    reason: 'WebKitGTK grants no persistent storage to a site',
  },
];

type Browser = Awaited<ReturnType<typeof remote>>;

/**
 * WebKitGTK through its WebDriver (classic), with our own small browser on a lasting profile
 * (see webkitBrowser.py). It needs an X display: run it under xvfb-run.
 */
export async function startWebKit(
  driverPath: string,
  baseUrl: string,
  server: { stop(): Promise<void>; start(): Promise<void> },
): Promise<SmokeDriver> {
  const profile = mkdtempSync(join(tmpdir(), 'pellora-webkit-'));
  const lines: ConsoleLine[] = [];
  const listeners = new Set<() => void>();
  const port = await freePort();
  const driver: ChildProcess = spawn(driverPath, [`--port=${port}`, '--host=127.0.0.1'], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let pending = '';
  const take = (chunk: Buffer) => {
    pending += chunk.toString('utf8');
    const complete = pending.split('\n');
    pending = complete.pop() ?? '';
    for (const raw of complete) {
      const match = consoleLine.exec(raw);
      if (match === null) continue;
      lines.push({ level: (match[1] ?? '').toLowerCase(), text: match[2] ?? '' });
      for (const listener of listeners) listener();
    }
  };
  driver.stdout?.on('data', take);
  driver.stderr?.on('data', take);

  // The engine's own options are outside the standard capabilities' type.
  const capabilities: Record<string, unknown> = {
    'wdio:enforceWebDriverClassic': true,
    'webkitgtk:browserOptions': { binary: launcher, args: [`--profile=${profile}`] },
  };
  let browser: Browser;
  async function launch(): Promise<void> {
    browser = await remote({
      hostname: '127.0.0.1',
      port,
      logLevel: 'warn',
      connectionRetryCount: 10,
      capabilities: capabilities as WebdriverIO.Capabilities,
    });
  }
  // The driver outlives nothing of ours: not a failed first session, not an interrupted run.
  const stopDriver = () => driver.kill();
  process.once('exit', stopDriver);
  try {
    await launch();
  } catch (error) {
    stopDriver();
    rmSync(profile, { recursive: true, force: true });
    throw error;
  }

  const url = (path: string) => new URL(path, baseUrl).href;
  const element = (text: string) => browser.$(textXPath(text));
  return {
    engine: 'WebKit',
    expectedLines: webkitExpectedLines,
    lines,
    async open(path) {
      await browser.url(url(path));
    },
    async waitForText(text) {
      await element(text)
        .waitForDisplayed({ timeout: 30_000 })
        .catch((error: unknown) => {
          throw new Error(`Waited in vain for the text "${text}"`, { cause: error });
        });
    },
    async hasText(text) {
      return element(text).isExisting();
    },
    async click(name) {
      const target = element(name);
      await target.waitForClickable({ timeout: 30_000 });
      await target.click();
    },
    async clickLast(selector) {
      const all = await browser.$$(selector).getElements();
      const last = all[all.length - 1];
      if (last === undefined) throw new Error(`Nothing matches ${selector}`);
      await last.click();
    },
    async waitUntil(expression) {
      await browser
        .waitUntil(async () => (await browser.execute(`return Boolean(${expression});`)) === true, {
          timeout: 30_000,
        })
        .catch((error: unknown) => {
          throw new Error(`Waited in vain for ${expression}`, { cause: error });
        });
    },
    async evaluate<T>(expression: string) {
      return (await browser.executeAsync(
        `const done = arguments[arguments.length - 1];
         Promise.resolve(${expression}).then(done, (error) => done('error: ' + error));`,
      )) as T;
    },
    async reload() {
      await browser.refresh();
    },
    async restart() {
      await browser.deleteSession();
      await launch();
    },
    async setOffline(offline) {
      // Classic WebDriver has no network switch: the server goes away instead.
      if (offline) await server.stop();
      else await server.start();
    },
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
      try {
        await browser.deleteSession();
      } finally {
        stopDriver();
        process.off('exit', stopDriver);
      }
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
