/*
 * Checks how article assets are chosen, parsed and refused, using an in-memory bundle and log. The
 * helper builds a source over a map of file names to JSON text, and the tests tell the files apart
 * by the article ids that come back. The model's field rules are tested through the data source
 * too, by loading a file with a single article. Failures are checked on both sides: the exception
 * the caller gets and the line left in the log.
 */
import { describe, expect, it } from 'vitest';
import { CacheException } from '../../../core/errors/exceptions';
import { MemoryAssetBundle } from '../../../platform/AssetBundle';
import { MemoryDebugLog } from '../../../platform/DebugLog';
import { articleJson, articleJsonWithout } from '../../models/resourceJson.fixture';
import {
  initialResourceAsset,
  resourceAsset,
  ResourceLocalDataSourceImpl,
} from './ResourceLocalDataSourceImpl';

/**
 * Each file holds different ids, so the ids read show which asset was opened: one for the initial
 * file, two for Spanish, one for English.
 */
const assets = {
  [initialResourceAsset]: JSON.stringify([articleJson('initial')]),
  [resourceAsset('es')]: JSON.stringify([articleJson('es-1'), articleJson('es-2')]),
  [resourceAsset('en')]: JSON.stringify([articleJson('en-1')]),
};

function setUp(files: Record<string, string> = assets) {
  const log = new MemoryDebugLog();
  return { log, source: new ResourceLocalDataSourceImpl(new MemoryAssetBundle(files), log) };
}

async function ids(source: ResourceLocalDataSourceImpl): Promise<string[]> {
  return (await source.getResources()).map((model) => model.id);
}

describe('ResourceLocalDataSourceImpl asset choice', () => {
  it('reads the initial asset until a language is set', async () => {
    expect(await ids(setUp().source)).toEqual(['initial']);
  });

  // The language code is matched without regard to case, so "EN" finds the English file. Codes
  // such as "fr" that have no row of their own fall back to the Spanish file, not to the initial
  // asset read before a language was set.
  it.each([
    ['en', ['en-1']],
    ['EN', ['en-1']],
    ['es', ['es-1', 'es-2']],
    ['fr', ['es-1', 'es-2']],
    ['iw', ['es-1', 'es-2']],
    ['', ['es-1', 'es-2']],
  ])('language "%s" reads %j', async (languageCode, expected) => {
    const { source } = setUp();
    source.updateLocale({ languageCode });
    expect(await ids(source)).toEqual(expected);
  });

  it('reads the asset again on every load', async () => {
    // A copy, because the test changes it below and the shared map must stay intact for the other
    // tests.
    const files: Record<string, string> = { ...assets };
    const { source } = setUp(files);
    source.updateLocale({ languageCode: 'es' });
    await source.getResources();
    // Replaces the file behind the source after a first read. A source that kept its parsed
    // articles would still return es-1 and es-2 here.
    files[resourceAsset('es')] = JSON.stringify([articleJson('changed')]);
    expect(await ids(source)).toEqual(['changed']);
  });
});

describe('ResourceModel through the data source', () => {
  // Loads one article as a one-element file under the initial asset, so no language has to be set.
  // A refused article rejects here, since the whole file then fails.
  async function loadOne(json: unknown) {
    const { source } = setUp({ [initialResourceAsset]: JSON.stringify([json]) });
    const [model] = await source.getResources();
    return model;
  }

  // Worked values: 4.9 minutes becomes 4 where rounding would give 5, and 08:30 at +02:00 is the
  // instant 06:30 UTC.
  it('keeps every field and truncates a fractional reading time toward zero', async () => {
    const model = await loadOne(
      articleJson('a', { readTimeMinutes: 4.9, updatedAt: '2024-06-02T08:30:00+02:00' }),
    );
    expect(model?.readTimeMinutes).toBe(4);
    expect(model?.createdAt.toISOString()).toBe('2024-05-01T10:00:00.000Z');
    expect(model?.updatedAt?.toISOString()).toBe('2024-06-02T06:30:00.000Z');
    // The entity carries neither createdAt nor updatedAt: toEqual would fail on any extra key with
    // a defined value.
    expect(model?.toEntity()).toEqual({
      id: 'a',
      title: 'Title a',
      content: '# Heading\n\nBody of a.',
      category: 'Tratamiento',
      tags: ['antihistamines'],
      author: 'Equipo Pellora',
      source: 'Guideline 2022',
      imageUrl: 'assets/images/a.svg',
      published: true,
      summary: 'Summary of a.',
      readTimeMinutes: 4,
    });
  });

  // Forms that must keep loading. The optional keys may be absent or null alike, and an
  // unpublished article is not filtered out at this level. The date without a zone falls in an
  // hour that clocks skip in some zones on that night, and the date alone is a leap day.
  it.each([
    ['no optional keys', articleJsonWithout('a', 'source', 'imageUrl', 'updatedAt')],
    ['null optional keys', articleJson('a', { source: null, imageUrl: null, updatedAt: null })],
    ['an unpublished article', articleJson('a', { published: false })],
    ['empty tags', articleJson('a', { tags: [] })],
    ['a date without a zone', articleJson('a', { createdAt: '2024-03-31T02:30:00' })],
    ['a date alone', articleJson('a', { createdAt: '2024-02-29' })],
  ])('loads an article with %s', async (_case, json) => {
    expect((await loadOne(json))?.id).toBe('a');
  });
});

