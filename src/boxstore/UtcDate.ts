/**
 * A date-time flagged as UTC (kind 18 with flag 1). A `Date` has no zone flag of its own: a
 * plain `Date` is written as local time (flag 0) and a `UtcDate` as UTC, and reading gives
 * back the same class. Both hold whole milliseconds; anything finer is not kept.
 */
export class UtcDate extends Date {}
