import type { AppVersion } from '../../../platform/appVersion';

/** "1.4.0 (12)": the version and the build number; "-" when the version is unknown. */
export function versionText({ version, buildNumber }: AppVersion): string {
  return version === '-' ? '-' : `${version} (${buildNumber})`;
}
