import type { UASEntry } from '../entities/UASEntry';

/** How often a trigger text occurs and how bad the days with it were. */
export interface TriggerStatistic {
  /** A preset key such as "trigger_heat" or a text typed by the user. */
  readonly trigger: string;
  readonly count: number;
  /** Mean daily score (wheals + pruritus) of its occurrences. */
  readonly avgScore: number;
}

/**
 * Every trigger text of the entries, most frequent first; equal counts put the worse average
 * first, and then the text met first. A text listed twice in one entry counts twice.
 */
export function rankTriggers(entries: readonly UASEntry[]): TriggerStatistic[] {
  // A Map keeps the order in which the texts were first met, the last tie-breaker.
  const totals = new Map<string, { count: number; sum: number; firstSeen: number }>();
  for (const entry of entries) {
    const score = entry.wheals + entry.pruritus;
    for (const trigger of entry.triggers) {
      const total = totals.get(trigger);
      if (total === undefined) {
        totals.set(trigger, { count: 1, sum: score, firstSeen: totals.size });
      } else {
        total.count += 1;
        total.sum += score;
      }
    }
  }
  return [...totals]
    .map(([trigger, total]) => ({
      trigger,
      count: total.count,
      avgScore: total.sum / total.count,
      firstSeen: total.firstSeen,
    }))
    .sort((a, b) => b.count - a.count || b.avgScore - a.avgScore || a.firstSeen - b.firstSeen)
    .map(({ trigger, count, avgScore }) => ({ trigger, count, avgScore }));
}
