import type { BoxFileSystem } from '../../boxstore/fileSystem';
import { isStorageFull } from '../../core/errors/storageFull';

/** Beside the boxes, under a name no box or box file takes. */
const probeName = 'room.probe';
// A save appends a frame of a few hundred bytes; a block is what a file system gives at least.
const probeBytes = 4096;

/**
 * Whether the folder has room for a save, learnt by writing a block and removing it: a full
 * device still opens existing files, and lock files left by an earlier run need no room.
 */
export async function hasRoom(fs: Pick<BoxFileSystem, 'open' | 'remove'>): Promise<boolean> {
  try {
    const probe = await fs.open(probeName);
    try {
      await probe.write(0, new Uint8Array(probeBytes));
    } finally {
      await probe.close();
    }
    return true;
  } catch (error) {
    if (!isStorageFull(error)) throw error;
    return false;
  } finally {
    // Removing needs no room.
    await fs.remove(probeName);
  }
}
