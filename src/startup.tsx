import type { ReactNode } from 'react';
import type { BoxStore } from './boxstore/BoxStore';
import { ServiceRegistry } from './core/services/ServiceRegistry';
import { initDependencies } from './injection';
import { prefetchFirstFrame } from './prefetchFirstFrame';
import { AppLocalizationsDelegate } from './l10n/AppLocalizationsDelegate';
import { consoleDebugLog } from './platform/DebugLog';
import type { Platform } from './platform/Platform';
import { PelloraApp } from './presentation/PelloraApp';
import { registryHolders } from './presentation/providers/Holders';
import { StartupErrorScreen } from './presentation/StartupErrorScreen';
import { errorText } from './core/errors/errorText';

export interface StartupHost {
  /** Brings up the platform services; runs once per attempt, so a retry can recover. */
  readonly platform: () => Platform;
  /** The process's one box store, over the platform's documents folder; the same on every attempt. */
  readonly boxStore: (platform: Platform) => BoxStore;
  readonly render: (node: ReactNode) => void;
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
    const catalogue = new AppLocalizationsDelegate(platform.assets);
    const firstFrame = await prefetchFirstFrame(registry, catalogue, platform.log);
    host.render(
      <PelloraApp
        openedFromNotification={false}
        showOnboarding={firstFrame.showOnboarding}
        holders={registryHolders(registry, firstFrame.holders)}
        services={{ clock: platform.clock, log: platform.log }}
        catalogue={catalogue}
        firstCatalogue={firstFrame.catalogue}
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
