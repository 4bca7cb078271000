import type { ReactNode } from 'react';
import type { BoxStore } from './boxstore/BoxStore';
import { ServiceRegistry } from './core/services/ServiceRegistry';
import { initDependencies, Tokens } from './injection';
import { AppLocalizationsDelegate } from './l10n/AppLocalizationsDelegate';
import type { NotificationService } from './domain/services/NotificationService';
import { consoleDebugLog, type DebugLog } from './platform/DebugLog';
import { appVersion } from './platform/appVersion';
import type { Platform } from './platform/Platform';
import type { InstalledAppServices } from './presentation/InstalledApp';
import { PelloraApp } from './presentation/PelloraApp';
import { registryHolders } from './presentation/providers/Holders';
import { holderTokens } from './presentation/providers/holderTokens';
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
    const onboardingCheck = registry.resolve(holderTokens.onboarding);
    const catalogue = new AppLocalizationsDelegate(platform.assets);
    // The first screen renders with its catalogue at once instead of a splash and a second
    // pass. Without a catalogue no screen can say anything, so a failed load is a start-up
    // failure: the error screen's fixed texts and its retry, not a splash without a way out.
    // The home screen's week is read now too, so its first render shows the score instead of
    // rendering the whole screen a second time when the holder's load completes.
    // Both holders are the ones the root's tree then uses: one instance of each per run.
    const entries = registry.resolve(holderTokens.entries);
    const locale = registry.resolve(holderTokens.locale);
    const { log } = platform;
    const firstLocale = catalogue.resolve(locale.locale);
    const [firstCatalogue] = await Promise.all([
      catalogue.load(firstLocale).catch((error: unknown) => {
        log.print(`Error al cargar el catálogo ${firstLocale.languageCode}: ${errorText(error)}`);
        throw error;
      }),
      onboardingCheck.checkOnboardingStatus().then(async () => {
        if (onboardingCheck.isOnboardingCompleted) await entries.loadWeeklyData();
      }),
    ]);
    rescheduleDailyReminder(registry, log);
    const openedFromNotification = await launchedByNotification(
      registry.resolve(Tokens.NotificationService),
      log,
    );
    const holders = registryHolders(registry, { entries: () => entries, locale: () => locale });
    host.render(
      <PelloraApp
        openedFromNotification={openedFromNotification}
        showOnboarding={!onboardingCheck.isOnboardingCompleted}
        holders={holders}
        services={{ clock: platform.clock, log: platform.log, visibility: platform.visibility }}
        settingsServices={{
          appVersion,
          systemSettings: platform.systemSettings,
          deleteAllData: registry.resolve(Tokens.DeleteAllData),
        }}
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

/**
 * Plans the daily reminder again while reminders are on, as every start does. Not awaited:
 * the permission request it makes must not hold the first screen back until it is answered.
 */
function rescheduleDailyReminder(registry: ServiceRegistry, log: DebugLog): void {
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
