/** Texts longer than this are decoded afresh every time: they are seldom repeated. */
export const maxRecentTextLength = 64;

/** A power of two, so a hash picks a slot with a mask. */
const slotCount = 256;

// The bytes are checked to be ASCII first, which is always well-formed UTF-8.
const asciiDecoder = new TextDecoder();

/**
 * The strings of recently read short ASCII texts. Records repeat texts: a record's id is its
 * frame's key as well, and every entry holds the same user id and a few trigger names.
 * Handing back the string already made skips building it again and keeps one copy in memory
 * instead of one per record. A slot holds the last text whose bytes hash to it.
 */
export class RecentTexts {
  private readonly slots: (string | undefined)[] = new Array<string | undefined>(slotCount);

  /**
   * The text of `bytes[start, end)` (at most `maxRecentTextLength` bytes), or `null` when a
   * byte is not ASCII and the caller must decode UTF-8 properly.
   */
  text(bytes: Uint8Array, start: number, end: number): string | null {
    // FNV-1a over the bytes, checking on the way that each is ASCII.
    let hash = 0x811c9dc5;
    for (let i = start; i < end; i++) {
      const byte = bytes[i] as number;
      if (byte >= 0x80) return null;
      hash = Math.imul(hash ^ byte, 0x01000193);
    }
    const slot = (hash ^ (hash >>> 16)) & (slotCount - 1);
    const recent = this.slots[slot];
    if (recent !== undefined && sameText(recent, bytes, start, end)) return recent;
    const text = asciiDecoder.decode(bytes.subarray(start, end));
    this.slots[slot] = text;
    return text;
  }
}

function sameText(text: string, bytes: Uint8Array, start: number, end: number): boolean {
  if (text.length !== end - start) return false;
  for (let i = start; i < end; i++) {
    if (text.charCodeAt(i - start) !== bytes[i]) return false;
  }
  return true;
}
