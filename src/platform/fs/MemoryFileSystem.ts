import { BoxLockHeldError } from '../../boxstore/BoxError';
import type { BoxFile, BoxFileSystem, BoxLock } from '../../boxstore/fileSystem';

const sectorSize = 512;

/** A file's bytes as the program sees them and as they would survive a power cut. */
interface Inode {
  current: Uint8Array;
  durable: Uint8Array;
}

type FaultOperation = 'write' | 'truncate' | 'sync' | 'rename';

export interface Fault {
  readonly operation: FaultOperation;
  /** How many calls of that operation succeed first (0: the next one fails). */
  readonly after?: number;
  /** For a write: how many bytes land before it fails (a write cut short). */
  readonly cutAt?: number;
}

type NamespaceChange = (names: Map<string, Inode>) => void;

/** A seeded generator, so a crash image is the same on every run. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Box files in memory, for tests. It can fail chosen operations (`injectFault`) and produce
 * the image a power cut would leave (`crash`): data not yet synced is kept, lost or turned
 * to garbage per 512-byte sector, and each folder change since the last folder sync survives
 * or not on its own: a file system need not keep their order either.
 */
export class MemoryFileSystem implements BoxFileSystem {
  private readonly names = new Map<string, Inode>();
  private durableNames = new Map<string, Inode>();
  private unsyncedChanges: NamespaceChange[] = [];
  private readonly locks = new Set<string>();
  private faults: { fault: Fault; remaining: number }[] = [];
  /** Called at the start of every file and folder sync, e.g. to take a crash image there. */
  onSync: ((count: number) => void) | null = null;
  private syncCount = 0;

  async ensureFolder(): Promise<void> {}

  async exists(name: string): Promise<boolean> {
    return this.names.has(name);
  }

  async list(): Promise<string[]> {
    return this.fileNames();
  }

  async open(name: string): Promise<BoxFile> {
    let inode = this.names.get(name);
    if (inode === undefined) {
      const created: Inode = { current: new Uint8Array(0), durable: new Uint8Array(0) };
      inode = created;
      this.changeNames((names) => names.set(name, created));
    }
    return new MemoryFile(this, inode);
  }

  async remove(name: string): Promise<void> {
    if (this.names.has(name)) this.changeNames((names) => names.delete(name));
  }

  async rename(from: string, to: string): Promise<void> {
    this.takeFault('rename');
    if (!this.names.has(from)) throw new Error(`No such file: ${from}`);
    this.changeNames((names) => {
      const inode = names.get(from);
      if (inode === undefined) return;
      names.set(to, inode);
      names.delete(from);
    });
  }

  async lock(name: string): Promise<BoxLock> {
    if (this.locks.has(name)) throw new BoxLockHeldError(`The box "${name}" is already locked.`);
    this.locks.add(name);
    const lockFile = await this.open(`${name}.lock`);
    await lockFile.close();
    return {
      release: async () => {
        this.locks.delete(name);
        await this.remove(`${name}.lock`);
      },
    };
  }

  async syncFolder(): Promise<void> {
    this.syncPoint();
    for (const change of this.unsyncedChanges) change(this.durableNames);
    this.unsyncedChanges = [];
  }

  /** Fails a later call of an operation; faults of one operation are taken in order. */
  injectFault(fault: Fault): void {
    this.faults.push({ fault, remaining: fault.after ?? 0 });
  }

  /** The current bytes of a file, or undefined when it does not exist. */
  bytesOf(name: string): Uint8Array | undefined {
    return this.names.get(name)?.current.slice();
  }

  /** Creates or replaces a file as if it had been written and synced long ago. */
  setBytes(name: string, bytes: Uint8Array): void {
    const inode: Inode = { current: bytes.slice(), durable: bytes.slice() };
    this.names.set(name, inode);
    this.durableNames.set(name, inode);
  }

  fileNames(): string[] {
    return Array.from(this.names.keys()).sort();
  }

