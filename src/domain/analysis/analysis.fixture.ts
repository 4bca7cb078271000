import type { UASEntry } from '../entities/UASEntry';
import { testEntry } from '../entities/entries.fixture';

/** An entry of the given local day with its ratings and triggers; for tests. */
export function diaryEntry(
  date: Date,
  wheals: number,
  pruritus: number,
  triggers: readonly string[] = [],
): UASEntry {
  return testEntry({ date, wheals, pruritus, triggers });
}

/** Entries whose daily scores are `scores`, on days 1, 2, … of the month, split between the two ratings. */
export function monthOfScores(year: number, month: number, scores: readonly number[]): UASEntry[] {
  return scores.map((score, index) =>
    diaryEntry(new Date(year, month, index + 1, 12), Math.min(3, score), Math.max(0, score - 3)),
  );
}
