/*
 * Checks the wrapper that postpones loading a file system, with an in-memory one as the adapter
 * behind a counting `load`.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferredFileSystem } from './deferredFileSystem';
import { MemoryFileSystem } from './MemoryFileSystem';

describe('deferredFileSystem', () => {
  it('loads the adapter once and hands every call to it', async () => {
    const inner = new MemoryFileSystem();
    const load = vi.fn(async () => inner);
    const fs = deferredFileSystem(load);
    await (await fs.open('a.box')).write(0, new Uint8Array([1, 2]));
    await fs.rename('a.box', 'b.box');
    await expect(fs.exists('b.box')).resolves.toBe(true);
    // Asking the inner system directly shows that the write and the rename really reached it.
    await expect(inner.exists('b.box')).resolves.toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('passes a failed load on and tries again on the next call', async () => {
    // The first load rejects and later ones succeed, so the second call can pass only if the
    // failed promise was dropped rather than kept.
    const load = vi
      .fn<() => Promise<MemoryFileSystem>>()
      .mockRejectedValueOnce(new Error('chunk not loaded'))
      .mockResolvedValue(new MemoryFileSystem());
    const fs = deferredFileSystem(load);
    await expect(fs.ensureFolder()).rejects.toThrow('chunk not loaded');
    await expect(fs.exists('a.box')).resolves.toBe(false);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
