import { errorText } from '../../../core/errors/errorText';
import { CacheException } from '../../../core/errors/exceptions';
import { canonicalLanguage } from '../../../core/utils/canonicalLanguage';
import type { Locale } from '../../../core/l10n/Locale';
import type { AssetBundle } from '../../../platform/AssetBundle';
import type { DebugLog } from '../../../platform/DebugLog';
import type { ResourceModel } from '../../models/ResourceModel';
import type { ResourceLocalDataSource } from './ResourceLocalDataSource';

export const resourceAssets = {
  en: 'assets/data/resources_en.json',
  es: 'assets/data/resources_es.json',
  /** Read until a language is first set. */
  initial: 'assets/data/resources.json',
} as const;

export class ResourceLocalDataSourceImpl implements ResourceLocalDataSource {
  private asset: string = resourceAssets.initial;

  constructor(
    private readonly assets: AssetBundle,
    private readonly log: DebugLog,
  ) {}

  /** English for "en", Spanish for every other language. */
  updateLocale(locale: Pick<Locale, 'languageCode'>): void {
    this.asset =
      canonicalLanguage(locale.languageCode) === 'en' ? resourceAssets.en : resourceAssets.es;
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
