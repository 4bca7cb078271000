/** A newer build as the version manifest announces it. */
export interface UpdateInfo {
  readonly version: string;
  readonly buildNumber: number;
  readonly downloadUrl: string;
  readonly releaseNotes?: string;
}

/**
 * Reads the manifest's JSON value; throws when it is not an object, lacks a required key or
 * holds a value of the wrong type (a build number given as text or with a fraction).
 */
export function updateInfoFromJson(json: unknown): UpdateInfo {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error('The version manifest is not a JSON object.');
  }
  const { version, buildNumber, downloadUrl, releaseNotes } = json as Record<string, unknown>;
  if (typeof version !== 'string') throw wrongKey('version', 'a string');
  if (typeof buildNumber !== 'number' || !Number.isSafeInteger(buildNumber)) {
    throw wrongKey('buildNumber', 'an integer');
  }
  if (typeof downloadUrl !== 'string') throw wrongKey('downloadUrl', 'a string');
  if (releaseNotes !== undefined && releaseNotes !== null && typeof releaseNotes !== 'string') {
    throw wrongKey('releaseNotes', 'a string or null');
  }
  return {
    version,
    buildNumber,
    downloadUrl,
    ...(typeof releaseNotes === 'string' ? { releaseNotes } : {}),
  };
}

function wrongKey(key: string, expected: string): Error {
  return new Error(`The version manifest's "${key}" is missing or not ${expected}.`);
}
