/*
 * Compares the script's SHA-256 with Node's own digest of the same bytes, once through the sliced
 * helper at lengths where padding or slicing changes, and once by feeding the class uneven pieces.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { Sha256, sha256Hex } from './sha256';

const bytesOf = (length: number) => Uint8Array.from({ length }, (_, index) => (index * 131) >> 3);
const reference = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

describe('sha256Hex', () => {
  // Around the padding's edges (55, 56, 64 bytes) and the pieces a slice hashes (16 KiB).
  it.each([0, 1, 55, 56, 63, 64, 65, 119, 120, 1000, (16 << 10) + 3, 100_003])(
    'hashes %i bytes as the platform does',
    async (length) => {
      const bytes = bytesOf(length);
      expect(await sha256Hex(bytes)).toBe(reference(bytes));
    },
  );

  it('gives the same digest whatever pieces it is fed in', () => {
    const bytes = bytesOf(1000);
    // Each number is an end position, not a length: 63, 64, 65 gives pieces of 63, 1, 1 and 935
    // bytes, and the second one exactly fills the pending block.
    for (const cuts of [[1, 2, 3], [63, 64, 65], [10, 500, 999], [128]]) {
      const hash = new Sha256();
      let at = 0;
      for (const cut of [...cuts, bytes.length]) {
        hash.update(bytes.subarray(at, cut));
        at = cut;
      }
      expect(hash.hex(), cuts.join()).toBe(reference(bytes));
    }
  });
});
