import { describe, expect, it, onTestFinished, vi } from 'vitest';
import type { OpfsEnvelope, OpfsReply } from './OpfsProtocol';
import { OpfsFileSystem, type OpfsWorkerPort } from './OpfsFileSystem';

/**
 * A storage worker that answers every request at once. Without `room.files` it refuses to
 * create files for lack of space (a device full before any lock file was made); without
 * `room.bytes` it refuses writes (a device full, with the lock files of an earlier run).
 */
function fullDeviceWorker(room = { files: false, bytes: false }) {
  const ops: string[] = [];
  let listener: ((event: MessageEvent<OpfsReply>) => void) | undefined;
  const full = {
    ok: false,
    name: 'QuotaExceededError',
    message: 'Over the storage quota.',
  } as const;
  const port: OpfsWorkerPort = {
    postMessage({ id, request }: OpfsEnvelope) {
      ops.push(request.op);
      const reply: OpfsReply =
        (request.op === 'create' && !room.files) || (request.op === 'write' && !room.bytes)
          ? { id, ...full }
          : { id, ok: true, value: request.op === 'open' ? { handle: 1, size: 0 } : null };
      queueMicrotask(() => listener?.({ data: reply } as MessageEvent<OpfsReply>));
    },
    addEventListener(type: 'message' | 'error', handler: never) {
      if (type === 'message') listener = handler;
    },
  };
  return { port, ops, room };
}

describe('OpfsFileSystem on a full device', () => {
  it('takes a lock without its file, says the device is full, and releases it', async () => {
    // An engine without Web Locks: the exclusive sync handles keep other tabs out.
    vi.stubGlobal('navigator', {});
    onTestFinished(() => void vi.unstubAllGlobals());
    const { port, ops } = fullDeviceWorker();
    const fs = new OpfsFileSystem({ createWorker: () => port });
    expect(fs.isFull()).toBe(false);
    const lock = await fs.lock('uas_entries');
    expect(fs.isFull()).toBe(true);
    await lock.release();
    // No lock file was made, so none is removed.
    expect(ops).toEqual(['create']);
  });

  it('makes the refused lock files once room is back, and removes them on release', async () => {
    vi.stubGlobal('navigator', {});
    onTestFinished(() => void vi.unstubAllGlobals());
    const { port, ops, room } = fullDeviceWorker();
    const fs = new OpfsFileSystem({ createWorker: () => port });
    const entries = await fs.lock('uas_entries');
    const settings = await fs.lock('settings');
    expect(await fs.checkRoom()).toBe(false);
    expect(fs.isFull()).toBe(true);

    Object.assign(room, { files: true, bytes: true });
    ops.length = 0;
    expect(await fs.checkRoom()).toBe(true);
    expect(fs.isFull()).toBe(false);
    // The probe's block, written and removed, then the two lock files.
    expect(ops).toEqual(['open', 'write', 'close', 'remove', 'create', 'create']);
    ops.length = 0;
    await entries.release();
    await settings.release();
    expect(ops).toEqual(['remove', 'remove']);
  });

  it('finds a device full whose lock files were left by an earlier run', async () => {
    vi.stubGlobal('navigator', {});
    onTestFinished(() => void vi.unstubAllGlobals());
    const { port, room } = fullDeviceWorker({ files: true, bytes: false });
    const fs = new OpfsFileSystem({ createWorker: () => port });
    const lock = await fs.lock('uas_entries');
    expect(fs.isFull()).toBe(false);
    expect(await fs.checkRoom()).toBe(false);
    expect(fs.isFull()).toBe(true);
    room.bytes = true;
    expect(await fs.checkRoom()).toBe(true);
    expect(fs.isFull()).toBe(false);
    await lock.release();
  });
});
