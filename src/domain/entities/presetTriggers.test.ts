/*
 * Guards the preset list's length, ends and uniqueness, and checks that a text counts as preset
 * only when it matches a key exactly.
 */
import { describe, expect, it } from 'vitest';
import { isPresetTrigger, presetTriggers } from './presetTriggers';

describe('presetTriggers', () => {
  it('holds the 15 keys from heat to alcohol, each once and each a key', () => {
    expect(presetTriggers).toHaveLength(15);
    expect(presetTriggers[0]).toBe('trigger_heat');
    expect(presetTriggers[14]).toBe('trigger_alcohol');
    // A set drops duplicates, so a repeated key would make it smaller than 15.
    expect(new Set(presetTriggers).size).toBe(15);
    expect(presetTriggers.every(isPresetTrigger)).toBe(true);
  });

  // The prefix alone is not enough, and nothing is trimmed: a leading space already makes a text
  // the user's own.
  it.each([
    ['trigger_cold', true],
    ['trigger_unknown_future', false],
    ['trigger_analysis', false],
    ['Chocolate', false],
    [' trigger_heat', false],
    ['', false],
  ])('isPresetTrigger(%j) is %s', (text, expected) => {
    expect(isPresetTrigger(text)).toBe(expected);
  });
});
