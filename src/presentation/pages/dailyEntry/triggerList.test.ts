/*
 * Pins down how triggerList edits a list of trigger texts: switching presets, adding custom texts,
 * removing by position and finding an equal one. The functions are called directly with small
 * arrays and their results compared by value.
 */
import { describe, expect, it } from 'vitest';
import { triggerList } from './triggerList';

describe('triggerList', () => {
  // Each row holds a name, the list, the key, whether it is switched on, and the expected list.
  it.each([
    ['on appends', ['trigger_cold'], 'trigger_heat', true, ['trigger_cold', 'trigger_heat']],
    ['on again keeps one', ['trigger_heat'], 'trigger_heat', true, ['trigger_heat']],
    [
      'off removes the first occurrence only',
      ['trigger_heat', 'x', 'trigger_heat'],
      'trigger_heat',
      false,
      ['x', 'trigger_heat'],
    ],
    ['off when absent changes nothing', ['x'], 'trigger_heat', false, ['x']],
  ])('setPreset: %s', (_name, list, key, on, expected) => {
    expect(triggerList.setPreset(list, key, on)).toEqual(expected);
  });

  it.each([
    ['trims blanks around the text', '  Chocolate negro \t', ['Chocolate negro']],
    ['adds nothing for blanks only', ' \t \n', []],
    ['adds nothing for an empty field', '', []],
  ])('addCustom %s', (_name, text, expected) => {
    expect(triggerList.addCustom([], text)).toEqual(expected);
  });

  // Adding does not look for duplicates; findSame is the separate way to detect one.
  it('keeps a repeated custom text as a second element', () => {
    expect(triggerList.addCustom(['Gato'], 'Gato')).toEqual(['Gato', 'Gato']);
  });

  it('removes by position, so one of two equal texts goes', () => {
    expect(triggerList.removeAt(['Gato', 'trigger_sun', 'Gato'], 2)).toEqual([
      'Gato',
      'trigger_sun',
    ]);
  });

  // The result is the candidate as it stands in the list, not the typed text: '  cafe ' finds
  // 'Café'.
  it.each([
    ['the same text', ['Gato'], 'Gato', 'Gato'],
    ['another case and accents, with blanks', ['Gato', 'Café'], '  cafe ', 'Café'],
    ['a preset by its shown name', ['trigger_heat'], 'calor', 'trigger_heat'],
    ['nothing for another text', ['Gato'], 'Gatos', undefined],
    ['nothing for blanks', ['Gato'], '  ', undefined],
  ])('findSame finds %s', (_name, candidates, typed, expected) => {
    // Plays the part of the translation, so 'calor' matches the shown 'Calor' and gives back the
    // key trigger_heat.
    const shown = (trigger: string) => (trigger === 'trigger_heat' ? 'Calor' : trigger);
    expect(triggerList.findSame(candidates, typed, shown)).toBe(expected);
  });
});
