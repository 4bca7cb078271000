import { randomBytes } from 'node:crypto';
import {
  link,
  mkdir,
  open,
  readFile,
  rename,
  rm,
  stat,
  writeFile,
  type FileHandle,
} from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { BoxFile, BoxFileSystem, BoxLock } from '../../boxstore/fileSystem';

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

/**
 * Box files in a folder under Node. The lock file holds the owner's pid and is created
 * atomically (written aside, then hard-linked into place), so it never exists empty; a lock
 * whose pid is no longer alive, or that holds our own pid without this process having taken
 * it (a previous run that crashed), is taken over.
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
    const pid = String(process.pid);
    const staging = `${lockPath}.${pid}.${randomBytes(4).toString('hex')}`;
    await writeFile(staging, pid);
    try {
      for (let attempt = 0; attempt < 3; attempt++) {
        if (await this.createLock(staging, lockPath, pid)) {
          heldLocks.add(lockPath);
          return { release: () => this.release(lockPath, pid) };
        }
        const holder = await readFile(lockPath, 'utf8').catch((error: unknown) => {
          if (errorCode(error) === 'ENOENT') return null;
          throw error;
        });
        if (holder === null) continue;
        const holderPid = Number.parseInt(holder, 10);
        const stale =
          !Number.isInteger(holderPid) || holderPid === process.pid || !isAlive(holderPid);
        if (!stale) throw new Error(`The box "${name}" is open in another process (${holderPid}).`);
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

  private async createLock(staging: string, lockPath: string, pid: string): Promise<boolean> {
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
      await writeFile(lockPath, pid, { flag: 'wx' });
      return true;
    } catch (error) {
      if (errorCode(error) === 'EEXIST') return false;
      throw error;
    }
  }

  private async release(lockPath: string, pid: string): Promise<void> {
    heldLocks.delete(lockPath);
    const holder = await readFile(lockPath, 'utf8').catch(() => null);
    if (holder === pid) await rm(lockPath, { force: true });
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
    let done = 0;
    while (done < data.length) {
      const { bytesWritten } = await this.handle.write(
        data,
        done,
        data.length - done,
        offset + done,
      );
      done += bytesWritten;
    }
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
