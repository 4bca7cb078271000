import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { init } from 'license-checker-rseidelsohn';
import type { Plugin, Rollup } from 'vite';
import { licencesAssetPath } from '../src/data/repositories/licencesAssetPath.ts';
import {
  licencesOfBundle,
  packageFolderOf,
  type BundledPackage,
  type CheckedPackage,
} from './bundledPackages.ts';

async function readPackage(folder: string): Promise<BundledPackage> {
  const json = JSON.parse(await readFile(join(folder, 'package.json'), 'utf8')) as unknown;
  const { name, version } = (json ?? {}) as { name?: unknown; version?: unknown };
  if (typeof name !== 'string' || typeof version !== 'string') {
    throw new Error(`${folder}/package.json has no name or version`);
  }
  return { name, version };
}

function checkInstalledPackages(root: string): Promise<Record<string, CheckedPackage>> {
  return new Promise((resolve, reject) => {
    init(
      {
        start: root,
        production: true,
        customFormat: { name: '', version: '', licenses: '', licenseText: '' },
      },
      (error, packages) => {
        if (error) reject(error);
        else resolve(packages as Record<string, CheckedPackage>);
      },
    );
  });
}

function packageFoldersOf(bundle: Rollup.OutputBundle, into: Set<string>): void {
  for (const item of Object.values(bundle)) {
    if (item.type !== 'chunk') continue;
    for (const id of Object.keys(item.modules)) {
      const folder = packageFolderOf(id);
      if (folder !== undefined) into.add(folder);
    }
  }
}

/**
 * Writes the licence of every package whose code ended up in the build, read from its
 * installed files. The service worker is a build of its own that runs after the app's, so it
 * gets a plugin of its own that writes the list again with the worker's packages added, before
 * the worker's offline file list is made.
 */
export function licencesPlugins(): { app: Plugin; serviceWorker: Plugin } {
  let root = process.cwd();
  const folders = new Set<string>();
  async function emitLicences(
    context: Rollup.PluginContext,
    bundle: Rollup.OutputBundle,
  ): Promise<void> {
    packageFoldersOf(bundle, folders);
    const bundled = await Promise.all([...folders].map(readPackage));
    const licences = licencesOfBundle(bundled, await checkInstalledPackages(root));
    context.emitFile({
      type: 'asset',
      fileName: licencesAssetPath,
      source: JSON.stringify(licences),
    });
  }
  return {
    app: {
      name: 'pellora-licences',
      apply: 'build',
      configResolved(config) {
        root = config.root;
      },
      async generateBundle(_options, bundle) {
        await emitLicences(this, bundle);
      },
    },
    serviceWorker: {
      name: 'pellora-licences-service-worker',
      apply: 'build',
      async generateBundle(_options, bundle) {
        await emitLicences(this, bundle);
      },
    },
  };
}
