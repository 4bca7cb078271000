import { BoxError } from './BoxError';
import type { BoxFileSystem, BoxLock } from './fileSystem';
import { boxFileName } from './openBoxFile';

/** Where a replacing box file is written before it is moved in place. */
export const replacementFileName = (name: string): string => `${name}.keld.new`;

/**
 * The commit point of a replacement: it names the boxes whose new files are complete. Until
 * it exists the old files are the boxes; once it does, the new files are, and whoever opens
 * the store next finishes moving them in place.
 */
export const replacementMarker = 'boxes.replace';

/**
 * The lock every replacement and every recovery of one holds, so a holder never finishes,
 * removes or overwrites the files of a replacement another holder is in the middle of.
 */
export const replacementLockName = replacementMarker;

async function writeSynced(fs: BoxFileSystem, name: string, bytes: Uint8Array): Promise<void> {
  await fs.remove(name);
  const file = await fs.open(name);
  try {
    await file.write(0, bytes);
    await file.sync();
  } finally {
    await file.close();
  }
}

/** Writes and syncs files side by side; once all have ended, the first failure is thrown. */
async function writeAllSynced(
  fs: BoxFileSystem,
  files: Iterable<readonly [string, Uint8Array]>,
): Promise<void> {
  const outcomes = await Promise.allSettled(
    Array.from(files, ([name, bytes]) => writeSynced(fs, name, bytes)),
  );
  const failed = outcomes.find((outcome) => outcome.status === 'rejected');
  if (failed !== undefined) throw failed.reason;
}

/**
 * Writes the new box files, and `alongside` (other files of the folder that must be durable
 * before the boxes change; it may still be in the making), then the marker; the files of the
 * boxes are not touched yet. The files are written and synced side by side: each is synced,
 * and one folder sync then makes all their names durable before the marker is written.
 */
export async function prepareReplacement(
  fs: BoxFileSystem,
  files: ReadonlyMap<string, Uint8Array>,
  alongside: ReadonlyMap<string, Uint8Array> | Promise<ReadonlyMap<string, Uint8Array>> = new Map(),
): Promise<void> {
  const outcomes = await Promise.allSettled([
    writeAllSynced(
      fs,
      Array.from(files, ([name, bytes]) => [replacementFileName(name), bytes] as const),
    ),
    Promise.resolve(alongside).then((extra) => writeAllSynced(fs, extra)),
  ]);
  const failed = outcomes.find((outcome) => outcome.status === 'rejected');
  if (failed !== undefined) throw failed.reason;
  await fs.syncFolder();
  const names = new TextEncoder().encode(JSON.stringify([...files.keys()]));
  await writeSynced(fs, replacementMarker, names);
  await fs.syncFolder();
}

/** Moves the new files of the boxes the marker names in place, then removes the marker. */
export async function finishReplacement(
  fs: BoxFileSystem,
  names: readonly string[],
): Promise<void> {
  // Past the commit point the order of the moves does not matter: they run side by side.
  const moves = await Promise.allSettled(
    names.map(async (name) => {
      // Moved already by an earlier attempt that was interrupted.
      if (await fs.exists(replacementFileName(name))) {
        await fs.rename(replacementFileName(name), boxFileName(name));
      }
    }),
  );
  for (const move of moves) if (move.status === 'rejected') throw move.reason;
  await fs.syncFolder();
  await fs.remove(replacementMarker);
  await fs.syncFolder();
}

async function markedNames(fs: BoxFileSystem): Promise<string[] | null> {
  if (!(await fs.exists(replacementMarker))) return null;
  const file = await fs.open(replacementMarker);
  let text: string;
  try {
    text = new TextDecoder().decode(await file.read(0, await file.size()));
  } finally {
    await file.close();
  }
  try {
    const names: unknown = JSON.parse(text);
    if (Array.isArray(names) && names.every((name) => typeof name === 'string')) return names;
  } catch {
    // A marker cut short by a crash was never complete: nothing was committed.
  }
  return null;
}

/**
 * Finishes a committed replacement, or removes what an uncommitted one left (its new files
 * and an incomplete marker). Run only while holding `replacementLockName`, so no other
 * holder's replacement is under way; `lockBox` takes the lock of a box a committed
 * replacement names, so its files are never moved under a box open elsewhere.
 */
export async function settleReplacement(
  fs: BoxFileSystem,
  lockBox: (name: string) => Promise<BoxLock>,
): Promise<'finished' | 'none'> {
  const names = await markedNames(fs);
  if (names !== null) {
    const locks: BoxLock[] = [];
    try {
      for (const name of names) locks.push(await lockBox(name));
      await finishReplacement(fs, names);
    } finally {
      for (const lock of locks) await lock.release();
    }
    return 'finished';
  }
  const leftovers = (await fs.list()).filter(
    (name) => name.endsWith('.keld.new') || name === replacementMarker,
  );
  for (const name of leftovers) await fs.remove(name);
  if (leftovers.length > 0) await fs.syncFolder();
  return 'none';
}

export function checkReplacementNames(names: Iterable<string>): void {
  for (const name of names) {
    if (name !== name.toLowerCase()) throw new BoxError(`Box names are lower case: "${name}".`);
  }
}
