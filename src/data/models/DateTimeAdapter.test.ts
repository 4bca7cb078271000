/*
 * Feeds the store a hand-built frame holding a kind 48 date-time, then saves the value again to
 * see which kind is written.
 */
import { describe, expect, it } from 'vitest';
import { valueBox } from '../../boxstore/BoxDefinition';
import { BoxStore } from '../../boxstore/BoxStore';
import { MemoryFileSystem } from '../../platform/fs/MemoryFileSystem';
import { dateTimeAdapter } from './DateTimeAdapter';

describe('date-time reader/writer', () => {
  it('reads kind 48 as local time from microseconds, and date-times are written as kind 18 again', async () => {
    const fs = new MemoryFileSystem();
    // Key d, kind 48, f64 1e15 microseconds (1e12 ms), checksum filled in below.
    const frame = Uint8Array.from([
      0x14, 0, 0, 0, 1, 1, 0x64, 48, 0, 0, 0x34, 0x26, 0xf5, 0x6b, 0x0c, 0x43, 0, 0, 0, 0,
    ]);
    const { tableCrc32 } = await import('../../boxstore/crc32');
    // The checksum covers the first 16 bytes and fills the last four, little-endian.
    new DataView(frame.buffer).setUint32(16, tableCrc32(frame.subarray(0, 16)), true);
    fs.setBytes('dates.keld', frame);
    const store = new BoxStore(fs, { print: () => undefined });
    store.registerAdapter(dateTimeAdapter);
    const box = await store.openBox(valueBox('dates'));
    expect(box.get('d')).toStrictEqual(new Date(1e12));
    await box.put('e', box.get('d'));
    // The new frame is appended at byte 20, and the kind sits at offset 7 within a frame, as 48
    // does above.
    expect(fs.bytesOf('dates.keld')?.[frame.length + 7]).toBe(18);
  });
});
