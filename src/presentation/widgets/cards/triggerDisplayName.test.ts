import { describe, expect, it } from 'vitest';
import { triggerDisplayName } from './triggerDisplayName';

const catalogue: Record<string, string> = {
  trigger_stress: 'Estrés',
  trigger_insect_bites: 'Picaduras de insectos',
};
const translate = (key: string) => catalogue[key] ?? `[${key}]`;

describe('triggerDisplayName', () => {
  it.each([
    ['trigger_stress', 'Estrés'],
    ['trigger_new_thing', 'new thing'],
    ['Stress', 'Estrés'],
    ['Insect bites', 'Picaduras de insectos'],
    ['Gatos del vecino', 'Gatos del vecino'],
    ['', ''],
  ])('%j reads %j', (trigger, expected) => {
    expect(triggerDisplayName(trigger, translate)).toBe(expected);
  });
});
