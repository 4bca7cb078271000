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
export function buildInfoDefines(
  info: BuildInfo,
  versionManifestUrl?: string,
): Record<string, string> {
  return {
    __PELLORA_VERSION__: JSON.stringify(info.version),
    __PELLORA_BUILD_NUMBER__: JSON.stringify(info.buildNumber),
    __PELLORA_VERSION_MANIFEST_URL__: JSON.stringify(versionManifestUrl ?? ''),
  };
}

/** Puts the policy into the built page; the development server's inline scripts would break it. */
export function contentSecurityPolicyPlugin(policy: string): Plugin {
  return {
    name: 'pellora-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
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

/**
 * The version manifest's address, `PELLORA_VERSION_MANIFEST_URL`: HTTPS only. Unset, the app
 * asks its own origin for "/pellora/version.json", which the build writes.
 */
export function readVersionManifestUrl(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const value = env.PELLORA_VERSION_MANIFEST_URL?.trim();
  if (value === undefined || value === '') return undefined;
  if (!URL.canParse(value) || new URL(value).protocol !== 'https:') {
    throw new Error(`PELLORA_VERSION_MANIFEST_URL must be an https: address, not "${value}".`);
  }
  return value;
}
