import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumArgs } from '../../scripts/findChromium.js';

export interface DebugChromium {
  /** The remote-debugging port, for Lighthouse and for Playwright's `connectOverCDP`. */
  readonly port: number;
  /** Ends the browser and deletes its profile. */
  close(): Promise<void>;
}

/**
 * Headless Chromium listening on a free remote-debugging port, on a profile on disk named after
 * `name`, in Madrid time and Spanish. Tools that attach over the port (Lighthouse) need a
 * browser they did not launch themselves, unlike Playwright's own launches.
 */
export async function launchDebugChromium(
  executablePath: string,
  name: string,
): Promise<DebugChromium> {
  const profile = mkdtempSync(join(tmpdir(), `pellora-bench-${name}-`));
  const args = [
    '--headless=new',
    `--user-data-dir=${profile}`,
    '--remote-debugging-port=0',
    '--lang=es-ES',
    ...chromiumArgs,
    // Chromium's sandbox cannot start as root; Playwright drops it the same way for its launches.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  const browser = spawn(executablePath, args, {
    env: { ...process.env, TZ: 'Europe/Madrid' },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  const exited = new Promise<void>((done) => browser.once('exit', () => done()));
  const close = async () => {
    if (browser.exitCode === null && browser.signalCode === null) browser.kill('SIGTERM');
    await exited;
    // The browser's helper processes may still be writing to the profile for a moment.
    rmSync(profile, { recursive: true, force: true, maxRetries: 10 });
  };
  try {
    const port = await new Promise<number>((found, failed) => {
      let output = '';
      const timer = setTimeout(
        () => failed(new Error(`Chromium printed no debugging port in 30 s:\n${output}`)),
        30_000,
      );
      browser.stderr.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(output);
        if (match?.[1] !== undefined) {
          clearTimeout(timer);
          found(Number(match[1]));
        }
      });
      browser.once('exit', (code) => {
        clearTimeout(timer);
        failed(new Error(`Chromium ended (${String(code)}) before listening:\n${output}`));
      });
    });
    // Keep draining its log so a chatty browser never blocks on a full pipe.
    browser.stderr.resume();
    return { port, close };
  } catch (error) {
    await close();
    throw error;
  }
}