describe('ResourceLocalDataSourceImpl failures', () => {
  // The third column is a piece of text the error must contain, so a maintainer can find the bad
  // field or value. The first row puts a good article before the bad one to show that no partial
  // list is returned. An impossible date such as February 30 must fail rather than roll over into
  // March.
  it.each([
    ['no summary', [articleJson('ok'), articleJsonWithout('bad', 'summary')], 'summary'],
    ['a numeric id', [articleJson(7 as unknown as string, { id: 7 })], 'id'],
    ['a tag that is no text', [articleJson('a', { tags: ['x', 3] })], 'tags'],
    ['published as text', [articleJson('a', { published: 'true' })], 'published'],
    ['a reading time as text', [articleJson('a', { readTimeMinutes: '3' })], 'readTimeMinutes'],
    ['a source that is a number', [articleJson('a', { source: 12 })], 'source'],
    ['a date in another form', [articleJson('a', { createdAt: 'May 1, 2024' })], 'May 1'],
    ['the 30th of February', [articleJson('a', { createdAt: '2024-02-30T10:00:00Z' })], '02-30'],
    ['an hour past 23', [articleJson('a', { updatedAt: '2024-02-03T25:00:00Z' })], '25:00'],
    ['an article that is a list', [[articleJson('a')]], 'JSON object'],
  ])('fails the whole file for %s', async (_case, articles, detail) => {
    const { log, source } = setUp({ [initialResourceAsset]: JSON.stringify(articles) });
    // One call, whose promise is awaited three times below. Calling getResources for each
    // expectation would add log lines and break the count of one.
    const failure = source.getResources();
    await expect(failure).rejects.toBeInstanceOf(CacheException);
    await expect(failure).rejects.toThrow(/^Failed to load resources from local asset: /);
    await expect(failure).rejects.toThrow(detail);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^Error loading resources: .+/);
  });

  // These fail before any article is parsed: at loading the text, at JSON.parse and at the array
  // check. All three still reach the caller as the same exception type.
  it.each([
    ['a missing asset', {}, 'Unable to load asset: assets/data/resources.json'],
    ['broken JSON', { [initialResourceAsset]: '[{' }, 'JSON'],
    ['an object in place of the list', { [initialResourceAsset]: '{}' }, 'JSON array'],
  ])('fails with the message and the log line for %s', async (_case, files, cause) => {
    const { log, source } = setUp(files);
    // Turns the rejection into a value so its message can be taken apart. If the call resolved
    // instead, the instance check below would fail on the array.
    const error: unknown = await source.getResources().catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(CacheException);
    const message = (error as Error).message;
    expect(message.startsWith('Failed to load resources from local asset: ')).toBe(true);
    expect(message).toContain(cause);
    // The log line and the exception carry the same cause behind different prefixes. Cutting the
    // exception's prefix off leaves, for the missing file, "Unable to load asset:
    // assets/data/resources.json", which must be exactly what the log shows after its own prefix.
    expect(log.lines).toEqual([
      `Error loading resources: ${message.slice('Failed to load resources from local asset: '.length)}`,
    ]);
  });
});
