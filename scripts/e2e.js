// Runs the browser suite. Without a Chromium it explains how to get one and skips, unless CI is
// set: there a missing browser is a failure.
import { spawnSync } from 'node:child_process';
import { findChromium } from './findChromium.js';

if (findChromium() === undefined) {
  const help =
    'No Chromium found. Install one (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.';
  if (process.env.CI) {
    console.error(help);
    process.exit(1);
  }
  console.warn(`${help}\nSkipping the browser tests.`);
  process.exit(0);
}
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
