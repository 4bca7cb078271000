import type { Page } from '@playwright/test';
import { AdapterRegistry } from '../../src/boxstore/AdapterRegistry';
import type { BoxKey } from '../../src/boxstore/BoxKey';
import { tableCrc32 } from '../../src/boxstore/crc32';
import { deleted, replayFrames, UnreadableValue } from '../../src/boxstore/frames';
import { allBoxes, recordAdapters } from '../../src/data/boxes';
import { readOpfsFile } from './opfsFiles';

const registry = new AdapterRegistry();
for (const adapter of recordAdapters) registry.register(adapter);

/**
 * The live records of a box file, each as the hex of the frame that wrote it last, by key.
 * A frame holds only its key, value and checksum, so the same records give the same texts
 * however the file was compacted. A damaged frame or an unreadable value fails.
 */
export function liveRecords(bytes: Uint8Array): Record<string, string> {
  const live = new Map<BoxKey, string>();
  const outcome = replayFrames(bytes, registry, tableCrc32, (key, value, offset, length) => {
    if (value instanceof UnreadableValue) throw new Error(`${String(key)}: ${value.reason}`);
    if (value === deleted) live.delete(key);
    else live.set(key, Buffer.from(bytes.subarray(offset, offset + length)).toString('hex'));
  });
  if (outcome.cut !== bytes.length) throw new Error(`damaged frame at byte ${outcome.cut}`);
  return Object.fromEntries([...live].map(([key, frame]) => [String(key), frame]));
}

/** The live records of each of the app's boxes as its files in the page's origin hold them. */
export async function storedRecords(page: Page): Promise<Record<string, Record<string, string>>> {
  const records: Record<string, Record<string, string>> = {};
  for (const { name } of allBoxes) {
    records[name] = liveRecords(await readOpfsFile(page, `${name}.keld`));
  }
  return records;
}
