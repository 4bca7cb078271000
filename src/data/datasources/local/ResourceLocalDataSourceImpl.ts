import { errorText } from '../../../core/errors/errorText';
import { CacheException } from '../../../core/errors/exceptions';
import type { Locale } from '../../../core/l10n/Locale';
import { localeRowFor } from '../../../core/l10n/locales';
import type { AssetBundle } from '../../../platform/AssetBundle';
import type { DebugLog } from '../../../platform/DebugLog';
import type { ResourceModel } from '../../models/ResourceModel';
import type { ResourceLocalDataSource } from './ResourceLocalDataSource';

/** The article file of a language of the locale table. */
export const resourceAsset = (assetSuffix: string) => `assets/data/resources_${assetSuffix}.json`;

/** Read until a language is first set. */
export const initialResourceAsset = 'assets/data/resources.json';

export class ResourceLocalDataSourceImpl implements ResourceLocalDataSource {
  private asset: string = initialResourceAsset;

  constructor(
    private readonly assets: AssetBundle,
    private readonly log: DebugLog,
  ) {}

  /** The language's articles; the default language's for one the app lacks. */
  updateLocale(locale: Pick<Locale, 'languageCode'>): void {
    this.asset = resourceAsset(localeRowFor(locale.languageCode).assetSuffix);
  }

  async getResources(): Promise<ResourceModel[]> {
    try {
      // The parser loads with the first read: the first screen does not need it.
      const [{ ResourceModel: Model }, text] = await Promise.all([
        import('../../models/ResourceModel'),
        this.assets.loadString(this.asset),
      ]);
      const json: unknown = JSON.parse(text);
      if (!Array.isArray(json)) {
        throw new TypeError('The resource asset must hold a JSON array');
      }
      // One bad article fails the whole file.
      return json.map((item: unknown) => Model.fromJson(item));
    } catch (error) {
      this.log.print(`Error loading resources: ${errorText(error)}`);
      throw new CacheException(`Failed to load resources from local asset: ${errorText(error)}`);
    }
  }
}
