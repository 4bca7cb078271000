/*
 * Drives the resources page through its first load, with a repository whose answers the test
 * releases by hand. This lets it look at the spinner state for as long as it needs, then settle
 * the load and check the tabs and cards that appear.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Result } from '../../core/errors/Result';
import { resource } from '../../domain/entities/resource.fixture';
import type { Resource } from '../../domain/entities/Resource';
import type { ResourceRepository } from '../../domain/repositories/ResourceRepository';
import type { TooltipRepository } from '../../domain/repositories/TooltipRepository';
import { GetResources } from '../../domain/usecases/GetResources';
import { FixedClock } from '../../platform/Clock';
import { ResourceProvider } from '../providers/ResourceProvider';
import { tooltipsHolder } from '../testing/holders.fixture';
import { renderScreen } from '../testing/renderScreen';
import { ResourcesPage } from './ResourcesPage';

/** Loads wait until the test settles them. */
class PendingRepository implements ResourceRepository {
  /**
   * Resolvers in call order. The length doubles as a count of loads requested so far.
   */
  readonly pending: ((result: Result<Resource[]>) => void)[] = [];

  getResources(): Promise<Result<Resource[]>> {
    // The executor runs synchronously, so the resolver is already stored when getResources
    // returns.
    return new Promise((resolve) => this.pending.push(resolve));
  }

  updateLocale(): void {}
}

const noTips: TooltipRepository = {
  getTooltipByFeatureId: async () => undefined,
  markTooltipAsShown: async () => undefined,
  resetAllTooltips: async () => undefined,
};

describe('ResourcesPage', () => {
  it('loads once on opening and shows the tab bar only once the catalogue is in', async () => {
    const repository = new PendingRepository();
    // The same repository goes in twice, once behind the use case and once directly, so both paths
    // reach one list of pending loads.
    const catalogue = new ResourceProvider(new GetResources(repository), repository);
    await renderScreen({
      routes: [{ path: '/', element: <ResourcesPage /> }],
      holders: { resources: () => catalogue, tooltips: () => tooltipsHolder(noTips) },
      clock: new FixedClock(new Date(2026, 2, 18, 10)),
    });

    expect(await screen.findByRole('progressbar', { name: 'Cargando…' })).toBeVisible();
    expect(screen.queryByRole('tablist')).toBeNull();
    // One entry proves that opening the page asked for a single load.
    expect(repository.pending).toHaveLength(1);

    repository.pending[0]?.(
      Result.success([
        resource('a', { category: 'Consejos' }),
        resource('b', { category: 'TREATMENT', published: false }),
      ]),
    );
    // Generous waits: rendering the whole screen is slow on a busy machine.
    const slow = { timeout: 5000 };
    const tabs = await screen.findAllByRole('tab', {}, slow);
    // The raw category 'TREATMENT' appears under its translated label, while 'Consejos' is shown
    // as it came.
    expect(tabs.map((tab) => tab.textContent)).toEqual(['Todos', 'Consejos', 'Tratamiento']);
    // The unpublished article has a tab but no card; the other is featured, as no science or
    // treatment article is published, and listed in its category's row.
    await waitFor(() => expect(screen.getAllByRole('heading', { level: 3 })).toHaveLength(2), slow);
    // One article gives two headings, one from the featured part and one from its category row.
    expect(screen.getAllByRole('heading', { level: 3 }).map((title) => title.textContent)).toEqual([
      'Title a',
      'Title a',
    ]);
  });
});
