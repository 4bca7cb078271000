import { createContext, useContext, useState, type ReactNode } from 'react';
import type { ServiceRegistry } from '../../core/services/ServiceRegistry';
import { holderTokens, type Holder, type HolderName } from './holderTokens';
import { useNotifier } from './useNotifier';

/** Gives the holder of a name; asked once per name, the answer serves the whole tree. */
export type HolderSource = <K extends HolderName>(name: K) => Holder<K>;

/** Ready-made holders by name. */
export type GivenHolders = { readonly [K in HolderName]?: () => Holder<K> };

/** The run's holders: those `given` (already built by start-up), the rest from the registry. */
export function registryHolders(registry: ServiceRegistry, given: GivenHolders = {}): HolderSource {
  return <K extends HolderName>(name: K): Holder<K> => {
    const ready = given[name];
    if (ready !== undefined) return ready();
    // The table pairs each name with its holder's token, which the lookup cannot see through.
    return registry.resolve<unknown>(holderTokens[name]) as Holder<K>;
  };
}

/** Resolves each holder on its first lookup and keeps it, so one instance serves the tree. */
class HolderCache {
  private readonly resolved = new Map<HolderName, unknown>();

  constructor(private readonly source: HolderSource) {}

  get<K extends HolderName>(name: K): Holder<K> {
    if (!this.resolved.has(name)) this.resolved.set(name, this.source(name));
    // Stored under its own name just above.
    return this.resolved.get(name) as Holder<K>;
  }
}

const HoldersContext = createContext<HolderCache | null>(null);

interface Props {
  source: HolderSource;
  children: ReactNode;
}

/** Provides the state holders to the tree below; the source is read on the first render only. */
export function HoldersProvider({ source, children }: Props) {
  const [cache] = useState(() => new HolderCache(source));
  return <HoldersContext.Provider value={cache}>{children}</HoldersContext.Provider>;
}

/** The holder without subscribing to it, for components that only call its operations. */
export function useStateHolder<K extends HolderName>(name: K): Holder<K> {
  const cache = useContext(HoldersContext);
  if (cache === null) throw new Error('State holders are looked up outside AppProviders.');
  return cache.get(name);
}

/** The holder; the caller redraws whenever it notifies. */
export function useHolder<K extends HolderName>(name: K): Holder<K> {
  return useNotifier(useStateHolder(name));
}
