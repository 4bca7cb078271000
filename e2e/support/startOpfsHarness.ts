import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';

export interface RunningHarness {
  /** The harness page; its origin is a fresh one, apart from the app's. */
  readonly url: string;
  close(): Promise<void>;
}

const here = dirname(fileURLToPath(import.meta.url));

/** Builds the storage adapter harness page into a temporary folder and serves it on a free port. */
export const startOpfsHarness = () => startHarness(join(here, 'opfsHarness'));

/** Builds the photo encoder harness page, like the storage one. */
export const startPhotoHarness = () => startHarness(join(here, 'photoHarness'));

async function startHarness(root: string): Promise<RunningHarness> {
  const outDir = mkdtempSync(join(tmpdir(), 'pellora-opfs-harness-'));
  const shared = { configFile: false as const, root, logLevel: 'warn' as const };
  await build({
    ...shared,
    build: { outDir, emptyOutDir: true, target: 'es2022' },
    worker: { format: 'es' },
  });
  const server = await preview({
    ...shared,
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  });
  const url = server.resolvedUrls?.local[0];
  if (url === undefined) {
    throw new Error('The harness server has no address.');
  }
  return {
    url,
    close: async () => {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
