import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { LegalDocumentsProvider } from './LegalDocumentsProvider';
import type { LocaleProvider } from './LocaleProvider';
import type { NavigationProvider } from './NavigationProvider';
import type { NotificationProvider } from './NotificationProvider';
import type { OnboardingProvider } from './OnboardingProvider';
import type { ThemeProvider } from './ThemeProvider';
import type { TooltipProvider } from './TooltipProvider';
import type { UASEntryProvider } from './UASEntryProvider';
import { useNotifier } from './useNotifier';

/**
 * Where each state holder of the run comes from, in tree order (outermost first). Start-up
 * fills it from the service registry; tests hand in ready-made holders. New holders join
 * here as one more member. Each source builds a new holder on every call after the first,
 * which is how deleting all data returns every holder to its state at construction.
 */
export interface StateHolderSources {
  navigation: () => NavigationProvider;
  entries: () => UASEntryProvider;
  theme: () => ThemeProvider;
  onboarding: () => OnboardingProvider;
  tooltips: () => TooltipProvider;
  locale: () => LocaleProvider;
  notifications: () => NotificationProvider;
  legal: () => LegalDocumentsProvider;
}

type HolderKey = keyof StateHolderSources;
type Holder<K extends HolderKey> = ReturnType<StateHolderSources[K]>;

/**
 * Resolves each holder on its first lookup and keeps it, so one instance serves the root,
 * until `rebuildAll` drops them all: the next lookups build new ones.
 */
class HolderCache {
  private readonly resolved = new Map<HolderKey, unknown>();
  private readonly listeners = new Set<() => void>();
  private rebuilds = 0;

  constructor(private readonly sources: StateHolderSources) {}

  get generation(): number {
    return this.rebuilds;
  }

  get<K extends HolderKey>(key: K): Holder<K> {
    if (!this.resolved.has(key)) {
      this.resolved.set(key, this.sources[key]());
    }
    return this.resolved.get(key) as Holder<K>;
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
  /** Changes with every rebuild, so every screen that looks a holder up redraws with the new one. */
  readonly generation: number;
}

const HoldersContext = createContext<HoldersValue | null>(null);

interface Props {
  sources: StateHolderSources;
  children: ReactNode;
}

/** Provides every state holder to the screens below; the sources are read on the first render only. */
export function StateHoldersProvider({ sources, children }: Props) {
  const [cache] = useState(() => new HolderCache(sources));
  const subscribe = useCallback((listener: () => void) => cache.subscribe(listener), [cache]);
  const generation = useSyncExternalStore(subscribe, () => cache.generation);
  const value = useMemo(() => ({ cache, generation }), [cache, generation]);
  return <HoldersContext.Provider value={value}>{children}</HoldersContext.Provider>;
}

function useHolderCache(): HolderCache {
  const value = useContext(HoldersContext);
  if (value === null) {
    throw new Error('State holders are looked up outside StateHoldersProvider.');
  }
  return value.cache;
}

/** The holder without subscribing to it, for components that only call its operations. */
export function useStateHolder<K extends HolderKey>(key: K): Holder<K> {
  return useHolderCache().get(key);
}

/** Replaces every holder by a new one, in its state at construction; after deleting all data. */
export function useRebuildHolders(): () => void {
  const cache = useHolderCache();
  return useCallback(() => cache.rebuildAll(), [cache]);
}

/** The navigation holder; the caller redraws when it notifies. */
export function useNavigationProvider(): NavigationProvider {
  return useNotifier(useStateHolder('navigation'));
}

/** The entry holder; the caller redraws when it notifies. */
export function useUASEntryProvider(): UASEntryProvider {
  return useNotifier(useStateHolder('entries'));
}

/** The theme holder; the caller redraws when it notifies. */
export function useThemeProvider(): ThemeProvider {
  return useNotifier(useStateHolder('theme'));
}

/** The language holder; the caller redraws when it notifies. */
export function useLocaleProvider(): LocaleProvider {
  return useNotifier(useStateHolder('locale'));
}

/** The reminder-settings holder; the caller redraws when it notifies. */
export function useNotificationProvider(): NotificationProvider {
  return useNotifier(useStateHolder('notifications'));
}

/** The help-tip holder; the caller redraws when it notifies. */
export function useTooltipProvider(): TooltipProvider {
  return useNotifier(useStateHolder('tooltips'));
}

/** The legal documents holder; the caller redraws when it notifies. */
export function useLegalDocumentsProvider(): LegalDocumentsProvider {
  return useNotifier(useStateHolder('legal'));
}
