import { BoxStore } from '../../src/boxstore';
import { MemoryFileSystem } from '../../src/platform/fs/MemoryFileSystem';

/**
 * Runs `fill` on a box store held in memory and returns the box files it leaves, keyed by
 * file name, ready for `seedBoxes`. The bytes come from the app's own codec.
 */
export async function buildBoxFiles(
  fill: (store: BoxStore) => Promise<void>,
): Promise<Record<string, Uint8Array>> {
  const fs = new MemoryFileSystem();
  await fill(new BoxStore(fs, { print: () => {} }));
  const files: Record<string, Uint8Array> = {};
  for (const name of fs.fileNames().filter((file) => file.endsWith('.keld'))) {
    const bytes = fs.bytesOf(name);
    if (bytes !== undefined) files[name] = bytes;
  }
  return files;
}
