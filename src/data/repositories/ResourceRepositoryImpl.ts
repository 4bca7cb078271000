/*
 * Reads the resources as entities and turns errors into failure results, so callers of the read
 * get a `Result` and not a rejection. It also remembers the last locale it passed on, to spare the
 * data source updates that keep the language.
 */
import { errorText } from '../../core/errors/errorText';
import { CacheException } from '../../core/errors/exceptions';
import { CacheFailure, ServerFailure } from '../../core/errors/failures';
import { Result } from '../../core/errors/Result';
import type { Locale } from '../../core/l10n/Locale';
import { canonicalLanguageCode } from '../../core/l10n/locales';
import type { Resource } from '../../domain/entities/Resource';
import type { ResourceRepository } from '../../domain/repositories/ResourceRepository';
import type { ResourceLocalDataSource } from '../datasources/local/ResourceLocalDataSource';

export class ResourceRepositoryImpl implements ResourceRepository {
  private locale: Locale | undefined;

  constructor(private readonly dataSource: ResourceLocalDataSource) {}

  async getResources(): Promise<Result<Resource[]>> {
    try {
      const models = await this.dataSource.getResources();
      // Inside the `try` on purpose of the contract: an error thrown while converting a model
      // becomes a failure too.
      return Result.success(models.map((model) => model.toEntity()));
    } catch (error) {
      // A cache error keeps its own message; whatever else was thrown is put into words by
      // `errorText`.
      if (error instanceof CacheException) return Result.failure(new CacheFailure(error.message));
      return Result.failure(new ServerFailure(errorText(error)));
    }
  }

  /** Only a change of language reaches the data source; a new country alone does not. */
  updateLocale(locale: Locale): void {
    const language = canonicalLanguageCode(locale.languageCode);
    // The first call always goes through, as no locale is held yet. After `en` with one country,
    // `en` with another returns here, and the locale held stays the first.
    if (this.locale !== undefined && canonicalLanguageCode(this.locale.languageCode) === language) {
      return;
    }
    this.locale = locale;
    this.dataSource.updateLocale(locale);
  }
}
