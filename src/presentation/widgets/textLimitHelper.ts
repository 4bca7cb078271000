import { fillPlaceholders } from '../../l10n/fillPlaceholders';

/** What a limited field says beside itself: its limit and how much of it is used. */
export function textLimitHelper(
  translate: (key: string) => string,
  value: string,
  max: number,
): string {
  return fillPlaceholders(translate('text_length_limit'), { max, length: value.length });
}
