import { execFile } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import {
  link,
  mkdir,
  open,
  readdir,
  readFile,
  rename,
  rm,
  stat,
  writeFile,
  type FileHandle,
} from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { BoxLockHeldError } from '../../boxstore/BoxError';
import type { BoxFile, BoxFileSystem, BoxLock } from '../../boxstore/fileSystem';
import { writeAllAsync } from './writeAll';

/** Lock files this process holds, across every instance: a pid alone cannot tell us from a past run. */
const heldLocks = new Set<string>();

function errorCode(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'code' in error
    ? String(error.code)
    : undefined;
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return errorCode(error) === 'EPERM';
  }
}

/** What a lock file holds: the holder's pid and when that process started. */
interface LockHolder {
  readonly pid: number;
  /** Null where the platform cannot tell when a process started. */
  readonly started: string | null;
}

let bootId: Promise<string> | undefined;
/** This process's own start, which every lock file it writes holds; it never changes. */
let ownStart: Promise<string | null> | undefined;

/**
 * When process `pid` started, in a form that differs between two processes that had the same
 * pid: on Linux the boot and the start tick from /proc, elsewhere the start time `ps` gives.
 * Null when the platform offers neither or the process is gone.
 */
async function startOf(pid: number): Promise<string | null> {
  try {
    const stat = await readFile(`/proc/${pid}/stat`, 'utf8');
    // The command name in parentheses may hold spaces; fields are counted after it.
    const ticks = stat.slice(stat.lastIndexOf(')') + 2).split(' ')[19];
    bootId ??= readFile('/proc/sys/kernel/random/boot_id', 'utf8').then(
      (text) => text.trim(),
      () => 'unknown boot',
    );
    if (ticks !== undefined) return `${await bootId} ${ticks}`;
  } catch (error) {
    if (errorCode(error) !== 'ENOENT' || process.platform === 'linux') return null;
  }
  return new Promise((resolve) => {
    execFile('ps', ['-o', 'lstart=', '-p', String(pid)], (error, stdout) => {
      const started = stdout.trim();
      resolve(error === null && started !== '' ? started : null);
    });
  });
}

function parseHolder(text: string): LockHolder | null {
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { pid, started } = parsed as Record<string, unknown>;
    if (!Number.isInteger(pid) || (started !== null && typeof started !== 'string')) return null;
    return { pid: pid as number, started };
  } catch {
    return null;
  }
}

/**
 * Whether the lock file's holder may still be running. A pid alone cannot tell: a pid is
 * reused, and pid 1 is always alive, so the holder's start time is compared as well. Only
 * where the platform cannot tell start times does a live pid count as the holder.
 */
async function holderRunning(text: string): Promise<boolean> {
  const holder = parseHolder(text);
  // Anything else was not written by this adapter as it is now: no holder of ours.
  if (holder === null || holder.pid === process.pid || !isAlive(holder.pid)) return false;
  const started = await startOf(holder.pid);
  if (started === null) return true;
  return holder.started === started;
}

/**
 * Box files in a folder under Node. The lock file holds the owner's pid and start time and
 * is created atomically (written aside, then hard-linked into place), so it never exists
 * empty; a lock whose holder is no longer running (its pid gone, or taken by a process that
 * started at another time), or that holds our own pid without this process having taken it
 * (a previous run that crashed), is taken over.
 */
export class NodeFileSystem implements BoxFileSystem {
  readonly folder: string;

  constructor(folder: string) {
    // Absolute, so this process recognises its own locks however the folder was named.
    this.folder = resolve(folder);
  }

  async ensureFolder(): Promise<void> {
    await mkdir(this.folder, { recursive: true });
  }

  async exists(name: string): Promise<boolean> {
    try {
      await stat(this.path(name));
      return true;
    } catch (error) {
      if (errorCode(error) === 'ENOENT') return false;
      throw error;
    }
  }

  async list(): Promise<string[]> {
    try {
      const entries = await readdir(this.folder, { withFileTypes: true });
      return entries.filter((entry) => entry.isFile()).map((entry) => entry.name);
    } catch (error) {
      if (errorCode(error) === 'ENOENT') return [];
      throw error;
    }
  }

