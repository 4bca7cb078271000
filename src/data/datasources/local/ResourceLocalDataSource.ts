import type { Locale } from '../../../core/l10n/Locale';
import type { ResourceModel } from '../../models/ResourceModel';

/** The article assets, one per language. */
export interface ResourceLocalDataSource {
  /** Reads the current asset afresh; fails with `CacheException` when it is missing or malformed. */
  getResources(): Promise<ResourceModel[]>;
  /** Selects the asset of the locale's language for the next read. */
  updateLocale(locale: Pick<Locale, 'languageCode'>): void;
}
