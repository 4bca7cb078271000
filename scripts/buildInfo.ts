import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/** The version name and build number a build carries; "-" where a value is unknown. */
export interface BuildInfo {
  readonly version: string;
  readonly buildNumber: string;
}

function commitCount(): string {
  try {
    return execFileSync('git', ['rev-list', '--count', 'HEAD'], { encoding: 'utf8' }).trim();
  } catch {
    // A source archive without its history: the build still works, its number is unknown.
    return '-';
  }
}

/**
 * Reads package.json's version and the build number: `PELLORA_BUILD_NUMBER` when set (a CI run
 * number, say), else the commit count of the checkout.
 */
export function readBuildInfo(env: NodeJS.ProcessEnv = process.env): BuildInfo {
  const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
    version?: unknown;
  };
  const version = typeof pkg.version === 'string' && pkg.version !== '' ? pkg.version : '-';
  const fromEnv = env.PELLORA_BUILD_NUMBER?.trim();
  return {
    version,
    buildNumber: fromEnv !== undefined && fromEnv !== '' ? fromEnv : commitCount(),
  };
}

/** The constants `src/platform/appVersion.ts` reads. */
export function buildInfoDefines(info: BuildInfo): Record<string, string> {
  return {
    __PELLORA_VERSION__: JSON.stringify(info.version),
    __PELLORA_BUILD_NUMBER__: JSON.stringify(info.buildNumber),
  };
}

/** The version manifest a deployed site publishes beside the app, as the update check reads it. */
export function versionManifest(info: BuildInfo, env: NodeJS.ProcessEnv = process.env) {
  const buildNumber = /^\d+$/.test(info.buildNumber) ? Number(info.buildNumber) : 0;
  return {
    version: info.version,
    buildNumber,
    // The app's own address: a browser answers "download" by applying the waiting update.
    downloadUrl: env.PELLORA_DOWNLOAD_URL ?? '/',
    releaseNotes: env.PELLORA_RELEASE_NOTES ?? null,
  };
}

/** Writes "pellora/version.json" into the build. */
export function versionManifestPlugin(info: BuildInfo): Plugin {
  return {
    name: 'pellora-version-manifest',
    apply: 'build',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'pellora/version.json',
        source: `${JSON.stringify(versionManifest(info))}\n`,
      });
    },
  };
}
