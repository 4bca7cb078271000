// The page is laid out before the PDF builder measures anything, so that the one page is
// known to hold it. Widths are estimated per character in em, rounded up from the wider of
// Roboto and Helvetica: an estimate never falls short, so the builder never wraps a line
// that the layout placed on one.

/**
 * The builder's line height in em, a little above each family's own (Roboto's is 1.172; the
 * builder gives Helvetica 0.925, its ascender to its descender without the line gap).
 */
export const lineHeights = { Roboto: 1.18, Helvetica: 0.93 } as const;

const narrow = new Set(" .,:;'|!iIjl");
const half = new Set('()[]/-fjrt"');
const wide = new Set('mwMW@%');

function charWidth(char: string): number {
  if (char >= '0' && char <= '9') return 0.57;
  if (narrow.has(char)) return 0.29;
  if (half.has(char)) return 0.37;
  if (wide.has(char)) return 0.96;
  if (char >= 'A' && char <= 'Z') return 0.74;
  if (char >= 'a' && char <= 'z') return 0.58;
  // Accented letters, symbols and other scripts: a full em is never too little.
  return 1;
}

/** Estimated width in points of `text` at `fontSize`; bold faces run about a tenth wider. */
export function textWidth(text: string, fontSize: number, bold = false): number {
  let ems = 0;
  for (const char of text) ems += charWidth(char);
  return ems * fontSize * (bold ? 1.1 : 1);
}

/**
 * `text` cut with an ellipsis so that it fits `width`; unchanged when it fits already. One
 * pass sums the widths of the characters, then the longest prefix that fits is found by
 * halving, so a text of any length costs linear time.
 */
export function fitText(text: string, fontSize: number, width: number): string {
  const chars = [...text];
  // ends[i] is the width in em of the first i characters, summed as textWidth sums them.
  const ends = new Float64Array(chars.length + 1);
  for (const [index, char] of chars.entries()) {
    ends[index + 1] = (ends[index] ?? 0) + charWidth(char);
  }
  if ((ends[chars.length] ?? 0) * fontSize <= width) return text;
  const room = width / fontSize - charWidth('…');
  let low = 0;
  let high = chars.length;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if ((ends[middle] ?? 0) <= room) low = middle;
    else high = middle - 1;
  }
  return `${chars.slice(0, low).join('').trimEnd()}…`;
}

/**
 * `parts` joined by `separator` and broken into lines that fit `width`, a line break only
 * between two parts. A part wider than the width stands alone on its line.
 */
export function joinIntoLines(
  parts: readonly string[],
  separator: string,
  fontSize: number,
  width: number,
): string[] {
  const lines: string[] = [];
  let line = '';
  for (const part of parts) {
    const joined = line === '' ? part : `${line}${separator}${part}`;
    if (line !== '' && textWidth(joined, fontSize) > width) {
      lines.push(line);
      line = part;
    } else {
      line = joined;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}
