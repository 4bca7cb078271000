import type { Result } from '../../core/errors/Result';
import type { Locale } from '../../core/l10n/Locale';
import type { Resource } from '../entities/Resource';

/** The article catalogue; loads complete with a Result and never throw. */
export interface ResourceRepository {
  /** The articles of the current language's asset, in the order of the file. */
  getResources(): Promise<Result<Resource[]>>;
  /** Chooses the asset of the locale's language for the next load. */
  updateLocale(locale: Locale): void;
}
