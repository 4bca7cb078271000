/*
 * Checks that `detailStackOf` returns the stored pages when all have the right shape, and an empty
 * list, without throwing, for other state.
 */
import { describe, expect, it } from 'vitest';
import { resource } from '../../../domain/entities/resource.fixture';
import { detailStackOf } from './useDetailStack';

describe('detailStackOf', () => {
  const page = { resource: resource('a'), related: [resource('b')] };

  it('reads the pages of a history entry', () => {
    // The second page has no related articles and still counts, since `every` holds for an empty
    // list.
    expect(detailStackOf({ resourceDetails: [page, { ...page, related: [] }] })).toHaveLength(2);
  });

  // The browser's history can hand back anything, from another screen or an older build.
  it.each([
    ['no state', null],
    ['another screen state', { date: '2026-03-18' }],
    ['pages that are not a list', { resourceDetails: page }],
    ['a page without its article', { resourceDetails: [{ related: [] }] }],
    [
      'an article without tags',
      { resourceDetails: [{ ...page, resource: { id: 'a', title: 't', content: '' } }] },
    ],
    ['a related entry that is text', { resourceDetails: [{ ...page, related: ['b'] }] }],
  ])('finds no page in %s', (_case, state) => {
    // Nothing is salvaged: one bad related entry empties the result even though the page's own
    // article is valid.
    expect(detailStackOf(state)).toEqual([]);
  });
});
