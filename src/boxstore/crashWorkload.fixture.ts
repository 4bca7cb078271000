/*
 * Builds a fixed list of box changes and applies them one at a time to a plain map, giving the
 * expected contents.
 */
import type { BoxValue } from './BoxValue';
import type { Model } from './boxStore.fixture';

export type Change =
  { key: string; value: BoxValue } | { key: string; deleted: true } | { clear: true };

export function applyChange(model: Model, change: Change | null): Model {
  // The given model stays untouched, so a caller can hold the states before and after a change.
  const next = new Map(model);
  if (change === null) return next;
  if ('clear' in change) next.clear();
  else if ('deleted' in change) next.delete(change.key);
  else next.set(change.key, change.value);
  return next;
}

/** 100 keys, enough rewrites to compact twice, deletes, a clear, and more rewrites. */
export function crashWorkload(): Change[] {
  const changes: Change[] = [];
  for (let i = 0; i < 100; i++) changes.push({ key: `key${i}`, value: `first ${i}` });
  for (let i = 0; i < 70; i++) changes.push({ key: `key${i % 40}`, value: i });
  for (let i = 0; i < 10; i++) changes.push({ key: `key${90 + i}`, deleted: true });
  changes.push({ clear: true });
  // Eight rounds over ten keys: `key0` ends as `again 70`, `key9` as `again 79`.
  for (let i = 0; i < 80; i++) changes.push({ key: `key${i % 10}`, value: `again ${i}` });
  return changes;
}
