/** Texts longer than this are not kept: they are seldom repeated. */
export const maxRecentTextLength = 64;

/** A power of two, so a hash picks a slot with a mask. */
const slotCount = 256;

/**
 * The strings of recently read short ASCII texts. Records repeat texts: a record's id is its
 * frame's key as well, and every entry holds the same user id and a few trigger names.
 * Handing back the string already made skips decoding it again and keeps one copy in memory
 * instead of one per record. A slot holds the last text that hashed to it.
 */
export class RecentTexts {
  private readonly slots: (string | undefined)[] = new Array<string | undefined>(slotCount);

  /**
   * The text of `bytes[start, end)`, at most `maxRecentTextLength` bytes long; `decode`
   * makes it when no recent text has these bytes.
   */
  text(
    bytes: Uint8Array,
    start: number,
    end: number,
    decode: (bytes: Uint8Array) => string,
  ): string {
    const length = end - start;
    if (length === 0) return '';
    // A few bytes stand in for the whole text: the comparison below decides anyway.
    const last = end - 1;
    let hash = length;
    hash = Math.imul(hash ^ (bytes[start] as number), 0x01000193);
    hash = Math.imul(hash ^ (bytes[start + (length >> 1)] as number), 0x01000193);
    hash = Math.imul(hash ^ (bytes[last] as number), 0x01000193);
    hash = Math.imul(hash ^ (bytes[last - (length >> 2)] as number), 0x01000193);
    const slot = (hash ^ (hash >>> 16)) & (slotCount - 1);
    const recent = this.slots[slot];
    if (recent !== undefined && sameText(recent, bytes, start, end)) return recent;
    const text = decode(bytes.subarray(start, end));
    // As many code units as bytes means every byte was ASCII, which `sameText` relies on.
    if (text.length === length) this.slots[slot] = text;
    return text;
  }
}

/** Whether the ASCII `text` has exactly these bytes. */
function sameText(text: string, bytes: Uint8Array, start: number, end: number): boolean {
  if (text.length !== end - start) return false;
  for (let i = start; i < end; i++) {
    if (text.charCodeAt(i - start) !== bytes[i]) return false;
  }
  return true;
}
