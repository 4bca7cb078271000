/*
 * Loads help tips from a language's JSON asset and joins them with the list of shown tip ids kept
 * in the settings. The stored list is the source of truth, and the flags on cached tips are copies
 * of it. Marking and resetting therefore go through one queue, write the setting first and only
 * then change the cached copies. After the stored list is changed from elsewhere, forgetCache must
 * run, or lookups keep the old flags.
 */
import { localeRowFor } from '../../../core/l10n/locales';
import type { Settings } from '../../../core/settings/Settings';
import { settingsKeys } from '../../../core/settings/settingsKeys';
import type { AssetBundle } from '../../../platform/AssetBundle';
import type { DebugLog } from '../../../platform/DebugLog';
import { FeatureTooltipModel } from '../../models/FeatureTooltipModel';
import type { TooltipLocalDataSource } from './TooltipLocalDataSource';
import { errorText } from '../../../core/errors/errorText';

export class TooltipLocalDataSourceImpl implements TooltipLocalDataSource {
  /** Serialises changes of the shown list, so two tips closed together both stay recorded. */
  private pendingWrite: Promise<void> = Promise.resolve();

  constructor(
    private readonly settings: Settings,
    private readonly assets: AssetBundle,
    private readonly log: DebugLog,
    private readonly cache: Map<string, FeatureTooltipModel[]> = new Map(),
  ) {}

  async getTooltips(languageCode: string): Promise<FeatureTooltipModel[]> {
    // The language's tips; the default language's for one the app lacks, as its catalogue.
    const language = localeRowFor(languageCode).assetSuffix;
    // Keyed by the asset suffix rather than the code passed in, so codes that resolve to the same
    // row share one list.
    const cached = this.cache.get(language);
    if (cached !== undefined) {
      return cached;
    }
    try {
      const text = await this.assets.loadString(`assets/data/tooltips_${language}.json`);
      const json: unknown = JSON.parse(text);
      if (!Array.isArray(json)) {
        throw new TypeError('The tooltip asset must hold a JSON array');
      }
      // Read after the asset has arrived, so marks stored during the load count. Nothing awaits
      // from here to the cache entry, and a mark still being written updates that entry when it
      // finishes.
      const shown = new Set(this.readShownList());
      const models = json.map((item: unknown) => {
        const model = FeatureTooltipModel.fromJson(item);
        return model.copyWith({ hasBeenShown: shown.has(model.id) });
      });
      // Reached only when the whole file parsed, so a failed load leaves no entry and the next
      // call tries again.
      this.cache.set(language, models);
      return models;
    } catch (error) {
      this.log.print(`Error loading tooltips for ${language}: ${errorText(error)}`);
      throw error;
    }
  }

  async getTooltipByFeatureId(
    featureId: string,
    languageCode: string,
  ): Promise<FeatureTooltipModel | undefined> {
    const models = await this.getTooltips(languageCode);
    return models.find((model) => model.featureId === featureId);
  }

  /**
   * The id is not checked against the loaded tips: an unknown one is recorded as well.
   */
  markTooltipAsShown(tooltipId: string): Promise<void> {
    return this.serialised(async () => {
      // Read inside the queued work, not before it, so it includes what the previous change
      // stored.
      const shown = this.readShownList();
      if (shown.includes(tooltipId)) {
        return;
      }
      // The write comes before the cache update: if it fails, the cached flags stay as they were.
      await this.settings.writeSetting(settingsKeys.shownTooltips, [...shown, tooltipId]);
      this.updateCached((model) =>
        model.id === tooltipId ? model.copyWith({ hasBeenShown: true }) : model,
      );
    });
  }

  resetAllTooltips(): Promise<void> {
    return this.serialised(async () => {
      await this.settings.writeSetting(settingsKeys.shownTooltips, []);
      this.updateCached((model) => model.copyWith({ hasBeenShown: false }));
    });
  }

  /** Drops the loaded tips, whose shown flags copy the stored list; after a data reset. */
  forgetCache(): void {
    this.cache.clear();
  }

  private readShownList(): readonly string[] {
    return this.settings.readSetting(settingsKeys.shownTooltips);
  }

  /**
   * Builds new arrays and leaves the old ones alone, so a list handed out earlier keeps its old
   * flags. Resetting an existing key while iterating a Map does not visit it again.
   */
  private updateCached(change: (model: FeatureTooltipModel) => FeatureTooltipModel): void {
    for (const [language, models] of this.cache) {
      this.cache.set(language, models.map(change));
    }
  }

  /**
   * Runs the work once the previous change has settled. pendingWrite never rejects, so the work
   * starts whether or not that change succeeded.
   */
  private serialised(work: () => Promise<void>): Promise<void> {
    const run = this.pendingWrite.then(work);
    // A failed write reaches its own caller; the next write still runs.
    this.pendingWrite = run.catch(() => undefined);
    return run;
  }
}
