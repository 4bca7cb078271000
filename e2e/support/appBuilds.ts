import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type PreviewServer } from 'vite';
import { startPreview } from '../../scripts/previewServer.js';

/** A production build of the app in a folder of its own. */
export interface AppBuild {
  readonly outDir: string;
  /** The address of its entry script, which differs between builds. */
  readonly entryScript: string;
  remove(): void;
}

/** Builds the app with `buildNumber` as its build number, as a CI run would. */
export async function buildApp(buildNumber: string): Promise<AppBuild> {
  const outDir = mkdtempSync(join(tmpdir(), 'pellora-build-'));
  const previous = process.env.PELLORA_BUILD_NUMBER;
  process.env.PELLORA_BUILD_NUMBER = buildNumber;
  try {
    await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    if (previous === undefined) delete process.env.PELLORA_BUILD_NUMBER;
    else process.env.PELLORA_BUILD_NUMBER = previous;
  }
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const entryScript = /<script type="module" crossorigin src="([^"]+)"/.exec(html)?.[1];
  if (entryScript === undefined) throw new Error(`No entry script in ${outDir}/index.html`);
  return { outDir, entryScript, remove: () => rmSync(outDir, { recursive: true, force: true }) };
}

/** A port no one listens on now; servers of one origin then take turns on it. */
export async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const address = probe.address();
  await new Promise((resolve) => probe.close(resolve));
  if (address === null || typeof address === 'string') throw new Error('No free port.');
  return address.port;
}

/** `npm start`'s server for one build. */
export function serveBuild(appBuild: AppBuild, port: number): Promise<PreviewServer> {
  return startPreview({ port, outDir: appBuild.outDir });
}
