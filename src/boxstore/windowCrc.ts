// CRC-32 of any byte range of a buffer in constant time, from the running CRC states of one
// pass over it. The CRC register is linear over GF(2): the state after a range is the state
// before it pushed through that many zero bytes, plus (XOR) the range's CRC from a zero
// start. Pushing a state through n zero bytes is a fixed linear map per n, applied here as
// the product of one map per hexadecimal digit of n, each kept as four byte tables.

const polynomial = 0xedb88320;

const byteTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? polynomial ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/** A linear map of 32-bit states, as the images of the 32 unit states. */
type LinearMap = Uint32Array;

function apply(map: LinearMap, state: number): number {
  let result = 0;
  for (let bit = 0; state !== 0; bit++, state >>>= 1) {
    if (state & 1) result ^= map[bit] as number;
  }
  return result >>> 0;
}

function compose(outer: LinearMap, inner: LinearMap): LinearMap {
  return inner.map((image) => apply(outer, image));
}

/** Four 256-entry tables, one per byte of the state, so a map costs four lookups. */
function tablesOf(map: LinearMap): Uint32Array {
  const tables = new Uint32Array(1024);
  for (let part = 0; part < 4; part++) {
    for (let byte = 1; byte < 256; byte++) {
      const lowest = 31 - Math.clz32(byte & -byte);
      tables[part * 256 + byte] =
        (tables[part * 256 + (byte & (byte - 1))] as number) ^ (map[part * 8 + lowest] as number);
    }
  }
  return tables;
}

const levels = 8;

/**
 * Level by level, digit by digit: the four tables of pushing through digit * 16^level zero
 * bytes start at ((level * 15) + digit - 1) * 1024. Built on first use (about half a
 * megabyte), as only a damaged box needs them.
 */
let zeroTables: Uint32Array | null = null;

function buildZeroTables(): Uint32Array {
  const tables = new Uint32Array(levels * 15 * 1024);
  // One zero byte: the table step of the CRC with a zero input byte.
  let base: LinearMap = Uint32Array.from({ length: 32 }, (_, bit) => {
    const state = (1 << bit) >>> 0;
    return ((byteTable[state & 0xff] as number) ^ (state >>> 8)) >>> 0;
  });
  for (let level = 0; level < levels; level++) {
    if (level > 0) for (let square = 0; square < 4; square++) base = compose(base, base);
    let map = base;
    for (let digit = 1; digit < 16; digit++) {
      if (digit > 1) map = compose(base, map);
      tables.set(tablesOf(map), (level * 15 + digit - 1) * 1024);
    }
  }
  return tables;
}

/** The state pushed through `count` (below 2^32) zero bytes. */
function skipZeros(state: number, count: number): number {
  const t = (zeroTables ??= buildZeroTables());
  for (let base = 0; count !== 0; base += 15 * 1024, count >>>= 4) {
    const digit = count & 15;
    if (digit === 0) continue;
    const at = base + (digit - 1) * 1024;
    state =
      (t[at + (state & 0xff)] as number) ^
      (t[at + 256 + ((state >>> 8) & 0xff)] as number) ^
      (t[at + 512 + ((state >>> 16) & 0xff)] as number) ^
      (t[at + 768 + (state >>> 24)] as number);
  }
  return state >>> 0;
}

/**
 * The running CRC states of `bytes` from `start` to the end, one pass. `crcOf(from, to)` then
 * gives the CRC-32 of any range inside in constant time, however long the range.
 */
export class WindowCrc {
  private readonly states: Uint32Array;

  constructor(
    bytes: Uint8Array,
    private readonly start: number,
  ) {
    const states = new Uint32Array(bytes.length - start + 1);
    let state = 0xffffffff;
    states[0] = state;
    for (let i = start; i < bytes.length; i++) {
      state = (byteTable[(state ^ (bytes[i] as number)) & 0xff] as number) ^ (state >>> 8);
      states[i - start + 1] = state;
    }
    this.states = states;
  }

  /** CRC-32 of `bytes[from, to)`; both within the range the states cover. */
  crcOf(from: number, to: number): number {
    const before = this.states[from - this.start] as number;
    const after = this.states[to - this.start] as number;
    return (after ^ skipZeros((before ^ 0xffffffff) >>> 0, to - from) ^ 0xffffffff) >>> 0;
  }
}
