/*
 * Holds `storedZip` to the exact bytes fflate writes at level 0, then unzips them to compare the
 * contents.
 */
import { unzipSync, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { tableCrc32 } from '../../boxstore';
import { storedZip } from './storedZip';

describe('storedZip', () => {
  it('writes the same stored zip as the zip library, which reads it back', () => {
    const files = [
      ['manifest.json', new TextEncoder().encode('{"a":1}')],
      ['box.keld', Uint8Array.from({ length: 3000 }, (_, i) => (i * 7) % 256)],
      ['empty.keld', new Uint8Array(0)],
    ] as const;
    // Odd seconds: the format keeps time in two-second steps.
    const mtime = new Date(2026, 2, 28, 21, 45, 17);
    // 17 seconds is kept as 17 >> 1 = 8 steps, which stands for 16 seconds.
    const zip = storedZip(files, mtime, tableCrc32);
    expect(zip).toEqual(zipSync(Object.fromEntries(files), { level: 0, mtime }));
    expect(unzipSync(zip)).toEqual(Object.fromEntries(files));
  });
});
