import { isPresetTrigger, triggerKeyPrefix } from '../../../domain/entities/presetTriggers';

/**
 * How a stored trigger reads: a preset key by its catalogue text, or made readable when the
 * catalogue lacks it ("trigger_insect_bites" → "insect bites"); anything else as typed.
 */
export function triggerDisplayName(trigger: string, translate: (key: string) => string): string {
  if (!isPresetTrigger(trigger)) return trigger;
  const text = translate(trigger);
  return text === `[${trigger}]`
    ? trigger.replaceAll(triggerKeyPrefix, '').replaceAll('_', ' ')
    : text;
}
