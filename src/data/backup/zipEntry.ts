import { Inflate } from 'fflate';
import type { TimeSlices } from '../../core/utils/timeSlices';
import { BackupError } from './BackupError';
import type { ZipDirectoryEntry } from './zipDirectory';

const localSignature = 0x04034b50;
const localHeaderSize = 30;
/**
 * Deflated input per step: deflate expands at most about a thousandfold, so a step yields a
 * few megabytes at most, whatever the file claims.
 */
const inflateStep = 4 << 10;

/**
 * The bytes of one file of the zip, as its directory entry describes it: stored files are a
 * view of `zip` (no copy), deflated ones are expanded a step at a time between the caller's
 * slices, and never past the size the directory gives, so a file that expands further is
 * refused after at most one step over it.
 */
export async function expandZipEntry(
  zip: Uint8Array,
  entry: ZipDirectoryEntry,
  slices: TimeSlices,
): Promise<Uint8Array> {
  const { name, method, flags, compressedSize, originalSize, localOffset } = entry;
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  if (
    localOffset + localHeaderSize > zip.length ||
    view.getUint32(localOffset, true) !== localSignature
  ) {
    throw new BackupError('damaged', `${name} has no local header`);
  }
  const start =
    localOffset +
    localHeaderSize +
    view.getUint16(localOffset + 26, true) +
    view.getUint16(localOffset + 28, true);
  const end = start + compressedSize;
  if (end > zip.length) throw new BackupError('damaged', `${name} runs past the end`);
  if ((flags & 1) !== 0) throw new BackupError('damaged', `${name} is encrypted`);
  const data = zip.subarray(start, end);
  if (method === 0) {
    if (compressedSize !== originalSize) {
      throw new BackupError('damaged', `${name} is stored with two sizes`);
    }
    return data;
  }
  if (method !== 8) throw new BackupError('damaged', `${name} uses compression ${method}`);

  const out = new Uint8Array(originalSize);
  let written = 0;
  let finished = false;
  const inflater = new Inflate((chunk, final) => {
    if (written + chunk.length > originalSize) {
      throw new BackupError('damaged', `${name} expands past its size`);
    }
    out.set(chunk, written);
    written += chunk.length;
    finished = final;
  });
  try {
    for (let at = 0; at < data.length || !finished; at += inflateStep) {
      if (at >= data.length) throw new BackupError('damaged', `${name} is cut short`);
      const next = Math.min(at + inflateStep, data.length);
      inflater.push(data.subarray(at, next), next === data.length);
      await slices.pause();
    }
  } catch (error) {
    if (error instanceof BackupError) throw error;
    throw new BackupError(
      'damaged',
      `${name}: ${error instanceof Error ? error.message : 'unreadable'}`,
    );
  }
  if (written !== originalSize)
    throw new BackupError('damaged', `${name} is shorter than its size`);
  return out;
}
