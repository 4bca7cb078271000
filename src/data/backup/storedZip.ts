import type { Crc32 } from '../../boxstore';

const localHeaderSize = 30;
const centralHeaderSize = 46;
const endRecordSize = 22;

/** MS-DOS time and date of `time`, local, as zip files keep them (two-second steps). */
function dosTime(time: Date): { time: number; date: number } {
  return {
    time: (time.getHours() << 11) | (time.getMinutes() << 5) | (time.getSeconds() >> 1),
    date: ((time.getFullYear() - 1980) << 9) | ((time.getMonth() + 1) << 5) | time.getDate(),
  };
}

/**
 * A zip of `files` stored as they are (no compression), built in one buffer. Names must be
 * ASCII and the whole under 4 GiB (no zip64). `crc32` is the platform's fastest CRC-32: the
 * zip's checksums are most of the work of storing.
 */
export function storedZip(
  files: readonly (readonly [string, Uint8Array])[],
  mtime: Date,
  crc32: Crc32,
): Uint8Array {
  const names = files.map(([name]) => new TextEncoder().encode(name));
  const dataSize = files.reduce((sum, [, bytes]) => sum + bytes.length, 0);
  const nameSize = names.reduce((sum, name) => sum + name.length, 0);
  const centralSize = centralHeaderSize * files.length + nameSize;
  const total = localHeaderSize * files.length + nameSize + dataSize + centralSize + endRecordSize;
  const out = new Uint8Array(total);
  const view = new DataView(out.buffer);
  const { time, date } = dosTime(mtime);
  // The fields a local header and a central one share, from "version needed" on.
  const common = (at: number, crc: number, size: number, nameLength: number) => {
    view.setUint16(at, 20, true);
    view.setUint16(at + 2, 0, true);
    view.setUint16(at + 4, 0, true);
    view.setUint16(at + 6, time, true);
    view.setUint16(at + 8, date, true);
    view.setUint32(at + 10, crc, true);
    view.setUint32(at + 14, size, true);
    view.setUint32(at + 18, size, true);
    view.setUint16(at + 22, nameLength, true);
    view.setUint16(at + 24, 0, true);
  };
  const offsets: number[] = [];
  const crcs: number[] = [];
  let at = 0;
  files.forEach(([, bytes], index) => {
    const name = names[index] as Uint8Array;
    const crc = crc32(bytes);
    offsets.push(at);
    crcs.push(crc);
    view.setUint32(at, 0x04034b50, true);
    common(at + 4, crc, bytes.length, name.length);
    out.set(name, at + localHeaderSize);
    out.set(bytes, at + localHeaderSize + name.length);
    at += localHeaderSize + name.length + bytes.length;
  });
  const centralStart = at;
  files.forEach(([, bytes], index) => {
    const name = names[index] as Uint8Array;
    view.setUint32(at, 0x02014b50, true);
    view.setUint16(at + 4, 20, true);
    common(at + 6, crcs[index] as number, bytes.length, name.length);
    // Comment length, disk, internal and external attributes stay zero.
    view.setUint32(at + 42, offsets[index] as number, true);
    out.set(name, at + centralHeaderSize);
    at += centralHeaderSize + name.length;
  });
  view.setUint32(at, 0x06054b50, true);
  view.setUint16(at + 8, files.length, true);
  view.setUint16(at + 10, files.length, true);
  view.setUint32(at + 12, centralSize, true);
  view.setUint32(at + 16, centralStart, true);
  return out;
}
