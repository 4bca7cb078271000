/*
 * Checks `triggerDisplayName` against a two-entry catalogue. A key counts as a preset by
 * `isPresetTrigger`, not by its prefix or by having a text: `trigger_analysis` has one here and
 * still reads as typed.
 */
import { describe, expect, it } from 'vitest';
import { triggerDisplayName } from './triggerDisplayName';

const catalogue: Record<string, string> = {
  trigger_stress: 'Estrés',
  trigger_analysis: 'Análisis de desencadenantes',
};
/**
 * A missing key comes back in brackets, the form `triggerDisplayName` compares with to detect a
 * missing text.
 */
const translate = (key: string) => catalogue[key] ?? `[${key}]`;

describe('triggerDisplayName', () => {
  it.each([
    ['trigger_stress', 'Estrés'],
    ['trigger_insect_bites', 'insect bites'],
    ['trigger_new_thing', 'trigger_new_thing'],
    ['Stress', 'Stress'],
    ['Analysis', 'Analysis'],
    ['trigger_analysis', 'trigger_analysis'],
    ['Gatos del vecino', 'Gatos del vecino'],
    ['', ''],
  ])('%j reads %j', (trigger, expected) => {
    expect(triggerDisplayName(trigger, translate)).toBe(expected);
  });
});
