import type { ReactNode } from 'react';
import type { BoxStore } from './boxstore/BoxStore';
import { ServiceRegistry } from './core/services/ServiceRegistry';
import { initDependencies, Tokens } from './injection';
import { prefetchFirstFrame } from './prefetchFirstFrame';
import { AppLocalizationsDelegate } from './l10n/AppLocalizationsDelegate';
import type { NotificationService } from './domain/services/NotificationService';
import { consoleDebugLog, type DebugLog } from './platform/DebugLog';
import { appVersion } from './platform/appVersion';
import type { Platform } from './platform/Platform';
import type { InstalledAppServices } from './presentation/InstalledApp';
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
    const catalogue = new AppLocalizationsDelegate(platform.assets);
    const { log } = platform;
    const firstFrame = await prefetchFirstFrame(registry, catalogue, log);
    const openedFromNotification = await launchedByNotification(
      registry.resolve(Tokens.NotificationService),
      log,
    );
    host.render(
      <PelloraApp
        openedFromNotification={openedFromNotification}
        showOnboarding={firstFrame.showOnboarding}
        holders={registryHolders(registry, firstFrame.holders)}
        services={{ clock: platform.clock, log: platform.log, visibility: platform.visibility }}
        settingsServices={{
          appVersion,
          systemSettings: platform.systemSettings,
          deleteAllData: registry.resolve(Tokens.DeleteAllData),
          backup: registry.resolve(Tokens.DiaryBackup),
        }}
        notifications={registry.resolve(Tokens.NotificationService)}
        catalogue={catalogue}
        firstCatalogue={firstFrame.catalogue}
        afterFirstFrame={once(() => afterFirstFrame(registry, log))}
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

/** The first call runs `work`; every call gives its promise. */
function once(work: () => Promise<void>): () => Promise<void> {
  let started: Promise<void> | undefined;
  return () => (started ??= work());
}

/**
 * What the first screen does not read: the other boxes and the notification service's
 * set-up, then the daily reminder planned again while reminders are on, as every start does.
 * Never fails: a box that cannot be opened fails the loads that read it, which show it; the
 * reminder's planning is not awaited, as the permission request it makes must not hold back
 * what waits for this until it is answered.
 */
async function afterFirstFrame(registry: ServiceRegistry, log: DebugLog): Promise<void> {
  const opened = registry
    .resolve(Tokens.AllBoxesOpen)
    .catch((error: unknown) => log.print(`Error al abrir los registros: ${errorText(error)}`));
  await Promise.all([opened, registry.resolve(Tokens.NotificationService).initialize()]);
  registry
    .resolve(Tokens.InitializeNotifications)
    .call()
    .catch((error: unknown) => {
      log.print(`Error al inicializar los recordatorios: ${errorText(error)}`);
    });
}

/**
 * Whether a tap on a notification launched the app. The launch details failing to arrive is
 * no reason to refuse to start: the app then opens as on an ordinary start.
 */
async function launchedByNotification(
  notifications: NotificationService,
  log: DebugLog,
): Promise<boolean> {
  try {
    const details = await notifications.getNotificationAppLaunchDetails();
    return details?.didNotificationLaunchApp === true && details.notificationResponse !== undefined;
  } catch (error) {
    log.print(`Error al leer el inicio desde una notificación: ${errorText(error)}`);
    return false;
  }
}
