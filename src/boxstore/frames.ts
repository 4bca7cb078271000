import type { AdapterRegistry } from './AdapterRegistry';
import { BoxReader } from './BoxReader';
import type { BoxKey } from './BoxKey';
import type { BoxValue } from './BoxValue';
import type { BoxWriter } from './BoxWriter';
import type { Crc32 } from './crc32';
import { KeyKind } from './kinds';
import { WindowCrc } from './windowCrc';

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

/**
 * The value of a frame whose checksum is good but whose value cannot be read (an unknown
 * kind, a record missing a required field, bytes left over after the value). The frame stays
 * in the file as it is; the box treats its key as absent until it is written again.
 */
export class UnreadableValue {
  constructor(readonly reason: string) {}
}

export interface FrameSpan {
  readonly offset: number;
  readonly length: number;
}

export interface ReplayOutcome {
  /** Where the first bad frame starts; the file's length when there is none. */
  readonly cut: number;
  /** The whole frames found after the first bad one, in file order. */
  readonly kept: readonly FrameSpan[];
  /** Bytes from the cut on that belong to no kept frame. */
  readonly unreadableBytes: number;
  /**
   * What was cut is only what an interrupted append leaves: no whole frame follows, and the
   * bad frame is not whole either (its length runs past the end, or is not a length at all).
   */
  readonly tornOnly: boolean;
  /** Bytes checksummed or scanned: a measure of the replay's cost, linear in the file. */
  readonly work: number;
}

/** The length field at `offset` when a frame of that length fits in the bytes; else 0. */
function lengthAt(bytes: Uint8Array, view: DataView, offset: number): number {
  if (bytes.length - offset < 4) return 0;
  const length = view.getUint32(offset, true);
  return length < minFrameLength || length > bytes.length - offset ? 0 : length;
}

/** Whether a frame of `length` at `offset` has room for the key its first key byte names. */
function keyFits(bytes: Uint8Array, offset: number, length: number): boolean {
  const kind = bytes[offset + 4];
  if (kind === KeyKind.int) return length >= 13;
  if (kind === KeyKind.text) return length >= 10 + (bytes[offset + 5] as number);
  return false;
}

const always = () => true;

/**
 * Reads the sound frames of a box file from its start, as far as they go, in as many calls
 * as the caller likes: long files are read in slices that let the page answer in between.
 */
export class SoundFrames {
  private readonly view: DataView;
  private readonly reader: BoxReader;
  private at = 0;
  private bad = false;

  constructor(
    private readonly bytes: Uint8Array,
    registry: AdapterRegistry,
    private readonly crc32: Crc32,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.reader = new BoxReader(registry, bytes);
  }

  /** Where reading stands: the end of the last sound frame read. */
  get offset(): number {
    return this.at;
  }

  /** Whether reading stopped at a bad frame, at `offset`. */
  get atBadFrame(): boolean {
    return this.bad;
  }

  /**
   * Reads frames on until the end, the first bad frame (a wrong length or checksum, or a key
   * that cannot be read) or `more` answering false after a frame; returns the offset.
   */
  readOn(
    onFrame: (key: BoxKey, value: unknown, offset: number, length: number) => void,
    more: () => boolean,
  ): number {
    const { bytes, view, reader } = this;
    let offset = this.at;
    // At least one frame a call, however little time is left.
    for (let first = true; offset < bytes.length && (first || more()); first = false) {
      const length = lengthAt(bytes, view, offset);
      if (length === 0 || !keyFits(bytes, offset, length)) return this.stop(offset);
      const stored = view.getUint32(offset + length - 4, true);
      if (this.crc32(bytes.subarray(offset, offset + length - 4)) !== stored) {
        return this.stop(offset);
      }
      reader.moveTo(offset + 4, offset + length - 4);
      let key: BoxKey;
      try {
        key = reader.readKey();
      } catch {
        return this.stop(offset);
      }
      onFrame(key, reader.remaining > 0 ? readValue(reader) : deleted, offset, length);
      offset += length;
      this.at = offset;
    }
    return offset;
  }

  private stop(offset: number): number {
    this.bad = true;
    return offset;
  }
}

/**
 * Replays the frames of a box file in order. Frames are read from the start until the first
 * bad one (a wrong length or checksum, or a key that cannot be read); from there on every
 * later offset is tried as the start of a frame, so whole frames after a damaged one are
 * found and replayed too. With the running CRC states each try costs constant time, so a
 * damaged file costs a small multiple of reading it, whatever its length fields say.
 *
 * `value` is `deleted` for a deletion frame and an `UnreadableValue` when the value cannot
 * be decoded or does not end where the frame does.
 */
export function replayFrames(
  bytes: Uint8Array,
  registry: AdapterRegistry,
  crc32: Crc32,
  onFrame: (key: BoxKey, value: unknown, offset: number, length: number) => void,
): ReplayOutcome {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const reader = new BoxReader(registry, bytes);
  const replay = (offset: number, length: number): boolean => {
    reader.moveTo(offset + 4, offset + length - 4);
    let key: BoxKey;
    try {
      key = reader.readKey();
    } catch {
      return false;
    }
    onFrame(key, reader.remaining > 0 ? readValue(reader) : deleted, offset, length);
    return true;
  };

  const sound = new SoundFrames(bytes, registry, crc32);
  const offset = sound.readOn(onFrame, always);
  let work = offset;
  if (offset === bytes.length) {
    return { cut: offset, kept: [], unreadableBytes: 0, tornOnly: false, work };
  }

  const cut = offset;
  const whole = lengthAt(bytes, view, cut) !== 0;
  const window = new WindowCrc(bytes, cut);
  work += bytes.length - cut;
  const kept: FrameSpan[] = [];
  let unreadableBytes = 0;
  let unreadableFrom = cut;
  for (let at = cut + 1; at < bytes.length;) {
    work++;
    const length = lengthAt(bytes, view, at);
    if (
      length !== 0 &&
      keyFits(bytes, at, length) &&
      window.crcOf(at, at + length - 4) === view.getUint32(at + length - 4, true) &&
      replay(at, length)
    ) {
      unreadableBytes += at - unreadableFrom;
      kept.push({ offset: at, length });
      at += length;
      unreadableFrom = at;
    } else {
      at++;
    }
  }
  unreadableBytes += bytes.length - unreadableFrom;
  return { cut, kept, unreadableBytes, tornOnly: kept.length === 0 && !whole, work };
}

function readValue(reader: BoxReader): unknown {
  try {
    const value = reader.readValue();
    if (reader.remaining > 0) {
      return new UnreadableValue(`${reader.remaining} bytes follow the value.`);
    }
    return value;
  } catch (error) {
    // Record readers fail with their own errors, too: any failure leaves the value unread.
    return new UnreadableValue(error instanceof Error ? error.message : 'unknown failure');
  }
}
