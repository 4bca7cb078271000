/*
 * Runs one shared contract against the in-memory and the Node file systems, then tests the lock
 * files of the Node one. The lock tests write a `box.lock` by hand or let a real child process
 * take the lock, then try to lock the same box from here. Holders that are alive must be refused,
 * and stale ones replaced. Temporary folders are collected as they are made and deleted together
 * at the end.
 */
import { spawnSync } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { fileSystemContract } from '../../boxstore/fileSystemContract.fixture';
import { MemoryFileSystem } from './MemoryFileSystem';
import { NodeFileSystem } from './NodeFileSystem';

const folders: string[] = [];
async function tempFolder(): Promise<string> {
  const folder = await mkdtemp(join(tmpdir(), 'boxes-'));
  folders.push(folder);
  return folder;
}
afterAll(async () => {
  await Promise.all(folders.map((folder) => rm(folder, { recursive: true, force: true })));
});

// The Node system gets a `documents` folder that does not exist yet inside its temporary one, so
// creating it is part of what is exercised.
describe.each([
  ['memory', async () => new MemoryFileSystem()],
  ['node', async () => new NodeFileSystem(join(await tempFolder(), 'documents'))],
])('%s file system', (_name, create) => {
  it.each(fileSystemContract(create).map((entry) => [entry.name, entry] as const))(
    '%s',
    async (_case, entry) => {
      await entry.run();
    },
  );
});

describe('node lock', () => {
  // The raised limit of 20 seconds leaves time for `npx` and `tsx` to start the child.
  it('refuses a box held by another live process', async () => {
    const folder = await tempFolder();
    // A child process that takes the lock and waits for us to try it.
    const script = `
      import { NodeFileSystem } from ${JSON.stringify(join(import.meta.dirname, 'NodeFileSystem.ts'))};
      const fs = new NodeFileSystem(${JSON.stringify(folder)});
      await fs.lock('box');
      process.stdout.write('locked');
      setTimeout(() => process.exit(0), 3000);
    `;
    const { spawn } = await import('node:child_process');
    const child = spawn('npx', ['tsx', '--input-type=module', '-e', script], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // Waits for the child's first output, which it writes only after its own `lock` has resolved;
    // trying earlier could win the lock here.
    await new Promise<void>((resolve) => child.stdout.once('data', () => resolve()));
    try {
      await expect(new NodeFileSystem(folder).lock('box')).rejects.toThrow(/another process/);
    } finally {
      child.kill();
    }
  }, 20000);

  it('takes over a lock left by a process that is gone', async () => {
    const folder = await tempFolder();
    // `spawnSync` returns after the child has exited, so the pid it printed belongs to a process
    // that is no longer running.
    const gone = spawnSync(process.execPath, ['-e', 'process.stdout.write(String(process.pid))']);
    await writeFile(
      join(folder, 'box.lock'),
      JSON.stringify({ pid: Number(gone.stdout), started: null }),
    );
    const lock = await new NodeFileSystem(folder).lock('box');
    expect(JSON.parse(await readFile(join(folder, 'box.lock'), 'utf8'))).toMatchObject({
      pid: process.pid,
    });
    await lock.release();
  });

  // In these rows the pid alone can't settle the matter: it may well be alive, yet the process
  // behind it is not the one that took the lock.
  it.each([
    ['pid 1 alone, as an older lock file held it', '1'],
    ['pid 1 with a start time that is not its own', JSON.stringify({ pid: 1, started: '0 0' })],
    ['a live pid reused by a process started later', 'parent'],
  ])('takes over a lock holding %s', async (_name, content) => {
    const folder = await tempFolder();
    // The parent process is certainly running, but the recorded start text can't match its real
    // start, so the lock counts as stale.
    const text =
      content === 'parent'
        ? JSON.stringify({ pid: process.ppid, started: 'a process that has ended' })
        : content;
    await writeFile(join(folder, 'box.lock'), text);
    const lock = await new NodeFileSystem(folder).lock('box');
    await lock.release();
    // Releasing removes the lock file itself, not just the claim in memory.
    expect(await new NodeFileSystem(folder).exists('box.lock')).toBe(false);
  });

  it('takes over a lock with our own pid that this process never took, but not one it holds', async () => {
    const folder = await tempFolder();
    // After a restart a process can get the same pid its predecessor had, so finding our own pid
    // in the file does not prove that we hold the lock.
    await writeFile(join(folder, 'box.lock'), String(process.pid));
    const lock = await new NodeFileSystem(folder).lock('box');
    // A second instance is refused too, so what this process holds is known across instances.
    await expect(new NodeFileSystem(folder).lock('box')).rejects.toThrow(/already open/);
    await lock.release();
  });
});
