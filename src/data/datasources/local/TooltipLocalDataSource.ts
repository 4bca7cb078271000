import type { FeatureTooltipModel } from '../../models/FeatureTooltipModel';

/** Help-tip assets per language and the shown list in the settings box. Errors pass to the caller. */
export interface TooltipLocalDataSource {
  /** The tips of the language, each marked from the shown list; cached once loaded. */
  getTooltips(languageCode: string): Promise<FeatureTooltipModel[]>;
  /** The first tip of the language for the feature, or undefined. */
  getTooltipByFeatureId(
    featureId: string,
    languageCode: string,
  ): Promise<FeatureTooltipModel | undefined>;
  markTooltipAsShown(tooltipId: string): Promise<void>;
  resetAllTooltips(): Promise<void>;
  /** Forgets the loaded tips, so the next lookup reads the stored list again. */
  forgetCache(): void;
}
