import { describe, expect, it } from 'vitest';
import { isTriggerKey, presetTriggers } from './presetTriggers';

describe('presetTriggers', () => {
  it('holds the 15 keys from heat to alcohol, each once and each a key', () => {
    expect(presetTriggers).toHaveLength(15);
    expect(presetTriggers[0]).toBe('trigger_heat');
    expect(presetTriggers[14]).toBe('trigger_alcohol');
    expect(new Set(presetTriggers).size).toBe(15);
    expect(presetTriggers.every(isTriggerKey)).toBe(true);
  });

  it.each([
    ['trigger_cold', true],
    ['trigger_unknown_future', true],
    ['Chocolate', false],
    [' trigger_heat', false],
    ['', false],
  ])('isTriggerKey(%j) is %s', (text, expected) => {
    expect(isTriggerKey(text)).toBe(expected);
  });
});
