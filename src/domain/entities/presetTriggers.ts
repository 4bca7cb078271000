/**
 * The preset trigger keys, in the order the daily entry offers them. Each is a catalogue key;
 * stored entries mix them with texts typed by the user, told apart by `isPresetTrigger`.
 */
export const presetTriggers = [
  'trigger_heat',
  'trigger_cold',
  'trigger_food',
  'trigger_stress',
  'trigger_sweat',
  'trigger_pressure',
  'trigger_vibration',
  'trigger_exercise',
  'trigger_water',
  'trigger_sun',
  'trigger_medication',
  'trigger_infections',
  'trigger_insect_bites',
  'trigger_plants_animals',
  'trigger_alcohol',
] as const;

export const triggerKeyPrefix = 'trigger_';

const presetSet: ReadonlySet<string> = new Set(presetTriggers);

/**
 * A preset key, shown through the catalogue. Any other stored text is the user's own and is
 * shown as typed, even one that happens to spell a catalogue key ("Analysis").
 */
export function isPresetTrigger(trigger: string): boolean {
  return presetSet.has(trigger);
}
