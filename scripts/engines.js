// Runs the cross-engine smoke suite (e2e/engines). WebKitGTK needs an X display: without one
// the suite runs under xvfb-run.
import { spawnSync } from 'node:child_process';

const command = ['npx', 'tsx', 'e2e/engines/runEngines.ts'];
const wrapped =
  process.env.DISPLAY === undefined && spawnSync('xvfb-run', ['--help']).error === undefined
    ? ['xvfb-run', '-a', ...command]
    : command;
const result = spawnSync(wrapped[0], wrapped.slice(1), {
  stdio: 'inherit',
  env: { ...process.env, TZ: 'Europe/Madrid' },
});
process.exit(result.status ?? 1);
