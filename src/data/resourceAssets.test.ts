/*
 * Checks the content files under public/ that are shipped as data: articles, the story text and
 * the legal documents, for each language of the locale table. The article sets are read once while
 * the module loads, so a missing or malformed JSON file stops the whole run before a test starts.
 * The checks mostly collect the offending ids or reasons and compare them with an empty list, so a
 * failure names what to correct.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { errorText } from '../core/errors/errorText';
import { localeRows } from '../core/l10n/locales';
import { canonicalCategories, CategoryUtils } from '../core/utils/CategoryUtils';
import type { LegalDocument } from '../domain/repositories/LegalRepository';
import { ResourceModel } from './models/ResourceModel';

/**
 * Two levels up from src/data is the project root. fileURLToPath also undoes percent-encoding,
 * which a plain pathname would keep.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const publicDir = join(root, 'public');

function readAsset(name: string): unknown {
  return JSON.parse(readFileSync(join(publicDir, 'assets/data', name), 'utf8'));
}

interface Article {
  id: string;
  title: string;
  content: string;
  category: string;
  tags: string[];
  author: string;
  source?: string | null;
  imageUrl?: string | null;
  published: boolean;
  summary: string;
  readTimeMinutes: number;
}

/** Every element the app's own parser rejects, as "index: reason" texts. */
function schemaProblems(parsed: unknown): string[] {
  // One problem is reported for the whole file, since there are no elements to index.
  if (!Array.isArray(parsed)) return ['the file is not a JSON array'];
  // An accepted element adds an empty array, which flatMap removes, so a valid file yields an
  // empty list.
  return parsed.flatMap((item: unknown, index) => {
    try {
      ResourceModel.fromJson(item);
      return [];
    } catch (error) {
      return [`${index}: ${errorText(error)}`];
    }
  });
}

/**
 * Widened to Set<string> so that has() takes a category not yet known to be canonical.
 */
const canonical = new Set<string>(canonicalCategories);
const normalizeCategory = (text: string) => CategoryUtils.normalizeCategory(text);

function wordCount(markdown: string): number {
  // Pieces without a letter or digit, such as list dashes and heading marks, are not counted: "##
  // Sleep - 8 hours" has 3 words.
  return markdown.split(/\s+/).filter((word) => /[\p{L}\p{N}]/u.test(word)).length;
}

// An opening angle bracket followed by a letter, "/" or "!" starts an HTML tag, closing tag or comment.
const rawHtml = /<[a-z/!]/i;

// Every language of the locale table, by asset suffix; the default one first.
const languages: readonly string[] = localeRows.map((row) => row.assetSuffix);
/**
 * The fallback applies just to an empty locale table; otherwise the first row decides.
 */
const [defaultLanguage = 'es', ...otherLanguages] = languages;
const articleSets = new Map(
  languages.map((language) => [language, readAsset(`resources_${language}.json`)]),
);
const assets: Record<string, unknown> = {
  ...Object.fromEntries(articleSets),
  default: readAsset('resources.json'),
};
/**
 * The cast checks nothing; the schema test is what backs it for the tests below.
 */
const articlesOf = (language: string) => (articleSets.get(language) ?? []) as Article[];

