import type { AdapterRegistry } from './AdapterRegistry';
import type { BoxKey } from './BoxKey';
import type { Crc32 } from './crc32';
import type { BoxFile, BoxFileSystem, BoxLock } from './fileSystem';
import { writeCompactionFile } from './compactBoxFile';
import { deleted, replayFrames, UnreadableValue, type ReplayOutcome } from './frames';

/** A live key's value and the frame that holds it; `offset` is -1 until the frame is written. */
export interface BoxEntry<T> {
  value: T;
  offset: number;
  length: number;
}

/** What opening a box repaired: frames kept after a damaged one, bytes that could not be read. */
export interface BoxRepair {
  readonly box: string;
  readonly keptFrames: number;
  readonly unreadableBytes: number;
}

export interface OpenedBoxFile {
  readonly file: BoxFile;
  /** Set when a damaged frame was cut; a torn last frame alone is not reported. */
  readonly repair: BoxRepair | null;
  readonly lock: BoxLock;
  readonly entries: Map<BoxKey, BoxEntry<unknown>>;
  readonly superseded: number;
  readonly appendPosition: number;
}

export interface OpenBoxOptions {
  /**
   * A box whose file is missing opens empty when the device has no room to create it, its
   * file made at the first write (a box an update adds, opened read-only on a full device).
   * Without it such an open fails, as a first start on a full device should.
   */
  readonly emptyWithoutRoom?: boolean;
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
 * Applies one replayed frame to the live entries of a box: true when it supersedes an earlier
 * frame (a key written again or deleted), which compaction would drop.
 */
export function applyFrame(
  entries: Map<BoxKey, BoxEntry<unknown>>,
  key: BoxKey,
  value: unknown,
  offset: number,
  length: number,
): boolean {
  if (value === deleted) return entries.delete(key);
  // One lookup per frame: a set that leaves the size unchanged replaced a key.
  const size = entries.size;
  entries.set(key, { value, offset, length });
  return entries.size === size;
}

/**
 * Opens the files of box `name` (already lower-cased), replays its frames and cuts a damaged
 * tail. The lock is taken before any file is touched, so a second process never renames or
 * deletes files under a box that is open elsewhere.
 */
export async function openBoxFile(
  context: BoxContext,
  name: string,
  { emptyWithoutRoom = false }: OpenBoxOptions = {},
): Promise<OpenedBoxFile> {
  const { fs, log } = context;
  await fs.ensureFolder();
  const lock = await fs.lock(name);
  try {
    await settleCompaction(context, name);
    const created = !(await fs.exists(boxFileName(name)));
    const file = created
      ? await createBoxFile(context, boxFileName(name), emptyWithoutRoom)
      : await fs.open(boxFileName(name));
    try {
      return { lock, ...(await replay(context, name, file)) };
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

/**
 * Creates a missing box file, its name made durable. On a full device even an empty file may
 * not fit: with `emptyWithoutRoom` the box then opens empty over a file made at its first
 * write. Nothing is hidden, as a missing file holds no records, and once room is back the first
 * change creates the file.
 */
async function createBoxFile(
  context: BoxContext,
  fileName: string,
  emptyWithoutRoom: boolean,
): Promise<BoxFile> {
  try {
    return await createDurably(context, fileName);
  } catch (error) {
    if (!emptyWithoutRoom || context.fs.isFull?.() !== true) throw error;
    context.log.print(`No room to create ${fileName}: it opens empty until its first write.`);
    return createdAtFirstWrite(context, fileName);
  }
}

async function createDurably({ fs, log }: BoxContext, fileName: string): Promise<BoxFile> {
  const file = await fs.open(fileName);
  try {
    // Syncing the file alone does not make a new name durable.
    await fs.syncFolder();
    return file;
  } catch (error) {
    await file
      .close()
      .catch((closeError: unknown) => log.print(`Could not close box file: ${String(closeError)}`));
    throw error;
  }
}

/** An empty box file that exists once something is written to it; a failed creation is retried. */
function createdAtFirstWrite(context: BoxContext, fileName: string): BoxFile {
  let real: Promise<BoxFile> | undefined;
  const made = () =>
    (real ??= createDurably(context, fileName).catch((error: unknown) => {
      real = undefined;
      throw error;
    }));
  return {
    size: async () => (real === undefined ? 0 : (await real).size()),
    read: async (offset, length) =>
      real === undefined ? new Uint8Array(0) : (await real).read(offset, length),
    write: async (offset, data) => (await made()).write(offset, data),
    truncate: async (length) => {
      if (real !== undefined || length > 0) await (await made()).truncate(length);
    },
    sync: async () => {
      if (real !== undefined) await (await real).sync();
    },
    close: async () => {
      if (real !== undefined) await (await real).close();
    },
  };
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

/** Reads and replays an opened box file, repairing damage as at open. */
export const readBoxFile = (context: BoxContext, name: string, file: BoxFile) =>
  replay(context, name, file);

async function replay(
  context: BoxContext,
  name: string,
  file: BoxFile,
): Promise<Omit<OpenedBoxFile, 'lock'>> {
  const bytes = await file.read(0, await file.size());
  const entries = new Map<BoxKey, BoxEntry<unknown>>();
  let superseded = 0;
  const outcome = replayFrames(
    bytes,
    context.registry,
    context.crc32,
    (key, value, offset, length) => {
      if (applyFrame(entries, key, value, offset, length)) superseded++;
    },
  );
  for (const [key, { value }] of entries) {
    if (value instanceof UnreadableValue) {
      context.log.print(
        `Kept an unreadable value under key ${JSON.stringify(key)} of box "${name}": ${value.reason}`,
      );
    }
  }
  if (outcome.cut === bytes.length) {
    return { file, entries, superseded, appendPosition: bytes.length, repair: null };
  }
  const repaired = await repairDamage(context, name, file, bytes, outcome);
  for (const entry of entries.values()) {
    if (entry.offset >= outcome.cut) entry.offset = repaired.offsets.get(entry.offset) as number;
  }
  return { entries, superseded, ...repaired };
}

/**
 * Cuts the box file at its first bad frame and appends again, in their order, the whole
 * frames found after it: they were written after everything before the cut, so replaying
 * them in order keeps the effect of every later write, and only the damaged frame is lost.
 * A torn last frame, what an interrupted append leaves, is simply cut.
 *
 * When frames are kept, the bytes from the cut on are first saved beside the box (appended,
 * so an earlier saved tail survives), and the repaired file is written as a compaction file
 * and moved in place: a crash during the repair leaves the old file, repaired again at the
 * next open, never a cut file without its kept frames.
 */
async function repairDamage(
  context: BoxContext,
  name: string,
  file: BoxFile,
  bytes: Uint8Array,
  outcome: ReplayOutcome,
): Promise<{
  file: BoxFile;
  appendPosition: number;
  offsets: Map<number, number>;
  repair: BoxRepair | null;
}> {
  const { fs, log } = context;
  const { cut, kept, unreadableBytes } = outcome;
  log.print('Recovering corrupted box.');
  const repair = outcome.tornOnly ? null : { box: name, keptFrames: kept.length, unreadableBytes };
  if (kept.length === 0) {
    await file.truncate(cut);
    await file.sync();
    return { file, appendPosition: cut, offsets: new Map(), repair };
  }
  const savedName = damagedTailFileName(name);
  const saved = await fs.open(savedName);
  try {
    await saved.write(await saved.size(), bytes.subarray(cut));
    await saved.sync();
  } finally {
    await saved.close();
  }
  await fs.syncFolder();
  log.print(`Saved ${bytes.length - cut} bytes after a damaged frame to ${savedName}.`);

  const spans = [{ offset: 0, length: cut }, ...kept].filter((span) => span.length > 0);
  const written = await writeCompactionFile(context, name, file, spans);
  await file.close();
  await fs.rename(compactionFileName(name), boxFileName(name));
  await fs.syncFolder();
  const offsets = new Map<number, number>();
  const firstKept = cut === 0 ? 0 : 1;
  kept.forEach((span, index) =>
    offsets.set(span.offset, written.offsets[index + firstKept] as number),
  );
  log.print(
    `Kept ${kept.length} frames after a damaged frame; ${unreadableBytes} bytes could not be read.`,
  );
  return {
    file: await fs.open(boxFileName(name)),
    appendPosition: written.length,
    offsets,
    repair,
  };
}
