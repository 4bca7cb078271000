/*
 * Looks up feature tooltips by feature and language, and passes on the marking and resetting of
 * their shown state. Only the lookup converts anything, from model to entity.
 */
import type { FeatureTooltip } from '../../domain/entities/FeatureTooltip';
import type { TooltipRepository } from '../../domain/repositories/TooltipRepository';
import type { TooltipLocalDataSource } from '../datasources/local/TooltipLocalDataSource';

/** Forwards to the data source; unlike the entry store, errors are not turned into failures. */
export class TooltipRepositoryImpl implements TooltipRepository {
  constructor(private readonly dataSource: TooltipLocalDataSource) {}

  async getTooltipByFeatureId(
    featureId: string,
    languageCode: string,
  ): Promise<FeatureTooltip | undefined> {
    const model = await this.dataSource.getTooltipByFeatureId(featureId, languageCode);
    // When the source finds no tooltip, the undefined goes on to the caller and no conversion is
    // tried.
    return model?.toEntity();
  }

  markTooltipAsShown(tooltipId: string): Promise<void> {
    return this.dataSource.markTooltipAsShown(tooltipId);
  }

  resetAllTooltips(): Promise<void> {
    return this.dataSource.resetAllTooltips();
  }
}
