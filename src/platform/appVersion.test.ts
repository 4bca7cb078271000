/*
 * Checks that the running app reports the version from package.json, and that a build number which
 * is not plain digits is published as 0 in the version manifest.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readBuildInfo, versionManifest } from '../../scripts/buildInfo';
import { appVersion } from './appVersion';

describe('build version info', () => {
  it('reaches the app from package.json and the build number', () => {
    const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
    expect(appVersion.version).toBe(pkg.version);
    // The dash is what `known` gives when the build set no number, so both forms are valid here.
    expect(appVersion.buildNumber).toMatch(/^(\d+|-)$/);
  });

  it('takes the build number from the environment when set', () => {
    expect(readBuildInfo({ PELLORA_BUILD_NUMBER: ' 57 ' }).buildNumber).toBe('57');
  });

  it.each([
    ['57', 57],
    ['-', 0],
    ['12a', 0],
  ])('publishes build %s as the number %d in the version manifest', (buildNumber, expected) => {
    const manifest = versionManifest({ version: '1.2.0', buildNumber }, {});
    expect(manifest).toEqual({
      version: '1.2.0',
      buildNumber: expected,
      downloadUrl: '/',
      releaseNotes: null,
    });
  });
});
