import { compareKeys, type BoxKey } from './BoxKey';
import { UnreadableValue } from './frames';
import type { BoxEntry } from './openBoxFile';

/**
 * What reads see of a box: the entry of every key, those whose value cannot be decoded too
 * (kept so their frame survives compaction), with the readable keys in key order. The order
 * is kept up to date by insertion and built again only when it was given up.
 */
export class BoxView<T> implements Iterable<[BoxKey, BoxEntry<T>]> {
  private readonly unreadable = new Set<BoxKey>();
  private sorted: BoxKey[] | null = null;
  private changes = 0;

  constructor(private readonly entries: Map<BoxKey, BoxEntry<T>>) {
    for (const [key, entry] of entries) {
      if (entry.value instanceof UnreadableValue) this.unreadable.add(key);
    }
  }

  /** Counts the changes of what reads see; see `Box.revision`. */
  get revision(): number {
    return this.changes;
  }

  [Symbol.iterator](): IterableIterator<[BoxKey, BoxEntry<T>]> {
    return this.entries[Symbol.iterator]();
  }

  /** Keys with an entry, unreadable ones included: the frames a compaction keeps. */
  get frameCount(): number {
    return this.entries.size;
  }

  get readableCount(): number {
    return this.entries.size - this.unreadable.size;
  }

  /** The key's entry, readable or not. */
  entry(key: BoxKey): BoxEntry<T> | undefined {
    return this.entries.get(key);
  }

  /** The key's entry when its value is readable. */
  readable(key: BoxKey): BoxEntry<T> | undefined {
    return this.unreadable.has(key) ? undefined : this.entries.get(key);
  }

  set(key: BoxKey, entry: BoxEntry<T>): void {
    const wasListed = this.isListed(key);
    this.changes += 1;
    this.entries.set(key, entry);
    const listed = !(entry.value instanceof UnreadableValue);
    if (listed) this.unreadable.delete(key);
    else this.unreadable.add(key);
    if (this.sorted === null || listed === wasListed) return;
    if (listed) this.sorted.splice(insertionIndex(this.sorted, key), 0, key);
    else this.unlist(key);
  }

  delete(key: BoxKey): void {
    const wasListed = this.isListed(key);
    if (!this.entries.delete(key)) return;
    this.changes += 1;
    this.unreadable.delete(key);
    if (wasListed) this.unlist(key);
  }

  clear(): void {
    this.changes += 1;
    this.entries.clear();
    this.unreadable.clear();
    this.sorted = [];
  }

  /** Drops the key order, for many changes at once; the next `sortedKeys` builds it. */
  forgetOrder(): void {
    this.sorted = null;
  }

  /** The readable keys: integer keys ascending, then text keys by code units. */
  sortedKeys(): readonly BoxKey[] {
    if (this.sorted === null) {
      const keys = Array.from(this.entries.keys());
      this.sorted = (
        this.unreadable.size === 0 ? keys : keys.filter((key) => !this.unreadable.has(key))
      ).sort(compareKeys);
    }
    return this.sorted;
  }

  private isListed(key: BoxKey): boolean {
    return this.entries.has(key) && !this.unreadable.has(key);
  }

  private unlist(key: BoxKey): void {
    if (this.sorted === null) return;
    const index = insertionIndex(this.sorted, key);
    if (this.sorted[index] === key) this.sorted.splice(index, 1);
    else this.sorted = null;
  }
}

function insertionIndex(sorted: readonly BoxKey[], key: BoxKey): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (compareKeys(sorted[middle] as BoxKey, key) < 0) low = middle + 1;
    else high = middle;
  }
  return low;
}
