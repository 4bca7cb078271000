import { isPhotoFileName } from '../photos/photoFileNames';
import { BackupError } from './BackupError';

/** The format this version writes and the newest it reads. */
export const backupFormat = 1;

export const manifestFileName = 'manifest.json';

export interface BackupBoxEntry {
  /** The box file's name inside the zip. */
  readonly file: string;
  /** Live records (values) in the box file. */
  readonly records: number;
  /** SHA-256 of the box file, lower-case hexadecimal. */
  readonly sha256: string;
}

export interface BackupPhotoEntry {
  /** The photo file's size. */
  readonly bytes: number;
  /** SHA-256 of the photo file, lower-case hexadecimal. */
  readonly sha256: string;
}

export interface BackupManifest {
  readonly format: number;
  readonly app: { readonly version: string; readonly build: string };
  /** ISO 8601, UTC. */
  readonly createdAt: string;
  /** By box name. */
  readonly boxes: Readonly<Record<string, BackupBoxEntry>>;
  /**
   * The photo files, by their name in the zip and in the app's storage alike; a backup made
   * before photos has none.
   */
  readonly photos: Readonly<Record<string, BackupPhotoEntry>>;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function boxEntry(name: string, value: unknown): BackupBoxEntry {
  if (
    isRecord(value) &&
    value.file === `${name}.keld` &&
    Number.isInteger(value.records) &&
    (value.records as number) >= 0 &&
    isSha256(value.sha256)
  ) {
    return { file: value.file, records: value.records as number, sha256: value.sha256 };
  }
  throw new BackupError('badManifest', `the entry of box "${name}" is malformed`);
}

const isSha256 = (value: unknown): value is string =>
  typeof value === 'string' && /^[0-9a-f]{64}$/.test(value);

function photoEntries(value: unknown): Record<string, BackupPhotoEntry> {
  if (value === undefined) return {};
  if (!isRecord(value)) throw new BackupError('badManifest', 'the photos are not a list by name');
  const entries: Record<string, BackupPhotoEntry> = {};
  for (const [name, entry] of Object.entries(value)) {
    // The name becomes a file name in the app's storage: only a photo file's shape is taken.
    if (
      !isPhotoFileName(name) ||
      !isRecord(entry) ||
      !Number.isInteger(entry.bytes) ||
      (entry.bytes as number) < 0 ||
      !isSha256(entry.sha256)
    ) {
      throw new BackupError('badManifest', `a photo entry is malformed`);
    }
    entries[name] = { bytes: entry.bytes as number, sha256: entry.sha256 };
  }
  return entries;
}

/**
 * Checks a manifest's text: a newer format is refused before anything else is looked at,
 * since a newer version may describe its boxes differently. A box this version does not know
 * means a newer version wrote the backup, and is refused the same way; a box of this version
 * that the manifest lacks is left out (a backup made before that box existed), for the
 * restore to bring back empty. A manifest without photos (made before them) lists none; a
 * photo entry is taken only under a photo file's name.
 */
export function parseManifest(text: string, boxNames: readonly string[]): BackupManifest {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new BackupError('badManifest', 'the manifest is not JSON');
  }
  if (!isRecord(parsed) || !Number.isInteger(parsed.format) || (parsed.format as number) < 1) {
    throw new BackupError('badManifest', 'the manifest has no format version');
  }
  if ((parsed.format as number) > backupFormat) {
    throw new BackupError(
      'newerFormat',
      `format ${String(parsed.format)}, newest known ${backupFormat}`,
    );
  }
  const { app, createdAt, boxes, photos } = parsed;
  if (
    !isRecord(app) ||
    typeof app.version !== 'string' ||
    typeof app.build !== 'string' ||
    typeof createdAt !== 'string' ||
    Number.isNaN(Date.parse(createdAt)) ||
    !isRecord(boxes)
  ) {
    throw new BackupError('badManifest', 'the manifest lacks the app, the time or the boxes');
  }
  const names = Object.keys(boxes).sort();
  const unknown = names.filter((name) => !boxNames.includes(name));
  if (unknown.length > 0) {
    throw new BackupError('newerFormat', `the manifest names unknown boxes ${unknown.join(', ')}`);
  }
  const entries: Record<string, BackupBoxEntry> = {};
  for (const name of names) entries[name] = boxEntry(name, boxes[name]);
  return {
    format: parsed.format as number,
    app: { version: app.version, build: app.build },
    createdAt,
    boxes: entries,
    photos: photoEntries(photos),
  };
}
