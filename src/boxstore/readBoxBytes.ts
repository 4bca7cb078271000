import type { AdapterRegistry } from './AdapterRegistry';
import { BoxError } from './BoxError';
import type { BoxKey } from './BoxKey';
import type { Crc32 } from './crc32';
import { SoundFrames, UnreadableValue } from './frames';
import { applyFrame, type BoxEntry } from './openBoxFile';

/** A whole box file read strictly: its live values, its frames, and what a box needs to adopt it. */
export interface ReadBoxBytes {
  readonly bytes: Uint8Array;
  /** Live values, in no set order. */
  readonly values: readonly unknown[];
  readonly frames: number;
  /** @internal The live keys' entries, as a box opened on these bytes would hold them. */
  readonly entries: ReadonlyMap<BoxKey, Readonly<BoxEntry<unknown>>>;
  /** @internal Frames whose key was later written again or deleted. */
  readonly superseded: number;
}

/**
 * Reads box file bytes that did not come from this store (a backup, say) without repairing
 * anything, in as many steps as the caller likes: a bad frame anywhere, or a value the
 * registered readers cannot decode, fails with a `BoxError` saying where, and nothing after
 * it is read.
 */
export class BoxBytesReading {
  private readonly frames: SoundFrames;
  private readonly entries = new Map<BoxKey, BoxEntry<unknown>>();
  private count = 0;
  private superseded = 0;

  constructor(
    private readonly bytes: Uint8Array,
    registry: AdapterRegistry,
    crc32: Crc32,
  ) {
    this.frames = new SoundFrames(bytes, registry, crc32);
  }

  /** Reads on until the end or until `more` answers false; true once the file is read whole. */
  readOn(more: () => boolean): boolean {
    const offset = this.frames.readOn((key, value, at, length) => {
      this.count++;
      if (value instanceof UnreadableValue) {
        throw new BoxError(`The value of the frame at byte ${at} cannot be read: ${value.reason}`);
      }
      if (applyFrame(this.entries, key, value, at, length)) this.superseded++;
    }, more);
    if (this.frames.atBadFrame) {
      throw new BoxError(`The frame at byte ${offset} of ${this.bytes.length} is damaged.`);
    }
    return offset === this.bytes.length;
  }

  /** What was read; only once `readOn` has answered true. */
  result(): ReadBoxBytes {
    if (this.frames.offset !== this.bytes.length) throw new Error('The box file is not read yet.');
    const values = Array.from(this.entries.values(), (entry) => entry.value);
    return {
      bytes: this.bytes,
      values,
      frames: this.count,
      entries: this.entries,
      superseded: this.superseded,
    };
  }
}

/** Reads box file bytes strictly in one go; see `BoxBytesReading`. */
export function readBoxBytes(
  bytes: Uint8Array,
  registry: AdapterRegistry,
  crc32: Crc32,
): ReadBoxBytes {
  const reading = new BoxBytesReading(bytes, registry, crc32);
  reading.readOn(() => true);
  return reading.result();
}
