// Set by the build (vite.config.ts) from package.json and the build number.
declare const __PELLORA_VERSION__: string | undefined;
declare const __PELLORA_BUILD_NUMBER__: string | undefined;

/** The application's version name and build number as texts; "-" when unknown. */
export interface AppVersion {
  readonly version: string;
  readonly buildNumber: string;
}

function known(value: string | undefined): string {
  return value === undefined || value === '' ? '-' : value;
}

export const appVersion: AppVersion = {
  version: known(typeof __PELLORA_VERSION__ === 'undefined' ? undefined : __PELLORA_VERSION__),
  buildNumber: known(
    typeof __PELLORA_BUILD_NUMBER__ === 'undefined' ? undefined : __PELLORA_BUILD_NUMBER__,
  ),
};

declare const __PELLORA_VERSION_MANIFEST_URL__: string | undefined;

/**
 * The version manifest's address: the build's setting, else "/pellora/version.json" on the
 * app's own origin, which the build publishes with the app.
 */
export function versionManifestUrl(appOrigin: string): string {
  const configured =
    typeof __PELLORA_VERSION_MANIFEST_URL__ === 'undefined' ? '' : __PELLORA_VERSION_MANIFEST_URL__;
  return configured !== '' ? configured : new URL('/pellora/version.json', appOrigin).href;
}
