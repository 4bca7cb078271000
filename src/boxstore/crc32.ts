/** CRC-32 (IEEE 802.3, reflected polynomial EDB88320) of a byte range. */
export type Crc32 = (data: Uint8Array) => number;

const table = (() => {
  const entries = new Uint32Array(256 * 8);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    entries[n] = c >>> 0;
  }
  // Slicing-by-8 tables: eight bytes per step keeps replay in the browser near native speed.
  for (let n = 0; n < 256; n++) {
    let c = entries[n] as number;
    for (let t = 1; t < 8; t++) {
      c = (entries[c & 0xff] as number) ^ (c >>> 8);
      entries[t * 256 + n] = c >>> 0;
    }
  }
  return entries;
})();

/** Portable CRC-32; the Node adapter side injects the native one instead. */
export const tableCrc32: Crc32 = (data) => {
  const t = table;
  let crc = 0xffffffff;
  let i = 0;
  const length = data.length;
  const fast = length - (length % 8);
  for (; i < fast; i += 8) {
    const low =
      crc ^
      ((data[i] as number) |
        ((data[i + 1] as number) << 8) |
        ((data[i + 2] as number) << 16) |
        ((data[i + 3] as number) << 24));
    crc =
      (t[7 * 256 + (low & 0xff)] as number) ^
      (t[6 * 256 + ((low >>> 8) & 0xff)] as number) ^
      (t[5 * 256 + ((low >>> 16) & 0xff)] as number) ^
      (t[4 * 256 + (low >>> 24)] as number) ^
      (t[3 * 256 + (data[i + 4] as number)] as number) ^
      (t[2 * 256 + (data[i + 5] as number)] as number) ^
      (t[256 + (data[i + 6] as number)] as number) ^
      (t[data[i + 7] as number] as number);
  }
  for (; i < length; i++) crc = (t[(crc ^ (data[i] as number)) & 0xff] as number) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
};
