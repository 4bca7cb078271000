import type { BackupProblem } from '../../domain/services/DiaryBackup';

/**
 * A file refused as a backup, with the problem the screen names.
 * - `notBackup`: not a zip at all (a PDF renamed, say).
 * - `damaged`: a zip that cannot be read whole (cut short, for one).
 * - `noManifest`: a zip without the backup's manifest.
 * - `badManifest`: a manifest that does not describe a backup of this app.
 * - `newerFormat`: written by a newer version of the app, in a format this one does not know.
 * - `hashMismatch`: a box file that is not the one the manifest describes.
 * - `damagedBox`: a box file with a bad frame or a record this version cannot read.
 * - `badRecords`: a sound box file holding a value of another type, or numbers and dates out
 *   of range, which the diary could neither show nor count.
 * - `photoMissing`: a photo the manifest lists is not in the zip.
 * - `photoUnlisted`: the zip holds a photo the manifest does not list.
 * - `photoMismatch`: a photo whose size or SHA-256 differs from the manifest's.
 */
export class BackupError extends Error {
  override readonly name = 'BackupError';

  constructor(
    readonly problem: BackupProblem,
    /** For the debug log; holds no record content. */
    detail: string,
  ) {
    super(`${problem}: ${detail}`);
  }
}
