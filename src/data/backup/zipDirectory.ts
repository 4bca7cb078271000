/** One file as a zip's central directory lists it. */
export interface ZipDirectoryEntry {
  readonly name: string;
  /** The size the file says it has once expanded. */
  readonly originalSize: number;
  /** Its size in the zip, as stored or deflated. */
  readonly compressedSize: number;
  /** 0 stored, 8 deflated; others are not read. */
  readonly method: number;
  /** General purpose flags; bit 0 is encryption. */
  readonly flags: number;
  /** Where its local header starts. */
  readonly localOffset: number;
}

const endSignature = 0x06054b50;
const centralSignature = 0x02014b50;
const endRecordSize = 22;
const centralHeaderSize = 46;

/**
 * The files a zip's central directory lists, read without expanding anything, so a hostile
 * file (one name twice, a size in gigabytes) is refused before any work is spent on it. Null
 * when there is no readable directory.
 */
export function zipDirectory(bytes: Uint8Array): ZipDirectoryEntry[] | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // The end record sits at the end, after a comment of at most 65,535 bytes.
  let end = -1;
  const lowest = Math.max(0, bytes.length - endRecordSize - 0xffff);
  for (let at = bytes.length - endRecordSize; at >= lowest; at--) {
    if (view.getUint32(at, true) === endSignature) {
      end = at;
      break;
    }
  }
  if (end < 0) return null;
  const count = view.getUint16(end + 10, true);
  let at = view.getUint32(end + 16, true);
  const entries: ZipDirectoryEntry[] = [];
  const decoder = new TextDecoder();
  for (let index = 0; index < count; index++) {
    if (at + centralHeaderSize > end || view.getUint32(at, true) !== centralSignature) return null;
    const flags = view.getUint16(at + 8, true);
    const method = view.getUint16(at + 10, true);
    const compressedSize = view.getUint32(at + 20, true);
    const originalSize = view.getUint32(at + 24, true);
    const nameLength = view.getUint16(at + 28, true);
    const extraLength = view.getUint16(at + 30, true);
    const commentLength = view.getUint16(at + 32, true);
    const nameStart = at + centralHeaderSize;
    if (nameStart + nameLength > end) return null;
    entries.push({
      name: decoder.decode(bytes.subarray(nameStart, nameStart + nameLength)),
      originalSize,
      compressedSize,
      method,
      flags,
      localOffset: view.getUint32(at + 42, true),
    });
    at = nameStart + nameLength + extraLength + commentLength;
  }
  return entries;
}
