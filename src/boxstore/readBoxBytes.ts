import type { AdapterRegistry } from './AdapterRegistry';
import { BoxError } from './BoxError';
import type { BoxKey } from './BoxKey';
import type { Crc32 } from './crc32';
import { replayFrames, UnreadableValue } from './frames';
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
 * anything: a bad frame anywhere, or a value the registered readers cannot decode, fails with
 * a `BoxError` saying where.
 */
export function readBoxBytes(
  bytes: Uint8Array,
  registry: AdapterRegistry,
  crc32: Crc32,
): ReadBoxBytes {
  const entries = new Map<BoxKey, BoxEntry<unknown>>();
  let frames = 0;
  let superseded = 0;
  const outcome = replayFrames(bytes, registry, crc32, (key, value, offset, length) => {
    frames++;
    if (value instanceof UnreadableValue) {
      throw new BoxError(
        `The value of the frame at byte ${offset} cannot be read: ${value.reason}`,
      );
    }
    if (applyFrame(entries, key, value, offset, length)) superseded++;
  });
  if (outcome.cut !== bytes.length) {
    throw new BoxError(`The frame at byte ${outcome.cut} of ${bytes.length} is damaged.`);
  }
  const values = Array.from(entries.values(), (entry) => entry.value);
  return { bytes, values, frames, entries, superseded };
}
