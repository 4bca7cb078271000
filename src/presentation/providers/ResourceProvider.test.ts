/*
 * Checks the catalogue holder's load states and what it keeps between loads, through the real use
 * case over a repository that answers only when told to. The listener set up for each case records
 * the state at every notification, so the tests can compare the whole sequence and not just the
 * final state.
 */
import { describe, expect, it } from 'vitest';
import { CacheFailure } from '../../core/errors/failures';
import { Result } from '../../core/errors/Result';
import type { Resource } from '../../domain/entities/Resource';
import type { ResourceRepository } from '../../domain/repositories/ResourceRepository';
import { GetResources } from '../../domain/usecases/GetResources';
import { ResourceProvider, ResourceState } from './ResourceProvider';

function article(id: string): Resource {
  return {
    id,
    title: id,
    content: '',
    category: 'tips',
    tags: [],
    author: 'Equipo Pellora',
    published: true,
    summary: '',
    readTimeMinutes: 1,
  };
}

/** Each load waits until the test settles it. */
class PendingRepository implements ResourceRepository {
  /**
   * Resolvers of unanswered loads, oldest first; its length also shows how many loads reached the
   * repository.
   */
  readonly pending: ((result: Result<Resource[]>) => void)[] = [];

  getResources(): Promise<Result<Resource[]>> {
    return new Promise((resolve) => this.pending.push(resolve));
  }

  updateLocale(): void {}

  /**
   * Answers the oldest waiting load and does nothing when none waits, so a load must already be
   * queued when this is called or its promise would stay pending.
   */
  settle(result: Result<Resource[]>): void {
    this.pending.shift()?.(result);
  }
}

function setUp() {
  const repository = new PendingRepository();
  // The same repository serves as the source of the articles and as the receiver of the locale.
  const provider = new ResourceProvider(new GetResources(repository), repository);
  const states: ResourceState[] = [];
  provider.addListener(() => states.push(provider.state));
  return { repository, provider, states };
}

describe('ResourceProvider', () => {
  it('starts one load when asked twice in a row', async () => {
    const { repository, provider, states } = setUp();
    const first = provider.fetchResources();
    const second = provider.fetchResources();
    // Resolves while the first load is still open, because a call made during loading returns at
    // once; if it waited for the first, the test would hang here.
    await second;
    expect(repository.pending).toHaveLength(1);
    repository.settle(Result.success([article('a')]));
    await first;
    // Two entries only: the ignored second call notifies nobody.
    expect(states).toEqual([ResourceState.loading, ResourceState.loaded]);
    expect(provider.resources.map((resource) => resource.id)).toEqual(['a']);
  });

  it('keeps the last list through a reload and a failed load', async () => {
    const { repository, provider, states } = setUp();
    expect(provider.state).toBe(ResourceState.initial);
    const load = provider.fetchResources();
    repository.settle(Result.success([article('a')]));
    await load;

    const reload = provider.fetchResources();
    // Readable without an await, since the holder sets the loading state before its first
    // suspension; the old list is still there.
    expect(provider.state).toBe(ResourceState.loading);
    expect(provider.resources).toHaveLength(1);
    repository.settle(
      Result.failure(new CacheFailure('Failed to load resources from local asset: x')),
    );
    await reload;

    expect(provider.state).toBe(ResourceState.error);
    expect(provider.failure?.message).toBe('Failed to load resources from local asset: x');
    // The failure branch sets the failure and the state but leaves the list alone, so 'a' from the
    // first load survives.
    expect(provider.resources.map((resource) => resource.id)).toEqual(['a']);
    // The initial state is absent because it is never notified; each fetch adds one loading entry
    // and one outcome.
    expect(states).toEqual([
      ResourceState.loading,
      ResourceState.loaded,
      ResourceState.loading,
      ResourceState.error,
    ]);
  });
});
