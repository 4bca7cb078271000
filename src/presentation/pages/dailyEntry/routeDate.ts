import { isValid, parseISO } from 'date-fns';

/**
 * The day handed to the screen through navigation state (`{ date: ISO text }`), or undefined
 * when the state is absent, of another shape or not a readable date.
 */
export function routeDate(state: unknown): Date | undefined {
  if (typeof state !== 'object' || state === null || !('date' in state)) return undefined;
  const { date } = state;
  if (typeof date !== 'string') return undefined;
  // A bare "2025-03-14" reads as local midnight, not UTC.
  const parsed = parseISO(date);
  return isValid(parsed) ? parsed : undefined;
}
