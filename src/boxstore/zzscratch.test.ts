/*
 * Runs random series of puts, deletes, clears and injected file faults against one box, then
 * reopens a copy of its files and expects the same entries and superseded count. Operations are
 * started without waiting and gathered in `pending`, so they overlap until a wait step or the end
 * settles them.
 */
import { it, expect } from 'vitest';
import fc from 'fast-check';
import { MemoryFileSystem } from '../platform/fs/MemoryFileSystem';
import { storeOver, contentOf } from './testBoxes';

/**
 * Thirteen possible keys against at least 50 steps make overwrites and deletes of existing keys
 * frequent.
 */
type Op = { t: 'put'; k: number; v: number } | { t: 'del'; k: number } | { t: 'clear' } | { t: 'fault'; op: 'write' | 'truncate' | 'sync' | 'rename'; after: number; cut: boolean } | { t: 'wait' };
const op: fc.Arbitrary<Op> = fc.oneof(
  { weight: 20, arbitrary: fc.record({ t: fc.constant('put' as const), k: fc.integer({ min: 0, max: 12 }), v: fc.integer({ min: 0, max: 99 }) }) },
  { weight: 6, arbitrary: fc.record({ t: fc.constant('del' as const), k: fc.integer({ min: 0, max: 12 }) }) },
  { weight: 1, arbitrary: fc.record({ t: fc.constant('clear' as const) }) },
  { weight: 2, arbitrary: fc.record({ t: fc.constant('fault' as const), op: fc.constantFrom('write' as const, 'truncate' as const, 'sync' as const, 'rename' as const), after: fc.integer({ min: 0, max: 5 }), cut: fc.boolean() }) },
  { weight: 3, arbitrary: fc.record({ t: fc.constant('wait' as const) }) },
);

let compactions = 0;
it('fuzz', async () => {
  await fc.assert(fc.asyncProperty(fc.array(op, { minLength: 50, maxLength: 400, size: 'max' }), fc.boolean(), async (ops, closeEarly) => {
    const fs = new MemoryFileSystem();
    const { store, lines: l1 } = storeOver(fs);
    const box = await store.openBox('b');
    let pending: Promise<unknown>[] = [];
    for (const o of ops) {
      // Rejections are swallowed because an injected fault may fail the operation; what counts is
      // that memory and files agree afterwards.
      if (o.t === 'put') pending.push(box.put(`k${o.k}`, o.v).catch(() => 0));
      else if (o.t === 'del') pending.push(box.delete(`k${o.k}`).catch(() => 0));
      else if (o.t === 'clear') pending.push(box.clear().catch(() => 0));
      else if (o.t === 'fault') fs.injectFault({ operation: o.op, after: o.after, ...(o.cut && o.op === 'write' ? { cutAt: 3 } : {}) });
      else { const before = box.supersededCount; await Promise.all(pending); pending = []; if (box.supersededCount < before) compactions++; }
    }
    const content = contentOf(box);
    const sup = () => box.supersededCount;
    if (closeEarly) { await box.close().catch(() => 0); }
    await Promise.all(pending);
    // drain faults
    const clean = new MemoryFileSystem();
    // Copying the files to a new file system leaves behind faults not yet triggered, and skipping
    // the lock files lets the second store open the box.
    for (const n of fs.fileNames()) if (!n.endsWith('.lock')) clean.setBytes(n, fs.bytesOf(n) as Uint8Array);
    const { store: s2, lines } = storeOver(clean);
    const again = await s2.openBox('b');
    // A run whose log reports a failed undo is not compared, as its file may differ from memory.
    if (l1.some((l) => l.startsWith('Could not undo'))) return;
    if (!closeEarly) {
      expect(contentOf(again)).toEqual(contentOf(box));
      expect(again.supersededCount).toBe(sup());
    } else {
      const view = (box as unknown as { view: Map<string, { value: unknown }> }).view;
      void content;
      // Entries are sorted by key here because the map keeps insertion order, while `contentOf` is
      // expected to give key order.
      expect(contentOf(again)).toEqual([...view.entries()].sort(([a],[b]) => a < b ? -1 : a > b ? 1 : 0).map(([k, e]) => [k, e.value]));
      expect(again.supersededCount).toBe(sup());
    }
  }), { numRuns: 1500 });
  console.log('compactions', compactions);
}, 120000);
