/*
 * Drives `timeSlices` with a hand-set clock and a counted yield, so the budget's edge is tested
 * without real time passing.
 */
import { describe, expect, it } from 'vitest';
import { timeSlices } from './timeSlices';

describe('timeSlices', () => {
  it('lets the event loop in only once a slice has run its budget, then starts afresh', async () => {
    let clock = 0;
    let yields = 0;
    const slices = timeSlices(
      8,
      () => clock,
      async () => {
        yields++;
        clock += 1;
      },
    );
    clock = 7;
    expect(slices.more()).toBe(true);
    await slices.pause();
    expect(yields).toBe(0);
    clock = 8;
    expect(slices.more()).toBe(false);
    await slices.pause();
    // The yield itself took a millisecond; the new slice starts after it.
    expect(yields).toBe(1);
    // The slice restarted at 9, so 16 is 7 ms in; counted from 8 it would be spent.
    clock = 16;
    expect(slices.more()).toBe(true);
  });
});
