/**
 * The preset trigger keys, in the order the daily entry offers them. Each is a catalogue key;
 * stored entries mix them with texts typed by the user, told apart by `isTriggerKey`.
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

/** A stored trigger starting with this prefix is a catalogue key; any other is the user's own text. */
export const triggerKeyPrefix = 'trigger_';

export function isTriggerKey(trigger: string): boolean {
  return trigger.startsWith(triggerKeyPrefix);
}
