import type { TimeSlices } from '../../core/utils/timeSlices';
import { BackupError } from './BackupError';
import type { HashHex } from './sha256';
import type { ZipDirectoryEntry } from './zipDirectory';
import { expandZipEntry } from './zipEntry';

/** A file of a backup as its manifest describes it. */
export interface DescribedFile {
  /** Its name in the zip. */
  readonly file: string;
  /** SHA-256 of its bytes, lower-case hexadecimal. */
  readonly sha256: string;
  /** Its length in bytes, where the manifest gives one. */
  readonly size?: number;
}

/** A zip read as far as its directory: the bytes, and its files by name, each named once. */
export interface ZipListing {
  readonly bytes: Uint8Array;
  readonly entries: ReadonlyMap<string, ZipDirectoryEntry>;
}

/**
 * Takes every file the manifest describes out of the zip and checks it against its
 * description: present, no larger than its size (or `maxFileSize`) before anything is
 * expanded, then its length and its SHA-256. The first file in `described` order that fails
 * is the one named. Expanding and hashing run in slices. Returns the bytes by file name.
 */
export async function checkDescribedFiles(
  zip: ZipListing,
  described: readonly DescribedFile[],
  { maxFileSize, slices, hashHex }: { maxFileSize: number; slices: TimeSlices; hashHex: HashHex },
): Promise<Map<string, Uint8Array>> {
  const found = described.map((description) => {
    const entry = zip.entries.get(description.file);
    if (entry === undefined) throw new BackupError('damaged', `no file ${description.file}`);
    const limit = Math.min(description.size ?? maxFileSize, maxFileSize);
    if (entry.originalSize > limit) {
      throw new BackupError('damaged', `${description.file} is too large`);
    }
    return { description, entry };
  });
  const files = new Map<string, Uint8Array>();
  for (const { description, entry } of found) {
    const bytes = await expandZipEntry(zip.bytes, entry, slices);
    if (
      (description.size !== undefined && bytes.length !== description.size) ||
      (await hashHex(bytes, slices)) !== description.sha256
    ) {
      throw new BackupError('hashMismatch', `${description.file} differs from the manifest`);
    }
    files.set(description.file, bytes);
  }
  return files;
}
