/*
 * Checks how a list of articles is turned into tabs, featured picks, search hits and related
 * suggestions. Articles come from the `resource` fixture, which takes an id and overrides, and
 * results are mostly compared as ids in order, so a change of order fails as well as a change of
 * content. The tab tests read the real Spanish and English catalogues, so editing a category name
 * there can break them. Nothing is shared or altered between cases.
 */
import { describe, expect, it } from 'vitest';
import { resource } from '../../../domain/entities/resource.fixture';
import type { Resource } from '../../../domain/entities/Resource';
import spanish from '../../../../public/assets/lang/es.json';
import english from '../../../../public/assets/lang/en.json';
import {
  categoryTabsOf,
  featuredOf,
  inCategory,
  matchesSearch,
  publishedOf,
  relatedTo,
} from './resourceLists';

const ids = (list: readonly Resource[]) => list.map((item) => item.id);
/**
 * A key absent from the catalogue comes back in brackets, such as `[tips]`, so a failed comparison
 * names the key instead of showing undefined.
 */
const translator = (catalogue: Record<string, string>) => (key: string) =>
  catalogue[key] ?? `[${key}]`;

describe('category tabs', () => {
  it('holds "all" and the translated names, sorted by character code', () => {
    // Three articles but two categories: 'Tratamiento' and 'TREATMENT' normalise to the same id
    // and share one tab.
    const list = [
      resource('a', { category: 'Tratamiento' }),
      resource('b', { category: 'consejos' }),
      resource('c', { category: 'TREATMENT' }),
    ];
    expect(categoryTabsOf(list, translator(spanish)).map((tab) => tab.label)).toEqual([
      'Todos',
      'Consejos',
      'Tratamiento',
    ]);
    expect(categoryTabsOf(list, translator(english))).toEqual([
      { id: undefined, label: 'All' },
      { id: 'tips', label: 'Tips' },
      { id: 'treatment', label: 'Treatment' },
    ]);
  });

  it('gives an unpublished article a tab and an unknown category none', () => {
    const list = [
      resource('a', { category: 'Vida diaria', published: false }),
      resource('b', { category: 'Skin care' }),
      resource('c', { category: 'Guías médicas' }),
    ];
    expect(categoryTabsOf(list, translator(spanish)).map((tab) => tab.id)).toEqual([
      undefined,
      'clinical_guidelines',
      'daily_life',
    ]);
  });

  // The category rows find their articles by normalising the tab's own name.
  it.each([
    ['es', spanish],
    ['en', english],
  ])('every %s tab name normalises back to its id', (_language, catalogue) => {
    // These are the canonical ids. Each one also serves as the catalogue key for its translated
    // name.
    const all = [
      'treatment',
      'science',
      'symptoms',
      'tips',
      'daily_life',
      'testimonials',
      'clinical_guidelines',
    ];
    const tabs = categoryTabsOf(
      all.map((id) => resource(id, { category: (catalogue as Record<string, string>)[id] ?? '' })),
      translator(catalogue),
    );
    // The first tab is skipped because its id is undefined, and `inCategory` accepts every article
    // for that.
    expect(
      tabs.slice(1).every((tab) => inCategory(resource('x', { category: tab.label }), tab.id)),
    ).toBe(true);
    // One "all" tab plus seven categories. `every` is true for an empty list, so this count is
    // what proves that no category was dropped, whether unrecognised or merged with an equal
    // label.
    expect(tabs).toHaveLength(8);
  });
});

describe('featured articles', () => {
  it('takes the first four science or treatment articles that are published', () => {
    // `publishedOf` drops x1 and the category filter drops t1, which leaves s1, s2, x2, x3 and x4;
    // the cut at four removes x4. The bare articles count only because the fixture's default
    // category is one of the two featured ones.
    const list = publishedOf([
      resource('t1', { category: 'tips' }),
      resource('s1', { category: 'Ciencia' }),
      resource('x1', { category: 'treatment', published: false }),
      resource('s2', { category: 'science' }),
      resource('x2'),
      resource('x3'),
      resource('x4'),
    ]);
    expect(ids(featuredOf(list))).toEqual(['s1', 's2', 'x2', 'x3']);
  });

  it('falls back to the first four published articles', () => {
    // All five normalise to tips, so the science and treatment filter finds nothing and the whole
    // list is used.
    const list = ['a', 'b', 'c', 'd', 'e'].map((id) => resource(id, { category: 'Consejos' }));
    expect(ids(featuredOf(list))).toEqual(['a', 'b', 'c', 'd']);
    expect(featuredOf([])).toEqual([]);
  });
});

describe('search', () => {
  // Remibrutinib stands only in the summary and Ciclosporina only in the author, so their false
  // rows below prove that neither field is searched.
  const article = resource('a', {
    title: 'Biological treatments',
    content: 'Injections every four weeks; antihistamínico de segunda generación.',
    tags: ['omalizumab'],
    category: 'Tratamiento',
    summary: 'Remibrutinib is mentioned here only.',
    author: 'Ciclosporina Team',
  });

  it.each([
    ['OMALIZUMAB', true],
    ['BIOLOG', true],
    ['four weeks', true],
    ['tratam', true],
    ['antihistaminico', true],
    ['ANTIHISTAMÍNICO', true],
    ['Antihistamínico', true],
    ['remibrutinib', false],
    ['ciclosporina', false],
    ['', true],
  ])('%j finds the article: %s', (query, found) => {
    expect(matchesSearch(article, query)).toBe(found);
  });
});

describe('related articles', () => {
  it('is empty for a unique category without shared tags', () => {
    // The list contains the article itself, so an empty result also shows that it is left out by
    // id.
    const list = [resource('a', { category: 'tips', tags: ['x'] }), resource('b', { tags: ['y'] })];
    expect(relatedTo(list[0] as Resource, list)).toEqual([]);
  });

  it('holds the first five sharing the category or an exact tag, the article excluded', () => {
    const tapped = resource('a', { category: 'tips', tags: ['sleep'] });
    // Six articles qualify: c1 through its normalised category, t1 through its tag, and c2 to c5.
    // The limit of five cuts c5. 'Sleep' fails because tags are compared with their case, and t1
    // stays ahead of c2 because list order is kept, without ranking.
    const list = [
      resource('c1', { category: 'Consejos' }),
      tapped,
      resource('no', { tags: ['Sleep'] }),
      resource('t1', { tags: ['sleep'] }),
      resource('c2', { category: 'tips' }),
      resource('c3', { category: 'tips' }),
      resource('c4', { category: 'tips' }),
      resource('c5', { category: 'tips' }),
    ];
    expect(ids(relatedTo(tapped, list))).toEqual(['c1', 't1', 'c2', 'c3', 'c4']);
  });
});
