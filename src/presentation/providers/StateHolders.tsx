import { createContext, useContext, useState, type ReactNode } from 'react';
import type { AppointmentProvider } from './AppointmentProvider';
import type { LocaleProvider } from './LocaleProvider';
import type { MedicationProvider } from './MedicationProvider';
import type { NavigationProvider } from './NavigationProvider';
import type { OnboardingProvider } from './OnboardingProvider';
import type { ThemeProvider } from './ThemeProvider';
import type { TooltipProvider } from './TooltipProvider';
import type { UASEntryProvider } from './UASEntryProvider';
import { useNotifier } from './useNotifier';

/**
 * Where each state holder of the run comes from, in tree order (outermost first). Start-up
 * fills it from the service registry; tests hand in ready-made holders. New holders join
 * here as one more member.
 */
export interface StateHolderSources {
  navigation: () => NavigationProvider;
  entries: () => UASEntryProvider;
  theme: () => ThemeProvider;
  onboarding: () => OnboardingProvider;
  tooltips: () => TooltipProvider;
  locale: () => LocaleProvider;
  medications: () => MedicationProvider;
  appointments: () => AppointmentProvider;
}

type HolderKey = keyof StateHolderSources;
type Holder<K extends HolderKey> = ReturnType<StateHolderSources[K]>;

/** Resolves each holder on its first lookup and keeps it, so one instance serves the root. */
class HolderCache {
  private readonly resolved = new Map<HolderKey, unknown>();

  constructor(private readonly sources: StateHolderSources) {}

  get<K extends HolderKey>(key: K): Holder<K> {
    if (!this.resolved.has(key)) {
      this.resolved.set(key, this.sources[key]());
    }
    return this.resolved.get(key) as Holder<K>;
  }
}

const HoldersContext = createContext<HolderCache | null>(null);

interface Props {
  sources: StateHolderSources;
  children: ReactNode;
}

/** Provides every state holder to the screens below; the sources are read on the first render only. */
export function StateHoldersProvider({ sources, children }: Props) {
  const [cache] = useState(() => new HolderCache(sources));
  return <HoldersContext.Provider value={cache}>{children}</HoldersContext.Provider>;
}

/** The holder without subscribing to it, for components that only call its operations. */
export function useStateHolder<K extends HolderKey>(key: K): Holder<K> {
  const cache = useContext(HoldersContext);
  if (cache === null) {
    throw new Error('State holders are looked up outside StateHoldersProvider.');
  }
  return cache.get(key);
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
