import type { ReactNode } from 'react';
import type { BoxStore } from './boxstore/BoxStore';
import { ServiceRegistry } from './core/services/ServiceRegistry';
import { initDependencies, Tokens } from './injection';
import { AppLocalizationsDelegate } from './l10n/AppLocalizationsDelegate';
import { consoleDebugLog } from './platform/DebugLog';
import type { Platform } from './platform/Platform';
import type { InstalledAppServices } from './presentation/InstalledApp';
import { PelloraApp } from './presentation/PelloraApp';
import type { StateHolderSources } from './presentation/providers/StateHolders';
import { StartupErrorScreen } from './presentation/StartupErrorScreen';
import { errorText } from './core/errors/errorText';

export interface StartupHost {
  /** Brings up the platform services; runs once per attempt, so a retry can recover. */
  readonly platform: () => Platform;
  /** The process's one box store, over the platform's documents folder; the same on every attempt. */
  readonly boxStore: (platform: Platform) => BoxStore;
  readonly render: (node: ReactNode) => void;
  /** The update check and the waiting new build; none in tests. */
  readonly installedApp?: (platform: Platform) => InstalledAppServices;
}

/**
 * Runs the start-up sequence and renders the app, or the error screen whose button runs it
 * again. Each attempt starts from a fresh registry: entries of a failed attempt would
 * otherwise make every retry fail at its first registration.
 */
export async function startApplication(host: StartupHost): Promise<void> {
  let platform: Platform | undefined;
  try {
    platform = host.platform();
    const registry = new ServiceRegistry();
    await initDependencies(registry, platform, host.boxStore(platform));
    // A short-lived holder of its own: the screens' holder keeps false until they complete onboarding.
    const onboardingCheck = registry.resolve(Tokens.OnboardingProvider);
    const catalogue = new AppLocalizationsDelegate(platform.assets);
    // The first screen renders with its catalogue at once instead of a splash and a second
    // pass. A failed load is not a start-up failure: the root loads it again.
    // The home screen's week is read now too, so its first render shows the score instead of
    // rendering the whole screen a second time when the holder's load completes.
    // Both holders are the ones the root's tree then uses: one instance of each per run.
    const entries = registry.resolve(Tokens.UASEntryProvider);
    const locale = registry.resolve(Tokens.LocaleProvider);
    const { log } = platform;
    const firstLocale = catalogue.resolve(locale.locale);
    const [firstCatalogue] = await Promise.all([
      catalogue.load(firstLocale).catch((error: unknown) => {
        log.print(`Error al cargar el catálogo ${firstLocale.languageCode}: ${errorText(error)}`);
        return undefined;
      }),
      onboardingCheck.checkOnboardingStatus().then(async () => {
        if (onboardingCheck.isOnboardingCompleted) await entries.loadWeeklyData();
      }),
    ]);
    const holders: StateHolderSources = {
      navigation: () => registry.resolve(Tokens.NavigationProvider),
      entries: () => entries,
      theme: () => registry.resolve(Tokens.ThemeProvider),
      onboarding: () => registry.resolve(Tokens.OnboardingProvider),
      tooltips: () => registry.resolve(Tokens.TooltipProvider),
      locale: () => locale,
    };
    host.render(
      <PelloraApp
        openedFromNotification={false}
        showOnboarding={!onboardingCheck.isOnboardingCompleted}
        holders={holders}
        services={{ clock: platform.clock, log: platform.log }}
        catalogue={catalogue}
        firstCatalogue={firstCatalogue}
        installedApp={host.installedApp?.(platform)}
      />,
    );
  } catch (error) {
    // The platform itself may be what failed; its log is then the console's.
    const log = platform?.log ?? consoleDebugLog;
    log.print(`Error durante la inicialización: ${errorText(error)}`);
    log.print(`Stack trace: ${error instanceof Error ? (error.stack ?? '') : ''}`);
    host.render(
      <StartupErrorScreen message={errorText(error)} onRetry={() => void startApplication(host)} />,
    );
  }
}
