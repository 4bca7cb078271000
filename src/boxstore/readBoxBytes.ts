import type { AdapterRegistry } from './AdapterRegistry';
import { BoxError } from './BoxError';
import { compareKeys, type BoxKey } from './BoxKey';
import type { Crc32 } from './crc32';
import { deleted, replayFrames, UnreadableValue } from './frames';

/** A whole box file read strictly: its live keys and values in key order, and its frames. */
export interface ReadBoxBytes {
  readonly keys: readonly BoxKey[];
  readonly values: readonly unknown[];
  readonly frames: number;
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
  const live = new Map<BoxKey, unknown>();
  let frames = 0;
  const outcome = replayFrames(bytes, registry, crc32, (key, value, offset) => {
    frames++;
    if (value instanceof UnreadableValue) {
      throw new BoxError(
        `The value of the frame at byte ${offset} cannot be read: ${value.reason}`,
      );
    }
    if (value === deleted) live.delete(key);
    else live.set(key, value);
  });
  if (outcome.cut !== bytes.length) {
    throw new BoxError(`The frame at byte ${outcome.cut} of ${bytes.length} is damaged.`);
  }
  const keys = Array.from(live.keys()).sort(compareKeys);
  return { keys, values: keys.map((key) => live.get(key)), frames };
}