describe('article assets', () => {
  it.each(Object.keys(assets))('%s follows the schema', (name) => {
    expect(schemaProblems(assets[name])).toEqual([]);
  });

  it("the file read before any language is set is the default language's set", () => {
    expect(assets.default).toEqual(articleSets.get(defaultLanguage));
  });

  it.each(otherLanguages)(
    "%s holds the default's articles in order, category and picture",
    (language) => {
      // Categories are normalized first, since the sets may spell the same category differently.
      // Titles and texts are left out because they differ by language.
      const shape = (list: Article[]) =>
        list.map((a) => `${a.id} ${normalizeCategory(a.category)} ${a.imageUrl ?? ''}`);
      expect(shape(articlesOf(language))).toEqual(shape(articlesOf(defaultLanguage)));
    },
  );

  it.each(languages)('%s ids are unique and non-empty', (language) => {
    const ids = articlesOf(language).map((a) => a.id);
    // indexOf finds the first occurrence, so the second and later copies are listed: a, b, a gives
    // a.
    expect(ids.filter((id, i) => id.trim() === '' || ids.indexOf(id) !== i)).toEqual([]);
  });

  it.each(languages)('%s categories are all canonical and cover the library', (language) => {
    const categories = articlesOf(language).map((a) => normalizeCategory(a.category));
    expect(categories.filter((c) => !canonical.has(c))).toEqual([]);
    // Beyond being canonical, each of these six categories needs at least one article. Both sides
    // are sorted because article order does not matter here.
    expect([...new Set(categories)].sort()).toEqual(
      ['clinical_guidelines', 'daily_life', 'science', 'symptoms', 'tips', 'treatment'].sort(),
    );
  });

  it.each(languages)('%s texts hold no raw HTML', (language) => {
    const withHtml = articlesOf(language).flatMap((a) =>
      [a.title, a.summary, a.content, a.author, a.source ?? '', ...a.tags]
        .filter((text) => rawHtml.test(text))
        .map(() => a.id),
    );
    expect(withHtml).toEqual([]);
  });

  it.each(languages)('%s articles all name a source and have non-empty texts', (language) => {
    const lacking = articlesOf(language)
      .filter((a) =>
        [a.title, a.summary, a.content, a.author, a.source ?? ''].some((t) => t.trim() === ''),
      )
      .map((a) => a.id);
    expect(lacking).toEqual([]);
  });

  it.each(languages)('%s pictures named as assets exist under public/', (language) => {
    // Null, absent and other picture addresses are passed over; just paths starting with assets/
    // are looked up on disk.
    const missing = articlesOf(language)
      .map((a) => a.imageUrl)
      .filter((url): url is string => typeof url === 'string' && url.startsWith('assets/'))
      .filter((url) => !existsSync(join(publicDir, url)));
    expect(missing).toEqual([]);
  });

  // A stale reading time after an edit of the text is the usual slip.
  it.each(languages)('%s reading times follow the length of the text', (language) => {
    const off = articlesOf(language)
      .filter((a) => {
        // At 200 words a minute, 500 words give 2.5, rounded to 3, so 2 to 4 minutes pass. A text
        // of 40 words rounds to 0 and is raised to 1.
        const expected = Math.max(1, Math.round(wordCount(a.content) / 200));
        // The first condition is needed for short texts: with 1 expected, a stored 0 would be
        // within the tolerance.
        return a.readTimeMinutes < 1 || Math.abs(Math.trunc(a.readTimeMinutes) - expected) > 1;
      })
      .map((a) => a.id);
    expect(off).toEqual([]);
  });
});

describe('the story dialog text', () => {
  it.each(languages)('%s is markdown without raw HTML, opening in italics', (language) => {
    const catalogue = JSON.parse(
      readFileSync(join(publicDir, `assets/lang/${language}.json`), 'utf8'),
    ) as Record<string, string>;
    // A missing key becomes an empty text, which fails the next check instead of throwing.
    const story = catalogue.my_story_content ?? '';
    // One line wholly in single asterisks, an empty line, then a rule of three dashes.
    expect(story).toMatch(/^\*[^*\n]+\*\n\n---\n/);
    expect(story.match(/^## /gm)?.length ?? 0).toBeGreaterThanOrEqual(3);
    expect(rawHtml.test(story)).toBe(false);
  });
});

describe('the legal documents', () => {
  it.each(languages)('%s has every document, not empty', (language) => {
    // satisfies checks the names against LegalDocument, but would not notice a document missing
    // from this list.
    const documents = ['terms', 'privacy_policy'] satisfies LegalDocument[];
    const lacking = documents.filter((document) => {
      const path = join(publicDir, `assets/legal/${document}_${language}.md`);
      // Existence is tested first because readFileSync throws on a missing file, which would hide
      // the other documents' results.
      return !existsSync(path) || readFileSync(path, 'utf8').trim() === '';
    });
    expect(lacking).toEqual([]);
  });
});
