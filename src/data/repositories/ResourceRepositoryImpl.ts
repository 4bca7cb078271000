/*
 * Loads articles through a data source and reports the outcome as a Result instead of throwing. It
 * also remembers the last locale it forwarded, so that repeated or country-only changes stop here.
 */
import { errorText } from '../../core/errors/errorText';
import { CacheException } from '../../core/errors/exceptions';
import { CacheFailure, ServerFailure } from '../../core/errors/failures';
import { Result } from '../../core/errors/Result';
import { canonicalLanguage } from '../../core/utils/canonicalLanguage';
import type { Locale } from '../../core/l10n/Locale';
import type { Resource } from '../../domain/entities/Resource';
import type { ResourceRepository } from '../../domain/repositories/ResourceRepository';
import type { ResourceLocalDataSource } from '../datasources/local/ResourceLocalDataSource';

export class ResourceRepositoryImpl implements ResourceRepository {
  /**
   * The last locale passed on, undefined until the first updateLocale, which therefore gets
   * through whatever its language.
   */
  private locale: Locale | undefined;

  constructor(private readonly dataSource: ResourceLocalDataSource) {}

  async getResources(): Promise<Result<Resource[]>> {
    try {
      const models = await this.dataSource.getResources();
      // The conversion sits inside the try, so an error in toEntity also becomes a failure.
      return Result.success(models.map((model) => model.toEntity()));
    } catch (error) {
      if (error instanceof CacheException) return Result.failure(new CacheFailure(error.message));
      return Result.failure(new ServerFailure(errorText(error)));
    }
  }

  /** Only a change of language reaches the data source; a new country alone does not. */
  updateLocale(locale: Locale): void {
    const language = canonicalLanguage(locale.languageCode);
    // After es_ES, a call with es_MX returns here and the stored locale stays es_ES.
    if (this.locale !== undefined && canonicalLanguage(this.locale.languageCode) === language) {
      return;
    }
    this.locale = locale;
    this.dataSource.updateLocale(locale);
  }
}
