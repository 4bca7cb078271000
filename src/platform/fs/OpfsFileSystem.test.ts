import { describe, expect, it, onTestFinished, vi } from 'vitest';
import type { OpfsEnvelope, OpfsReply } from './OpfsProtocol';
import { OpfsFileSystem, type OpfsWorkerPort } from './OpfsFileSystem';

/** A storage worker that answers every request at once, refusing to create files for lack of space. */
function fullDeviceWorker(): { port: OpfsWorkerPort; ops: string[] } {
  const ops: string[] = [];
  let listener: ((event: MessageEvent<OpfsReply>) => void) | undefined;
  const port: OpfsWorkerPort = {
    postMessage({ id, request }: OpfsEnvelope) {
      ops.push(request.op);
      const reply: OpfsReply =
        request.op === 'create'
          ? { id, ok: false, name: 'QuotaExceededError', message: 'Over the storage quota.' }
          : { id, ok: true, value: null };
      queueMicrotask(() => listener?.({ data: reply } as MessageEvent<OpfsReply>));
    },
    addEventListener(type: 'message' | 'error', handler: never) {
      if (type === 'message') listener = handler;
    },
  };
  return { port, ops };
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
});
