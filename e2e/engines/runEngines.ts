// Builds the app, serves it with `npm start`'s server on a port of its own, and runs the smoke
// scenario in Firefox ESR and in WebKitGTK. With PELLORA_ENGINES_DROP_WRITES=1 the build drops
// every storage write, which the reload check must catch in each engine.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startPreview } from '../../scripts/previewServer.js';
import { findEngines } from './findEngines';
import { checkPrivateWindow, startFirefox } from './firefoxDriver';
import { runSmoke } from './smokeScenario';
import type { SmokeDriver } from './SmokeDriver';
import { startWebKit } from './webkitDriver';

const port = Number(process.env.PELLORA_ENGINES_PORT ?? 4183);
const baseUrl = `http://127.0.0.1:${port}/`;
const dropWrites = process.env.PELLORA_ENGINES_DROP_WRITES === '1';

const engines = findEngines();
if (engines.missing.length > 0) {
  const help = `Missing for the cross-engine suite: ${engines.missing.join(', ')}. Install them (Debian: apt-get install -y firefox-esr webkit2gtk-driver gir1.2-webkit2-4.1 xvfb xauth).`;
  // On CI a missing engine fails the run, as a silent skip would look like a pass. Elsewhere it
  // only warns and ends with exit code 0.
  if (process.env.CI) {
    console.error(help);
    process.exit(1);
  }
  console.warn(`${help}\nSkipping the cross-engine suite.`);
  process.exit(0);
}

const outDir = mkdtempSync(join(tmpdir(), 'pellora-engines-'));
/**
 * Builds into a temporary folder, leaving the project's usual output alone. Normal output is
 * dropped and errors still show.
 */
const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, ...(dropWrites ? { VITE_PELLORA_DROP_WRITES: 'true' } : {}) },
});
// The status is null when the command could not start or was killed, so that counts as a failure
// too.
if (build.status !== 0) {
  console.error('The build for the cross-engine suite failed.');
  process.exit(1);
}

let server: Awaited<ReturnType<typeof startPreview>> | undefined = await startPreview({
  port,
  outDir,
});
/**
 * Lets the WebKit driver take the app offline by stopping the server. `start` does nothing while a
 * server is running, so calling it again is harmless.
 */
const serverSwitch = {
  async stop() {
    await server?.close();
    server = undefined;
  },
  async start() {
    server ??= await startPreview({ port, outDir });
  },
};

const failures: string[] = [];
/**
 * Functions rather than running drivers, so the second browser starts only after the first is
 * done.
 */
const starters: [string, () => Promise<SmokeDriver>][] = [
  ['Firefox', () => startFirefox(engines.firefox, baseUrl)],
  ['WebKit', () => startWebKit(engines.webkitDriver, baseUrl, serverSwitch)],
];
try {
  for (const [name, start] of starters) {
    console.log(`${name}${dropWrites ? ', with every storage write dropped' : ''}:`);
    let driver: SmokeDriver | undefined;
    try {
      // If starting throws, `driver` stays undefined and there is nothing to close. The error
      // becomes a failure and the next engine still gets its turn.
      driver = await start();
      failures.push(...(await runSmoke(driver)));
    } catch (error) {
      failures.push(`${name}: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      await driver?.close().catch((error: unknown) => {
        failures.push(`${name}: closing the browser failed: ${String(error)}`);
      });
      // Brings the server back in case a run ended while it was stopped; the next engine needs it.
      await serverSwitch.start();
    }
  }
  failures.push(...(await checkPrivateWindow(engines.firefox, baseUrl)));
} finally {
  await serverSwitch.stop();
  rmSync(outDir, { recursive: true, force: true });
}
// Decided only after the cleanup above, because `process.exit` inside the `try` would end the
// process before the server is closed and the build folder removed.
if (failures.length > 0) {
  console.error(`\nThe cross-engine suite failed:\n${failures.join('\n')}`);
  process.exit(1);
}
console.log('\nThe cross-engine suite passed in Firefox and WebKit.');
