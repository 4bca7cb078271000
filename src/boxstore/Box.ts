import { BoxError } from './BoxError';
import type { BoxKey } from './BoxKey';
import type { BoxValue } from './BoxValue';
import { BoxView } from './BoxView';
import { BoxWriter } from './BoxWriter';
import { writeCompactionFile } from './compactBoxFile';
import type { BoxFile, BoxLock } from './fileSystem';
import { encodeFrame } from './frames';
import type { ReadBoxBytes } from './readBoxBytes';
import {
  boxFileName,
  compactionFileName,
  readBoxFile,
  type BoxContext,
  type BoxEntry,
  type OpenedBoxFile,
} from './openBoxFile';

/** How a replacement ended for a box it held; see `Box.suspend`. */
export interface ReplacementOutcome {
  readonly reload: boolean;
  readonly failure?: unknown;
  readonly content?: ReadBoxBytes;
}

/** A write waiting for its turn: the key it changes, or every key for a clear. */
interface PendingChange {
  readonly key: BoxKey | 'all keys';
}

const compactionMinimum = 60;
const compactionRatio = 0.15;

/**
 * An open box: every live key and value in memory, every change appended to its file.
 *
 * Changes apply to memory at once, so reads see them before the write completes; the file
 * operations run one at a time in request order. Each put and delete is synced before it
 * completes. A failed write is undone in memory (unless a later change of the same key
 * already replaced it) and its error passed on.
 *
 * Two views are kept: `view`, what reads see, and the file's own content, which differs only
 * for keys with changes still in the queue; `committed` holds the file's entry for exactly
 * those keys (`null`: not in the file), and every other key's file entry is its `view` entry.
 *
 * A key whose frame holds a value that cannot be decoded stays in `view` with an
 * `UnreadableValue`, so its frame is kept through compaction and a put or delete replaces it
 * as usual; every read treats the key as absent, and `length`, `keys` and `values` count only
 * the readable values.
 */
export class Box<T = BoxValue> {
  private readonly view: BoxView<T>;
  private readonly committed = new Map<BoxKey, BoxEntry<T> | null>();
  private readonly pending: PendingChange[] = [];
  private readonly writer: BoxWriter;
  private readonly lock: BoxLock;
  private queue: Promise<unknown> = Promise.resolve();
  private file: BoxFile | null;
  private fileError: unknown = null;
  private appendPosition: number;
  private superseded: number;
  private tailDirty = false;
  private compacting = false;
  private closed = false;
  /** Set while `BoxStore.replaceBoxes` holds the box: changes are refused meanwhile. */
  private replacing = false;

