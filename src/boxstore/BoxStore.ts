import { AdapterRegistry } from './AdapterRegistry';
import { Box, type ReplacementOutcome } from './Box';
import type { BoxDefinition } from './BoxDefinition';
import { BoxError, BoxLockHeldError } from './BoxError';
import type { BoxValue } from './BoxValue';
import { tableCrc32, type Crc32 } from './crc32';
import type { BoxFileSystem, BoxLock } from './fileSystem';
import {
  boxFileName,
  openBoxFile,
  type BoxContext,
  type BoxRepair,
  type OpenBoxOptions,
} from './openBoxFile';
import { BoxBytesReading, readBoxBytes, type ReadBoxBytes } from './readBoxBytes';
import type { RecordAdapter, RecordClass } from './RecordAdapter';
import {
  checkReplacementNames,
  finishReplacement,
  prepareReplacement,
  replacementLockName,
  settleReplacement,
} from './replaceBoxFiles';

export interface BoxStoreOptions {
  /** The CRC-32 to use; Node passes its native one, the browser keeps the portable one. */
  readonly crc32?: Crc32;
}

/**
 * The box store over one folder (the file system it is given). Create one per process: a
 * box can be open only once, and a retried start-up gets back the boxes already open.
 */
export class BoxStore {
  private readonly registry = new AdapterRegistry();
  private readonly context: BoxContext;
  private readonly open = new Map<string, Box<unknown>>();
  private readonly opening = new Map<string, Promise<Box<unknown>>>();
  private readonly closings = new Map<string, Promise<void>>();
  private readonly repairReports: BoxRepair[] = [];
  private settled: Promise<unknown> | null = null;

  constructor(
    fs: BoxFileSystem,
    log: { print(line: string): void },
    options: BoxStoreOptions = {},
  ) {
    this.context = { fs, log, registry: this.registry, crc32: options.crc32 ?? tableCrc32 };
  }

  /** Fails with "TypeId <id> not allowed." outside 0 to 223, and when the id is taken. */
  registerAdapter<T>(adapter: RecordAdapter<T>): void {
    this.registry.register(adapter);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.registry.isRegistered(typeId);
  }

  /** The CRC-32 the store checks frames with: the platform's fastest. */
  get crc32(): Crc32 {
    return this.context.crc32;
  }

  /** Reads box file bytes strictly with the registered readers; see `readBoxBytes`. */
  readBoxBytes(bytes: Uint8Array): ReadBoxBytes {
    return readBoxBytes(bytes, this.registry, this.context.crc32);
  }

  /** The same strict read in steps, for files too long to read between two frames. */
  readBoxBytesInSteps(bytes: Uint8Array): BoxBytesReading {
    return new BoxBytesReading(bytes, this.registry, this.context.crc32);
  }

  /**
   * Opens box `name` (lower-cased), or gives back the box already open under that name.
   * `recordType` names what the box holds (none: untyped values); asking for an open box
   * with another record type is an error. Concurrent opens of one name share one opening.
   */
  openBox<T>(definition: BoxDefinition<T>, options?: OpenBoxOptions): Promise<Box<T>>;
  openBox<T = BoxValue>(name: string, recordType?: RecordClass<T>): Promise<Box<T>>;
  openBox<T>(
    nameOrDefinition: string | BoxDefinition<T>,
    recordTypeOrOptions?: RecordClass<T> | OpenBoxOptions,
  ): Promise<Box<T>> {
    if (typeof nameOrDefinition === 'string') {
      // A record class is a constructor; the options are a plain object.
      const recordType =
        typeof recordTypeOrOptions === 'function' ? recordTypeOrOptions : undefined;
      return this.openNamed(nameOrDefinition, recordType, {});
    }
    const options = typeof recordTypeOrOptions === 'function' ? {} : (recordTypeOrOptions ?? {});
    return this.openNamed(nameOrDefinition.name, nameOrDefinition.recordType, options);
  }

  private async openNamed<T>(
    name: string,
    recordType: RecordClass<T> | undefined,
    options: OpenBoxOptions,
  ): Promise<Box<T>> {
    const key = name.toLowerCase();
    // No wait unless a close is under way, so a close requested after this open cannot get
    // in first; checked again after each wait, as the box may have been reopened and closed.
    for (
      let closing = this.closings.get(key);
      closing !== undefined;
      closing = this.closings.get(key)
    ) {
      await closing;
    }
    const box = this.open.get(key) ?? (await this.startOpening(key, recordType, options));
    if (box.recordType !== recordType) {
      throw new BoxError(`The box "${key}" is already open with another record type.`);
    }
    return box as Box<T>;
  }

  /** The repairs that opening boxes has made in this run, in the order they were made. */
  get repairs(): readonly BoxRepair[] {
    return this.repairReports.slice();
  }

  /** The bytes of a file written beside the boxes (see `replaceBoxes`); null when missing. */
  async readFile(name: string): Promise<Uint8Array | null> {
    const { fs } = this.context;
    if (!(await fs.exists(name))) return null;
    const file = await fs.open(name);
    try {
      return await file.read(0, await file.size());
    } finally {
      await file.close();
    }
  }

  /**
   * Removes every file in the store's folder whose name starts with `prefix` ("uas_entries."
   * for a box's saved damaged tails and leftover compaction files), except lock files and the
   * files of open boxes. Completes with the names removed.
   */
  async removeFiles(prefix: string): Promise<string[]> {
    const { fs } = this.context;
    const boxes = [...this.open.keys(), ...this.opening.keys()];
    const kept = new Set(boxes.map((name) => boxFileName(name)));
    const names = (await fs.list()).filter(
      (name) => name.startsWith(prefix) && !name.endsWith('.lock') && !kept.has(name),
    );
    for (const name of names) await fs.remove(name);
    if (names.length > 0) await fs.syncFolder();
    return names;
  }

