import { isTriggerKey, triggerKeyPrefix } from '../../../domain/entities/presetTriggers';

/** The catalogue's text of a key, or undefined when the catalogue holds none ("[key]" back). */
function catalogueText(key: string, translate: (key: string) => string): string | undefined {
  const text = translate(key);
  return text === `[${key}]` ? undefined : text;
}

/**
 * How a stored trigger reads: a preset key by its catalogue text, or made readable when the
 * catalogue lacks it ("trigger_insect_bites" → "insect bites"); a typed text by the catalogue
 * text of the key it spells ("Insect bites" → "trigger_insect_bites"), else as typed.
 */
export function triggerDisplayName(trigger: string, translate: (key: string) => string): string {
  if (isTriggerKey(trigger)) {
    return (
      catalogueText(trigger, translate) ??
      trigger.replaceAll(triggerKeyPrefix, '').replaceAll('_', ' ')
    );
  }
  const spelledKey = triggerKeyPrefix + trigger.toLowerCase().replaceAll(' ', '_');
  return catalogueText(spelledKey, translate) ?? trigger;
}
