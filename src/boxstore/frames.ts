import type { AdapterRegistry } from './AdapterRegistry';
import { BoxReader } from './BoxReader';
import type { BoxKey } from './BoxKey';
import type { BoxValue } from './BoxValue';
import type { BoxWriter } from './BoxWriter';
import type { Crc32 } from './crc32';

/** Length field and checksum; the smallest frame has nothing else. */
const minFrameLength = 8;

/**
 * Encodes one frame: u32 length, key, value (nothing for a deletion), CRC-32 of all that.
 * Returns a copy, since the writer's buffer is reused.
 */
export function encodeFrame(
  writer: BoxWriter,
  crc32: Crc32,
  key: BoxKey,
  value: { readonly value: BoxValue } | null,
): Uint8Array {
  writer.reset();
  writer.writeUint32(0);
  writer.writeKey(key);
  if (value !== null) writer.writeValue(value.value);
  const length = writer.length + 4;
  writer.setUint32(0, length);
  writer.writeUint32(crc32(writer.bytes()));
  return writer.bytes().slice();
}

export const deleted: unique symbol = Symbol('deleted');

/** Length and checksum of the frame at `offset` are sound; its length, or 0 when not. */
export function checkFrame(
  bytes: Uint8Array,
  view: DataView,
  offset: number,
  crc32: Crc32,
): number {
  if (bytes.length - offset < 4) return 0;
  const length = view.getUint32(offset, true);
  if (length < minFrameLength || length - 4 > bytes.length - offset - 4) return 0;
  const stored = view.getUint32(offset + length - 4, true);
  return crc32(bytes.subarray(offset, offset + length - 4)) === stored ? length : 0;
}

/**
 * Replays frames from the start and stops at the first frame with a bad length or checksum.
 * A frame that passes its checksum but cannot be decoded throws: that is not a torn write.
 */
export function replayFrames(
  bytes: Uint8Array,
  registry: AdapterRegistry,
  crc32: Crc32,
  /** `value` is `deleted` for a deletion frame. */
  onFrame: (key: BoxKey, value: unknown, offset: number, length: number) => void,
): { readonly end: number; readonly damaged: boolean } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const reader = new BoxReader(registry, bytes);
  let offset = 0;
  while (offset < bytes.length) {
    const length = checkFrame(bytes, view, offset, crc32);
    if (length === 0) return { end: offset, damaged: true };
    reader.moveTo(offset + 4, offset + length - 4);
    const key = reader.readKey();
    const value = reader.remaining > 0 ? reader.readValue() : deleted;
    onFrame(key, value, offset, length);
    offset += length;
  }
  return { end: offset, damaged: false };
}

/** Whether a whole, valid frame starts anywhere after `from`: then the tail is not just torn. */
export function hasValidFrameAfter(bytes: Uint8Array, from: number, crc32: Crc32): boolean {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (let offset = from + 1; offset + minFrameLength <= bytes.length; offset++) {
    if (checkFrame(bytes, view, offset, crc32) !== 0) return true;
  }
  return false;
}