  /**
   * Replaces the content of boxes (by lower-case name) with whole box files, all of them or
   * none, even across a crash: the new files are written beside the old ones and synced, a
   * marker naming them is the commit point, then each is moved in place. Open boxes are held
   * meanwhile, refusing changes, and read their new content (a file given as read by
   * `readBoxBytes` is taken as read); the others are locked. A box whose move failed after
   * the commit point stays unusable until the next start finishes it. `alongside` names other
   * files written with the new ones, durable before any box changes; given as a promise, it
   * is made while the boxes are held and the new files written (a snapshot of the boxes
   * asked for before this call is read before they are held).
   */
  async replaceBoxes(
    files: ReadonlyMap<string, Uint8Array | ReadBoxBytes>,
    alongside?: ReadonlyMap<string, Uint8Array> | Promise<ReadonlyMap<string, Uint8Array>>,
  ): Promise<void> {
    checkReplacementNames(files.keys());
    // Awaited with the new files; when something fails before them, that is what is reported.
    if (alongside instanceof Promise) alongside.catch(() => undefined);
    await this.settle();
    const { fs } = this.context;
    const bytes = new Map(
      Array.from(files, ([name, file]) => [name, file instanceof Uint8Array ? file : file.bytes]),
    );
    const resumes: [string, (outcome: ReplacementOutcome) => Promise<void>][] = [];
    const locks: BoxLock[] = [await fs.lock(replacementLockName)];
    let outcome: ReplacementOutcome = { reload: false };
    let resumed: PromiseSettledResult<void>[] = [];
    try {
      for (const name of files.keys()) {
        const box = this.open.get(name);
        if (box !== undefined) resumes.push([name, await box.suspend()]);
        else locks.push(await fs.lock(name));
      }
      await prepareReplacement(fs, bytes, alongside);
      try {
        await finishReplacement(fs, [...files.keys()]);
        outcome = { reload: true };
      } catch (error) {
        outcome = { reload: false, failure: error };
        throw error;
      }
    } finally {
      // Side by side, and every box is given back even when another cannot read its file.
      resumed = await Promise.allSettled(
        resumes.map(([name, resume]) => {
          const file = files.get(name);
          return resume(file instanceof Uint8Array ? outcome : { ...outcome, content: file });
        }),
      );
      for (const lock of locks.reverse()) await lock.release();
    }
    // Reached only when the replacement itself went through.
    for (const result of resumed) if (result.status === 'rejected') throw result.reason;
  }

  /**
   * Settles an interrupted replacement once, before the first box opens. It holds the lock
   * every replacement holds; while another holder has it, opening fails (that holder is
   * replacing the boxes, which are then locked anyway) and the next open tries again.
   */
  private settle(): Promise<unknown> {
    this.settled ??= this.recover().catch((error: unknown) => {
      this.settled = null;
      throw error;
    });
    return this.settled;
  }

  private async recover(): Promise<void> {
    const { fs } = this.context;
    await fs.ensureFolder();
    let lock: BoxLock;
    try {
      lock = await fs.lock(replacementLockName);
    } catch (error) {
      // Only a lock someone else has means a replacement under way; any other failure (a
      // full device, a storage that cannot open at all) is reported as it is.
      if (!(error instanceof BoxLockHeldError)) throw error;
      throw new BoxError(`The boxes are being replaced by another holder: ${error.message}`, {
        cause: error,
      });
    }
    try {
      await settleReplacement(fs, (name) => fs.lock(name));
    } finally {
      await lock.release();
    }
  }

  isBoxOpen(name: string): boolean {
    return this.open.has(name.toLowerCase());
  }

  /**
   * An open box; an error when it is not open, or, looked up by definition, when it was
   * opened with another record type.
   */
  box<T = BoxValue>(nameOrDefinition: string | BoxDefinition<T>): Box<T> {
    const name = typeof nameOrDefinition === 'string' ? nameOrDefinition : nameOrDefinition.name;
    const box = this.open.get(name.toLowerCase());
    if (box === undefined) throw new BoxError(`Box not found. Did you forget to open "${name}"?`);
    if (typeof nameOrDefinition !== 'string' && box.recordType !== nameOrDefinition.recordType) {
      throw new BoxError(`The box "${box.name}" is open with another record type.`);
    }
    return box as Box<T>;
  }

  private startOpening(
    key: string,
    recordType: unknown,
    options: OpenBoxOptions,
  ): Promise<Box<unknown>> {
    let opening = this.opening.get(key);
    if (opening === undefined) {
      opening = this.settle()
        .then(() => openBoxFile(this.context, key, options))
        .then((opened) => {
          if (opened.repair !== null) this.repairReports.push(opened.repair);
          const box: Box<unknown> = new Box(key, recordType, this.context, opened, (done) =>
            this.closing(key, box, done),
          );
          this.open.set(key, box);
          return box;
        })
        .finally(() => this.opening.delete(key));
      this.opening.set(key, opening);
    }
    return opening;
  }

  private closing(key: string, box: Box<unknown>, done: Promise<void>): void {
    if (this.open.get(key) === box) this.open.delete(key);
    // A reopen only waits for the close to end; its outcome goes to whoever closed the box.
    const settled = done.then(
      () => undefined,
      () => undefined,
    );
    this.closings.set(key, settled);
    void settled.then(() => {
      if (this.closings.get(key) === settled) this.closings.delete(key);
    });
  }
}
