import type { FeatureTooltip } from '../entities/FeatureTooltip';

/**
 * The help tips of each language and the list of tips already shown. Plain values: errors
 * pass to the caller.
 */
export interface TooltipRepository {
  /** The first tip of the language that explains the feature, or undefined when none does. */
  getTooltipByFeatureId(
    featureId: string,
    languageCode: string,
  ): Promise<FeatureTooltip | undefined>;
  /** Remembers the tip as shown, once. */
  markTooltipAsShown(tooltipId: string): Promise<void>;
  /** Forgets every shown tip. */
  resetAllTooltips(): Promise<void>;
}
