/**
 * A key of a box: an integer from 0 to 4,294,967,295 or a text of at most 255 UTF-8 bytes.
 * Integer keys sort before text keys; texts sort by code units.
 */
export type BoxKey = number | string;

export function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') {
    return typeof b === 'number' ? a - b : -1;
  }
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}