  async open(name: string): Promise<BoxFile> {
    const path = this.path(name);
    // Never 'a': appending mode ignores the position of positional writes on Linux.
    try {
      return new NodeFile(await open(path, 'r+'));
    } catch (error) {
      if (errorCode(error) !== 'ENOENT') throw error;
    }
    try {
      return new NodeFile(await open(path, 'wx+'));
    } catch (error) {
      if (errorCode(error) !== 'EEXIST') throw error;
      return new NodeFile(await open(path, 'r+'));
    }
  }

  async remove(name: string): Promise<void> {
    await rm(this.path(name), { force: true });
  }

  async rename(from: string, to: string): Promise<void> {
    await rename(this.path(from), this.path(to));
  }

  async lock(name: string): Promise<BoxLock> {
    const lockPath = this.path(`${name}.lock`);
    if (heldLocks.has(lockPath))
      throw new Error(`The box "${name}" is already open in this process.`);
    ownStart ??= startOf(process.pid);
    const content = JSON.stringify({ pid: process.pid, started: await ownStart });
    const staging = `${lockPath}.${process.pid}.${randomBytes(4).toString('hex')}`;
    await writeFile(staging, content);
    try {
      for (let attempt = 0; attempt < 3; attempt++) {
        if (await this.createLock(staging, lockPath, content)) {
          heldLocks.add(lockPath);
          return { release: () => this.release(lockPath, content) };
        }
        const holder = await readFile(lockPath, 'utf8').catch((error: unknown) => {
          if (errorCode(error) === 'ENOENT') return null;
          throw error;
        });
        if (holder === null) continue;
        if (await holderRunning(holder)) {
          const pid = parseHolder(holder)?.pid;
          throw new BoxLockHeldError(`The box "${name}" is open in another process (${pid}).`);
        }
        await rm(lockPath, { force: true });
      }
      throw new Error(`Could not take the lock of the box "${name}".`);
    } finally {
      await rm(staging, { force: true });
    }
  }

  async syncFolder(): Promise<void> {
    // Windows cannot open a folder for syncing; its renames are durable as they are.
    if (process.platform === 'win32') return;
    const folder = await open(this.folder, 'r');
    try {
      await folder.sync();
    } finally {
      await folder.close();
    }
  }

  private async createLock(staging: string, lockPath: string, content: string): Promise<boolean> {
    try {
      await link(staging, lockPath);
      return true;
    } catch (error) {
      const code = errorCode(error);
      if (code === 'EEXIST') return false;
      if (code !== 'EPERM' && code !== 'ENOTSUP' && code !== 'ENOSYS' && code !== 'EXDEV')
        throw error;
    }
    // File systems without hard links: exclusive creation, with a short window of an empty file.
    try {
      await writeFile(lockPath, content, { flag: 'wx' });
      return true;
    } catch (error) {
      if (errorCode(error) === 'EEXIST') return false;
      throw error;
    }
  }

  private async release(lockPath: string, content: string): Promise<void> {
    heldLocks.delete(lockPath);
    const holder = await readFile(lockPath, 'utf8').catch(() => null);
    if (holder === content) await rm(lockPath, { force: true });
  }

  private path(name: string): string {
    return join(this.folder, name);
  }
}

class NodeFile implements BoxFile {
  constructor(private readonly handle: FileHandle) {}

  async size(): Promise<number> {
    return (await this.handle.stat()).size;
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    const buffer = new Uint8Array(length);
    let done = 0;
    while (done < length) {
      const { bytesRead } = await this.handle.read(buffer, done, length - done, offset + done);
      if (bytesRead === 0) break;
      done += bytesRead;
    }
    return done === length ? buffer : buffer.subarray(0, done);
  }

  async write(offset: number, data: Uint8Array): Promise<void> {
    await writeAllAsync(
      async (chunk, at) => (await this.handle.write(chunk, 0, chunk.length, at)).bytesWritten,
      offset,
      data,
    );
  }

  async truncate(length: number): Promise<void> {
    await this.handle.truncate(length);
  }

  async sync(): Promise<void> {
    await this.handle.sync();
  }

  async close(): Promise<void> {
    await this.handle.close();
  }
}
