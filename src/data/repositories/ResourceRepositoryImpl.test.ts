/*
 * Checks the article repository against a fake data source whose answer each test sets. The
 * loading tests unwrap the Result to look at either the articles or the failure, while the locale
 * test looks at what the fake recorded. Together they fix the order of articles, the kind of
 * failure for each error and when a locale is passed on.
 */
import { describe, expect, it } from 'vitest';
import { CacheException } from '../../core/errors/exceptions';
import type { Failure } from '../../core/errors/failures';
import type { Result } from '../../core/errors/Result';
import type { Locale } from '../../core/l10n/Locale';
import type { Resource } from '../../domain/entities/Resource';
import type { ResourceLocalDataSource } from '../datasources/local/ResourceLocalDataSource';
import { ResourceModel } from '../models/ResourceModel';
import { articleJson } from '../models/resourceJson.fixture';
import { ResourceRepositoryImpl } from './ResourceRepositoryImpl';

/**
 * Stands in for the real source: it records the language codes it is given, in order, and answers
 * from a replaceable function.
 */
class FakeSource implements ResourceLocalDataSource {
  readonly locales: string[] = [];
  outcome: () => Promise<ResourceModel[]> = async () => [];

  getResources(): Promise<ResourceModel[]> {
    return this.outcome();
  }

  updateLocale(locale: Pick<Locale, 'languageCode'>): void {
    this.locales.push(locale.languageCode);
  }
}

/**
 * Gives back whichever side the Result holds, so a test can cast to the side it expects and assert
 * on it.
 */
function unwrap(result: Result<Resource[]>): Failure | Resource[] {
  return result.fold<Failure | Resource[]>(
    (failure) => failure,
    (value) => value,
  );
}

const locale = (languageCode: string, countryCode = ''): Locale => ({ languageCode, countryCode });

describe('ResourceRepositoryImpl', () => {
  it('returns the articles in the order of the file', async () => {
    const source = new FakeSource();
    // The ids are deliberately unsorted, so sorting anywhere on the way would fail the test.
    source.outcome = async () =>
      ['b', 'a', 'c'].map((id) => ResourceModel.fromJson(articleJson(id)));
    const value = unwrap(await new ResourceRepositoryImpl(source).getResources());
    expect((value as Resource[]).map((resource) => resource.id)).toEqual(['b', 'a', 'c']);
  });

  // A CacheException becomes a cache failure; anything else, even a thrown string, becomes a
  // server failure with its text kept.
  it.each([
    [
      new CacheException('Failed to load resources from local asset: x'),
      'cache',
      'Failed to load resources from local asset: x',
    ],
    [new TypeError('boom'), 'server', 'boom'],
    ['plain text', 'server', 'plain text'],
  ])('turns %s into a failure', async (error, kind, message) => {
    const source = new FakeSource();
    source.outcome = () => Promise.reject(error);
    const failure = unwrap(await new ResourceRepositoryImpl(source).getResources()) as Failure;
    expect(failure.kind).toBe(kind);
    expect(failure.message).toBe(message);
  });

  // Of seven calls three get through: the first es, the first en and iw. A new country changes
  // nothing, EN equals en, and he counts as the same language as iw. The code is forwarded as
  // given, so the list holds iw and not he.
  it('forwards only changes of language, canonical codes compared', () => {
    const source = new FakeSource();
    const repository = new ResourceRepositoryImpl(source);
    repository.updateLocale(locale('es', 'ES'));
    repository.updateLocale(locale('es', 'ES'));
    repository.updateLocale(locale('es', 'MX'));
    repository.updateLocale(locale('en', 'GB'));
    repository.updateLocale(locale('EN', 'US'));
    repository.updateLocale(locale('iw'));
    repository.updateLocale(locale('he', 'IL'));
    expect(source.locales).toEqual(['es', 'en', 'iw']);
  });
});
