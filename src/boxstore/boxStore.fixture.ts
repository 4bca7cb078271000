import type { BoxValue } from './BoxValue';
import { BoxStore } from './BoxStore';
import type { BoxFileSystem } from './fileSystem';

/** A store over a file system with its log lines kept; for tests. */
export function storeOver(fs: BoxFileSystem): { store: BoxStore; lines: string[] } {
  const lines: string[] = [];
  return { store: new BoxStore(fs, { print: (line) => lines.push(line) }), lines };
}

/** Live keys and values, in key order. */
export function contentOf(box: {
  keys: readonly unknown[];
  values: readonly unknown[];
}): [unknown, unknown][] {
  return box.keys.map((key, index) => [key, box.values[index]]);
}

export type Model = Map<string, BoxValue>;

export function sortedModel(model: Model): [unknown, unknown][] {
  return Array.from(model.entries()).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}
