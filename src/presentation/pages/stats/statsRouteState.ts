/*
 * Writes the two months of the statistics screen into route state as "yyyy-MM" text and reads them
 * back, treating what it reads as unknown.
 */
import { format } from 'date-fns';
import type { StatsRouteState } from '../../navigation/routes';

export function statsRouteState(selectedMonth: Date, heatMapMonth: Date): StatsRouteState {
  return {
    statsMonth: format(selectedMonth, 'yyyy-MM'),
    heatMapMonth: format(heatMapMonth, 'yyyy-MM'),
  };
}

function monthOf(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{4})-(\d{2})$/.exec(text);
  if (match === null) return undefined;
  const month = Number(match[2]);
  // "2024-03" gives 1 March 2024 in local time. The range check is needed because Date would roll
  // "2024-13" over to January 2025.
  return month >= 1 && month <= 12 ? new Date(Number(match[1]), month - 1, 1) : undefined;
}

/** The remembered months of a location's state; anything else (no state, another shape) gives none. */
export function rememberedMonths(state: unknown): {
  selected: Date | undefined;
  heatMap: Date | undefined;
} {
  if (typeof state !== 'object' || state === null)
    return { selected: undefined, heatMap: undefined };
  const record = state as Record<string, unknown>;
  return { selected: monthOf(record.statsMonth), heatMap: monthOf(record.heatMapMonth) };
}