  /** @internal Boxes are opened through `BoxStore.openBox`. */
  constructor(
    readonly name: string,
    readonly recordType: unknown,
    private readonly context: BoxContext,
    opened: OpenedBoxFile,
    private readonly onClose: (done: Promise<void>) => void,
  ) {
    this.view = new BoxView(opened.entries as Map<BoxKey, BoxEntry<T>>);
    this.file = opened.file;
    this.appendPosition = opened.appendPosition;
    this.superseded = opened.superseded;
    this.lock = opened.lock;
    this.writer = new BoxWriter(context.registry);
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  /** Frames in the file whose key was later written again or deleted. */
  get supersededCount(): number {
    return this.superseded;
  }

  /**
   * Grows with every change of what reads see (a put or a delete of one key adds exactly one;
   * a clear, an undone write or a file read again add more), so an index kept beside the box
   * can tell whether it still holds.
   */
  get revision(): number {
    return this.view.revision;
  }

  /** Readable values only, as `keys` and `values`; an unreadable frame counts for compaction. */
  get length(): number {
    this.checkOpen();
    return this.view.readableCount;
  }

  /** Live keys: integer keys ascending, then text keys by code units. */
  get keys(): BoxKey[] {
    this.checkOpen();
    return this.view.sortedKeys().slice();
  }

  /** The bytes of the box file that hold its frames. */
  get byteLength(): number {
    return this.appendPosition;
  }

  get values(): T[] {
    this.checkOpen();
    return this.view.sortedKeys().map((key) => (this.view.entry(key) as BoxEntry<T>).value);
  }

  containsKey(key: BoxKey): boolean {
    this.checkOpen();
    return this.view.readable(key) !== undefined;
  }

  /** The key's value; the default (or `null`) only when the key is not in the box. */
  get(key: BoxKey): T | null;
  get<D>(key: BoxKey, defaultValue: D): T | D;
  get<D>(key: BoxKey, defaultValue: D | null = null): T | D | null {
    this.checkOpen();
    const entry = this.view.readable(key);
    return entry === undefined ? defaultValue : entry.value;
  }

  async put(key: BoxKey, value: T): Promise<void> {
    this.checkWritable();
    const frame = encodeFrame(this.writer, this.context.crc32, key, { value: value as BoxValue });
    const entry: BoxEntry<T> = { value, offset: -1, length: frame.length };
    this.begin(key);
    this.view.set(key, entry);
    await this.append(key, frame, entry);
  }

  /**
   * Writes a deletion frame when the key exists, or when a change still in the queue may
   * bring it back by failing; nothing at all otherwise.
   */
  async delete(key: BoxKey): Promise<void> {
    this.checkWritable();
    if (this.view.entry(key) === undefined && !this.touchedLater(key)) return;
    const frame = encodeFrame(this.writer, this.context.crc32, key, null);
    this.begin(key);
    this.view.delete(key);
    await this.append(key, frame, null);
  }

  /** Empties the box and its file, unreadable frames too; gives the number of values removed. */
  async clear(): Promise<number> {
    this.checkWritable();
    const count = this.length;
    for (const [key, entry] of this.view) {
      if (!this.committed.has(key)) this.committed.set(key, entry);
    }
    this.view.clear();
    const change: PendingChange = { key: 'all keys' };
    this.pending.push(change);
    let truncated = false;
    try {
      await this.enqueue(async (file) => {
        await file.truncate(0);
        truncated = true;
        await file.sync();
      });
    } catch (error) {
      this.finish(change);
      // Once the file is empty the old values cannot come back, so memory follows the file;
      // the error still tells the caller the clear may not survive a power cut.
      if (truncated) this.clearedOnFile();
      else this.undoClear();
      throw error;
    }
    this.finish(change);
    this.clearedOnFile();
    return count;
  }

  private clearedOnFile(): void {
    this.appendPosition = 0;
    this.tailDirty = false;
    this.superseded = 0;
    this.committed.clear();
    for (const [key] of this.view) this.committed.set(key, null);
  }

  private undoClear(): void {
    this.view.forgetOrder();
    for (const [key, entry] of this.committed) {
      if (this.touchedLater(key)) continue;
      if (entry !== null) this.view.set(key, entry);
      this.committed.delete(key);
    }
  }

  /** Waits for every earlier operation, then closes the file and releases the lock. */
  async close(): Promise<void> {
    this.checkOpen();
    this.closed = true;
    const done = this.closeFiles();
    this.onClose(done);
    await done;
  }

  private async closeFiles(): Promise<void> {
    try {
      await this.enqueue((file) => file.close());
    } finally {
      this.file = null;
      await this.lock.release();
    }
  }

  private checkOpen(): void {
    if (this.closed) throw new BoxError('Box has already been closed.');
  }

  private checkWritable(): void {
    this.checkOpen();
    if (this.replacing) throw new BoxError('The box is being replaced.');
  }

  /**
   * The live frames, bytes unchanged and in file order, as a compacted box file; read in turn
   * with the box's other file work. `frames` counts them, unreadable ones included.
   */
  async snapshot(): Promise<{ bytes: Uint8Array; frames: number }> {
    this.checkOpen();
    return this.enqueue(async (file) => {
      const live = this.fileEntries().sort((a, b) => a.offset - b.offset);
      const content = await file.read(0, this.appendPosition);
      const bytes = new Uint8Array(live.reduce((sum, entry) => sum + entry.length, 0));
      let at = 0;
      for (const { offset, length } of live) {
        bytes.set(content.subarray(offset, offset + length), at);
        at += length;
      }
      return { bytes, frames: live.length };
    });
  }

  /**
   * @internal For `BoxStore.replaceBoxes`: waits for the box's file work, closes its file and
   * holds its queue, refusing changes, until the returned function is called: then the box
   * reads its file again (`reload`; from `content` when given, the bytes just written to it,
   * already read), or stays unusable with `failure` until the next start.
   */
  async suspend(): Promise<(outcome: ReplacementOutcome) => Promise<void>> {
    this.checkWritable();
    this.replacing = true;
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    try {
      await new Promise<void>((resolve, reject) => {
        this.enqueue(async (file) => {
          await file.close();
          this.file = null;
          resolve();
          await held;
        }).catch(reject);
      });
    } catch (error) {
      this.replacing = false;
      release();
      throw error;
    }
    return async ({ reload, failure, content }) => {
      try {
        if (failure !== undefined) this.fileError = failure;
        else await this.readFileAgain(reload, content);
      } finally {
        this.replacing = false;
        release();
      }
    };
  }

  private async readFileAgain(reload: boolean, content?: ReadBoxBytes): Promise<void> {
    try {
      const file = await this.context.fs.open(boxFileName(this.name));
      if (reload) {
        // Bytes read strictly hold no damage to repair, so they stand for the file as it is.
        const read =
          content === undefined
            ? await readBoxFile(this.context, this.name, file)
            : { file, ...content, appendPosition: content.bytes.length };
        this.view.clear();
        this.view.forgetOrder();
        this.committed.clear();
        // Fresh entries: compaction moves their offsets, and `content` may be adopted again.
        for (const [key, { value, offset, length }] of read.entries) {
          this.view.set(key, { value: value as T, offset, length });
        }
        this.superseded = read.superseded;
        this.appendPosition = read.appendPosition;
        this.tailDirty = false;
        this.file = read.file;
      } else {
        this.file = file;
      }
      this.fileError = null;
    } catch (error) {
      this.fileError = error;
      throw error;
    }
  }

  /** Every frame the file holds for a live key: what compaction keeps. */
  private fileEntries(): BoxEntry<T>[] {
    const live: BoxEntry<T>[] = [];
    for (const [key, entry] of this.view) {
      if (!this.committed.has(key)) live.push(entry);
    }
    for (const entry of this.committed.values()) {
      if (entry !== null) live.push(entry);
    }
    return live;
  }

  private begin(key: BoxKey): void {
    if (!this.committed.has(key)) this.committed.set(key, this.view.entry(key) ?? null);
  }

  private async append(key: BoxKey, frame: Uint8Array, entry: BoxEntry<T> | null): Promise<void> {
    const change: PendingChange = { key };
    this.pending.push(change);
    let offset: number;
    try {
      offset = await this.enqueue((file) => this.writeFrame(file, frame));
    } catch (error) {
      this.finish(change);
      if (!this.touchedLater(key)) {
        const previous = this.committed.get(key) ?? null;
        if (previous === null) this.view.delete(key);
        else this.view.set(key, previous);
        this.committed.delete(key);
      }
      throw error;
    }
    this.finish(change);
    if ((this.committed.get(key) ?? null) !== null) this.superseded++;
    if (entry !== null) entry.offset = offset;
    const current = this.view.entry(key) ?? null;
    if (current === entry) this.committed.delete(key);
    else this.committed.set(key, entry);
    await this.compactIfDue();
  }

  private async writeFrame(file: BoxFile, frame: Uint8Array): Promise<number> {
    const offset = this.appendPosition;
    try {
      if (this.tailDirty) {
        await file.truncate(offset);
        this.tailDirty = false;
      }
      await file.write(offset, frame);
      await file.sync();
    } catch (error) {
      // Cut what the failed write may have left, so the file is as it was before it.
      try {
        await file.truncate(offset);
      } catch (truncateError) {
        this.tailDirty = true;
        this.context.log.print(`Could not undo a failed box write: ${String(truncateError)}`);
      }
      throw error;
    }
    this.appendPosition = offset + frame.length;
    return offset;
  }

  private async compactIfDue(): Promise<void> {
    const live = this.view.frameCount;
    const due =
      this.superseded > compactionMinimum &&
      (live === 0 || this.superseded / live > compactionRatio);
    if (!due || this.compacting || this.closed) return;
    this.compacting = true;
    try {
      await this.enqueue((file) => this.compact(file));
    } catch (error) {
      // The write that triggered compaction is durable; a failed compaction only wastes space.
      const text = error instanceof BoxError ? error.message : String(error);
      // "Could not compact box: Unexpected EOF." already carries the prefix.
      this.context.log.print(
        text.startsWith('Could not compact box: ') ? text : `Could not compact box: ${text}`,
      );
    } finally {
      this.compacting = false;
    }
  }

  private async compact(file: BoxFile): Promise<void> {
    const { fs, log } = this.context;
    const live = this.fileEntries().sort((a, b) => a.offset - b.offset);
    const { offsets, length } = await writeCompactionFile(this.context, this.name, file, live);
    await file.close();
    this.file = null;
    try {
      await fs.rename(compactionFileName(this.name), boxFileName(this.name));
    } catch (error) {
      await fs
        .remove(compactionFileName(this.name))
        .catch((removeError: unknown) =>
          log.print(`Could not remove compaction file: ${String(removeError)}`),
        );
      await this.reopenFile();
      throw error;
    }
    // From here the compacted file is the box file, whatever fails next.
    for (const [index, entry] of live.entries()) entry.offset = offsets[index] as number;
    this.appendPosition = length;
    this.tailDirty = false;
    this.superseded = 0;
    try {
      await fs.syncFolder();
    } finally {
      await this.reopenFile();
    }
  }

  private async reopenFile(): Promise<void> {
    try {
      this.file = await this.context.fs.open(boxFileName(this.name));
      this.fileError = null;
    } catch (error) {
      this.fileError = error;
      throw error;
    }
  }

  private enqueue<R>(task: (file: BoxFile) => Promise<R>): Promise<R> {
    const run = this.queue.then(() => {
      if (this.file === null) throw this.fileError ?? new BoxError('Box has already been closed.');
      return task(this.file);
    });
    // The queue only orders operations; each caller receives its own outcome through `run`.
    this.queue = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  private finish(change: PendingChange): void {
    const index = this.pending.indexOf(change);
    if (index >= 0) this.pending.splice(index, 1);
  }

  /** Whether a change still in the queue decides the key's value anyway. */
  private touchedLater(key: BoxKey): boolean {
    return this.pending.some((change) => change.key === key || change.key === 'all keys');
  }
}
