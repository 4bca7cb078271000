import type { AdapterRegistry } from './AdapterRegistry';
import type { BoxKey } from './BoxKey';
import type { Crc32 } from './crc32';
import type { BoxFile, BoxFileSystem, BoxLock } from './fileSystem';
import { deleted, hasValidFrameAfter, replayFrames } from './frames';

/** A live key's value and the frame that holds it; `offset` is -1 until the frame is written. */
export interface BoxEntry<T> {
  value: T;
  offset: number;
  length: number;
}

export interface OpenedBoxFile {
  readonly file: BoxFile;
  readonly lock: BoxLock;
  readonly entries: Map<BoxKey, BoxEntry<unknown>>;
  readonly superseded: number;
  readonly appendPosition: number;
}

export interface BoxContext {
  readonly fs: BoxFileSystem;
  readonly registry: AdapterRegistry;
  readonly crc32: Crc32;
  readonly log: { print(line: string): void };
}

export const boxFileName = (name: string): string => `${name}.keld`;
export const compactionFileName = (name: string): string => `${name}.keldc`;
export const damagedTailFileName = (name: string): string => `${name}.keld.bad`;

/**
 * Opens the files of box `name` (already lower-cased), replays its frames and cuts a damaged
 * tail. The lock is taken before any file is touched, so a second process never renames or
 * deletes files under a box that is open elsewhere.
 */
export async function openBoxFile(context: BoxContext, name: string): Promise<OpenedBoxFile> {
  const { fs, log } = context;
  await fs.ensureFolder();
  const lock = await fs.lock(name);
  try {
    await settleCompaction(context, name);
    const created = !(await fs.exists(boxFileName(name)));
    const file = await fs.open(boxFileName(name));
    try {
      // Syncing the file alone does not make a new name durable.
      if (created) await fs.syncFolder();
      return { file, lock, ...(await replay(context, name, file)) };
    } catch (error) {
      await file
        .close()
        .catch((closeError: unknown) =>
          log.print(`Could not close box file: ${String(closeError)}`),
        );
      throw error;
    }
  } catch (error) {
    await lock
      .release()
      .catch((releaseError: unknown) =>
        log.print(`Could not release box lock: ${String(releaseError)}`),
      );
    throw error;
  }
}

async function settleCompaction({ fs, log }: BoxContext, name: string): Promise<void> {
  const boxFile = boxFileName(name);
  const compactionFile = compactionFileName(name);
  if (await fs.exists(boxFile)) {
    if (await fs.exists(compactionFile)) await fs.remove(compactionFile);
  } else if (await fs.exists(compactionFile)) {
    log.print('Restoring compacted file.');
    await fs.rename(compactionFile, boxFile);
    await fs.syncFolder();
  }
}

async function replay(
  context: BoxContext,
  name: string,
  file: BoxFile,
): Promise<{
  entries: Map<BoxKey, BoxEntry<unknown>>;
  superseded: number;
  appendPosition: number;
}> {
  const bytes = await file.read(0, await file.size());
  const entries = new Map<BoxKey, BoxEntry<unknown>>();
  let superseded = 0;
  const { end, damaged } = replayFrames(
    bytes,
    context.registry,
    context.crc32,
    (key, value, offset, length) => {
      if (value === deleted) {
        if (entries.delete(key)) superseded++;
        return;
      }
      // One lookup per frame: a set that leaves the size unchanged replaced a key.
      const size = entries.size;
      entries.set(key, { value, offset, length });
      if (entries.size === size) superseded++;
    },
  );
  if (damaged) await cutDamagedTail(context, name, file, bytes, end);
  return { entries, superseded, appendPosition: end };
}

/**
 * A torn last frame is what an interrupted append leaves, and cutting it loses nothing that
 * was acknowledged. When whole frames follow the bad one, the cut would drop them, so the
 * tail is first kept beside the box (appended, so an earlier saved tail survives).
 */
async function cutDamagedTail(
  { fs, log, crc32 }: BoxContext,
  name: string,
  file: BoxFile,
  bytes: Uint8Array,
  end: number,
): Promise<void> {
  log.print('Recovering corrupted box.');
  if (hasValidFrameAfter(bytes, end, crc32)) {
    const savedName = damagedTailFileName(name);
    const saved = await fs.open(savedName);
    try {
      await saved.write(await saved.size(), bytes.subarray(end));
      await saved.sync();
    } finally {
      await saved.close();
    }
    await fs.syncFolder();
    log.print(`Saved ${bytes.length - end} bytes after a damaged frame to ${savedName}.`);
  }
  await file.truncate(end);
  await file.sync();
}
