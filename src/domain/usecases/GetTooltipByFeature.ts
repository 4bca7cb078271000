/*
 * Looks up the tooltip of a feature in the given language through the repository; the result may
 * be undefined.
 */
import type { FeatureTooltip } from '../entities/FeatureTooltip';
import type { TooltipRepository } from '../repositories/TooltipRepository';

export class GetTooltipByFeature {
  constructor(private readonly repository: TooltipRepository) {}

  call(featureId: string, languageCode: string): Promise<FeatureTooltip | undefined> {
    return this.repository.getTooltipByFeatureId(featureId, languageCode);
  }
}
