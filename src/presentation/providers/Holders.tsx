import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { ServiceRegistry } from '../../application/ServiceRegistry';
import { holderTokens, type Holder, type HolderName } from './holderTokens';
import { useNotifier, useNotifierInTransition } from './useNotifier';

/** Gives the holder of a name; asked once per name, the answer serves the whole tree. */
export type HolderSource = <K extends HolderName>(name: K) => Holder<K>;

/** Ready-made holders by name. */
export type GivenHolders = { readonly [K in HolderName]?: () => Holder<K> };

/**
 * The run's holders: those `given` (already built by start-up) on their first lookup, the rest
 * and every later lookup from the registry, whose factories build a new holder each time.
 */
export function registryHolders(registry: ServiceRegistry, given: GivenHolders = {}): HolderSource {
  const unused = new Set(Object.keys(given));
  return <K extends HolderName>(name: K): Holder<K> => {
    const ready = given[name];
    if (ready !== undefined && unused.delete(name)) return ready();
    // The table pairs each name with its holder's token, which the lookup cannot see through.
    return registry.resolve<unknown>(holderTokens[name]) as Holder<K>;
  };
}

/**
 * Resolves each holder on its first lookup and keeps it, so one instance serves the tree,
 * until `rebuildAll` forgets them all: the next lookups take new ones from the source.
 */
class HolderCache {
  private readonly resolved = new Map<HolderName, unknown>();
  private readonly listeners = new Set<() => void>();
  private rebuilds = 0;

  constructor(private readonly source: HolderSource) {}

  get generation(): number {
    return this.rebuilds;
  }

  get<K extends HolderName>(name: K): Holder<K> {
    if (!this.resolved.has(name)) this.resolved.set(name, this.source(name));
    // Stored under its own name just above.
    return this.resolved.get(name) as Holder<K>;
  }

  rebuildAll(): void {
    this.resolved.clear();
    this.rebuilds += 1;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

interface HoldersValue {
  readonly cache: HolderCache;
  /** Changes with every rebuild, so every component that looks a holder up redraws with the new one. */
  readonly generation: number;
}

const HoldersContext = createContext<HoldersValue | null>(null);

interface Props {
  source: HolderSource;
  children: ReactNode;
}

/** Provides the state holders to the tree below; the source is read on the first render only. */
export function HoldersProvider({ source, children }: Props) {
  const [cache] = useState(() => new HolderCache(source));
  const subscribe = useCallback((listener: () => void) => cache.subscribe(listener), [cache]);
  const generation = useSyncExternalStore(subscribe, () => cache.generation);
  const value = useMemo(() => ({ cache, generation }), [cache, generation]);
  return <HoldersContext.Provider value={value}>{children}</HoldersContext.Provider>;
}

function useHolderCache(): HolderCache {
  const value = useContext(HoldersContext);
  if (value === null) throw new Error('State holders are looked up outside AppProviders.');
  return value.cache;
}

/**
 * Looks holders up when called, for work that runs once a holder registered after the first
 * frame is in (`AfterFirstFrame`); the lookup then gives the tree's one instance.
 */
export function useHolderLookup(): <K extends HolderName>(name: K) => Holder<K> {
  const cache = useHolderCache();
  return useCallback((name) => cache.get(name), [cache]);
}

/** The holder without subscribing to it, for components that only call its operations. */
export function useStateHolder<K extends HolderName>(name: K): Holder<K> {
  return useHolderCache().get(name);
}

/**
 * Replaces every holder, those added later included, by a new one in its state at
 * construction: after all data is deleted, nothing a holder kept in memory survives.
 */
export function useRebuildHolders(): () => void {
  const cache = useHolderCache();
  return useCallback(() => cache.rebuildAll(), [cache]);
}

/** The holder; the caller redraws whenever it notifies. */
export function useHolder<K extends HolderName>(name: K): Holder<K> {
  return useNotifier(useStateHolder(name));
}

/** The holder; the caller redraws in a transition whenever it notifies (see CONTRIBUTING). */
export function useHolderInTransition<K extends HolderName>(name: K): Holder<K> {
  return useNotifierInTransition(useStateHolder(name));
}
