/*
 * Checks the table-driven checksum against a known value and against the native implementation.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { nodeCrc32 } from '../platform/fs/nodeCrc32';
import { tableCrc32 } from './crc32';

describe('CRC-32', () => {
  it('gives the check value CBF43926 for "123456789"', () => {
    const bytes = new TextEncoder().encode('123456789');
    expect(tableCrc32(bytes)).toBe(0xcbf43926);
    expect(nodeCrc32(bytes)).toBe(0xcbf43926);
  });

  it('agrees with the native one on any bytes and any alignment', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), fc.nat(7), (bytes, skip) => {
        // The start moves by 0 to 7 bytes; a 3-byte array with a skip of 7 gives an empty view.
        const view = bytes.subarray(Math.min(skip, bytes.length));
        expect(tableCrc32(view)).toBe(nodeCrc32(view));
      }),
    );
  });
});
