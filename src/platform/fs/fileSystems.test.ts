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
    await new Promise<void>((resolve) => child.stdout.once('data', () => resolve()));
    try {
      await expect(new NodeFileSystem(folder).lock('box')).rejects.toThrow(/another process/);
    } finally {
      child.kill();
    }
  }, 20000);

  it('takes over a lock left by a process that is gone', async () => {
    const folder = await tempFolder();
    const gone = spawnSync(process.execPath, ['-e', 'process.stdout.write(String(process.pid))']);
    await writeFile(join(folder, 'box.lock'), gone.stdout.toString());
    const lock = await new NodeFileSystem(folder).lock('box');
    expect(await readFile(join(folder, 'box.lock'), 'utf8')).toBe(String(process.pid));
    await lock.release();
  });

  it('takes over a lock with our own pid that this process never took, but not one it holds', async () => {
    const folder = await tempFolder();
    await writeFile(join(folder, 'box.lock'), String(process.pid));
    const lock = await new NodeFileSystem(folder).lock('box');
    await expect(new NodeFileSystem(folder).lock('box')).rejects.toThrow(/already open/);
    await lock.release();
  });
});