  /** What a power cut right now would leave, as a fresh file system with no locks held. */
  crash(seed: number): MemoryFileSystem {
    const next = random(seed);
    const names = new Map(this.durableNames);
    for (const change of this.unsyncedChanges) if (next() < 0.5) change(names);
    const image = new MemoryFileSystem();
    const resolved = new Map<Inode, Uint8Array>();
    for (const [name, inode] of names) {
      let bytes = resolved.get(inode);
      if (bytes === undefined) {
        bytes = survivingBytes(inode, next);
        resolved.set(inode, bytes);
      }
      image.setBytes(name, bytes);
    }
    return image;
  }

  /** @internal */
  takeFault(operation: FaultOperation): Fault | null {
    const index = this.faults.findIndex((entry) => entry.fault.operation === operation);
    const entry = this.faults[index];
    if (entry === undefined) return null;
    if (entry.remaining > 0) {
      entry.remaining--;
      return null;
    }
    this.faults.splice(index, 1);
    if (entry.fault.cutAt !== undefined) return entry.fault;
    throw new Error(`Injected ${operation} fault.`);
  }

  /** @internal */
  syncPoint(): void {
    this.syncCount++;
    this.onSync?.(this.syncCount);
  }

  private changeNames(change: NamespaceChange): void {
    change(this.names);
    this.unsyncedChanges.push(change);
  }
}

function survivingBytes(inode: Inode, next: () => number): Uint8Array {
  const { current, durable } = inode;
  const length = next() < 0.5 ? current.length : durable.length;
  const bytes = new Uint8Array(length);
  for (let start = 0; start < length; start += sectorSize) {
    const end = Math.min(start + sectorSize, length);
    const fresh = current.subarray(start, end);
    const old = durable.subarray(start, end);
    if (sameBytes(fresh, old, end - start)) {
      bytes.set(fresh, start);
      continue;
    }
    const choice = next();
    // Bytes past a shrunk file's end were never overwritten: they keep their old content.
    bytes.set(old, start);
    if (choice < 0.4) bytes.set(fresh, start);
    else if (choice < 0.8) continue;
    else {
      // A torn sector garbles what was being written; bytes already synced there stay.
      for (let i = start; i < end; i++) {
        const written = i < current.length && !(i < durable.length && durable[i] === current[i]);
        if (written) bytes[i] = Math.floor(next() * 256);
      }
    }
  }
  return bytes;
}

function sameBytes(a: Uint8Array, b: Uint8Array, length: number): boolean {
  if (a.length !== length || b.length !== length) return false;
  for (let i = 0; i < length; i++) if (a[i] !== b[i]) return false;
  return true;
}

class MemoryFile implements BoxFile {
  private closed = false;

  constructor(
    private readonly fs: MemoryFileSystem,
    private readonly inode: Inode,
  ) {}

  async size(): Promise<number> {
    this.checkOpen();
    return this.inode.current.length;
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    this.checkOpen();
    return this.inode.current.slice(offset, offset + length);
  }

  async write(offset: number, data: Uint8Array): Promise<void> {
    this.checkOpen();
    const fault = this.fs.takeFault('write');
    const landed = fault?.cutAt === undefined ? data : data.subarray(0, fault.cutAt);
    const end = offset + landed.length;
    if (end > this.inode.current.length) {
      const grown = new Uint8Array(end);
      grown.set(this.inode.current);
      this.inode.current = grown;
    }
    this.inode.current.set(landed, offset);
    if (fault !== null) throw new Error('Injected write fault: the write was cut short.');
  }

  async truncate(length: number): Promise<void> {
    this.checkOpen();
    this.fs.takeFault('truncate');
    const bytes = new Uint8Array(length);
    bytes.set(this.inode.current.subarray(0, length));
    this.inode.current = bytes;
  }

  async sync(): Promise<void> {
    this.checkOpen();
    this.fs.syncPoint();
    this.fs.takeFault('sync');
    this.inode.durable = this.inode.current.slice();
  }

  async close(): Promise<void> {
    this.checkOpen();
    this.closed = true;
  }

  private checkOpen(): void {
    if (this.closed) throw new Error('The file is closed.');
  }
}
