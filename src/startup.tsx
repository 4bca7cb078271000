import type { ReactNode } from 'react';
import type { BoxStore } from './boxstore/BoxStore';
import { ServiceRegistry } from './application/ServiceRegistry';
import { initDependencies, Tokens } from './injection';
import { prefetchFirstFrame } from './prefetchFirstFrame';
import { AppLocalizationsDelegate } from './l10n/AppLocalizationsDelegate';
import type { NotificationService } from './domain/services/NotificationService';
import type { NotificationPort } from './platform/notifications/NotificationPort';
import type { AppLocalizations } from './l10n/AppLocalizations';
import { LaterServicesLoader, type LaterServices } from './presentation/LaterServices';
import {
  reminderDestination,
  type ReminderDestination,
} from './domain/services/reminderDestination';
import { settingsKeys } from './application/settings/settingsKeys';
import { reminderWording } from './presentation/reminders/reminderWording';
import { consoleDebugLog, type DebugLog } from './platform/DebugLog';
import { appVersion } from './platform/appVersion';
import type { Platform } from './platform/Platform';
import type { InstalledAppServices } from './presentation/InstalledApp';
import { PelloraApp } from './presentation/PelloraApp';
import { registryHolders } from './presentation/providers/Holders';
import { StartupErrorScreen } from './presentation/StartupErrorScreen';
import { errorText } from './core/errors/errorText';
import { describeStartupFailure } from './startupFailure';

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
    const launchDestination = await launchedByNotification(platform.notifications, log);
    const later = new LaterServicesLoader(laterServices(registry, platform, firstFrame.catalogue));
    host.render(
      <PelloraApp
        launchDestination={launchDestination}
        showOnboarding={firstFrame.showOnboarding}
        holders={registryHolders(registry, firstFrame.holders)}
        services={{ clock: platform.clock, log: platform.log, visibility: platform.visibility }}
        later={later}
        catalogue={catalogue}
        firstCatalogue={firstFrame.catalogue}
        afterFirstFrame={once(() => afterFirstFrame(registry, log, later))}
        installedApp={host.installedApp?.(platform)}
      />,
    );
  } catch (error) {
    // The platform itself may be what failed; its log is then the console's.
    const log = platform?.log ?? consoleDebugLog;
    log.print(`Error durante la inicialización: ${errorText(error)}`);
    log.print(`Stack trace: ${error instanceof Error ? (error.stack ?? '') : ''}`);
    host.render(
      <StartupErrorScreen
        failure={describeStartupFailure(error, navigator.languages)}
        onRetry={() => void startApplication(host)}
      />,
    );
  }
}

/** The first call runs `work`; every call gives its promise. */
function once(work: () => Promise<void>): () => Promise<void> {
  let started: Promise<void> | undefined;
  return () => (started ??= work());
}

/**
 * Registers what home does not use before its first frame and gives the services the root
 * hands on; reminders are worded in the start language until the root words them.
 */
function laterServices(
  registry: ServiceRegistry,
  platform: Platform,
  firstCatalogue: AppLocalizations,
): () => Promise<LaterServices> {
  return async () => {
    await registry.resolve(Tokens.AfterFirstFrame)();
    const language = registry.resolve(Tokens.ReminderLanguage);
    if (!language.known) {
      const details = registry.resolve(Tokens.Settings).readSetting(settingsKeys.reminderDetails);
      language.use(reminderWording(firstCatalogue, details));
    }
    return {
      notifications: registry.resolve(Tokens.NotificationService),
      reminders: {
        language,
        replanDailyReminder: () => registry.resolve(Tokens.InitializeNotifications).call(),
      },
      settings: {
        appVersion,
        systemSettings: platform.systemSettings,
        deleteAllData: registry.resolve(Tokens.DeleteAllData),
        backup: registry.resolve(Tokens.DiaryBackup),
        storageUsage: registry.resolve(Tokens.StorageUsage),
      },
    };
  };
}

/**
 * What the first screen does not read: the later services, the other boxes (then, not
 * awaited, the clean-up of photo files without a record) and the notification service's set-up (its channels then named in the interface language), then the
 * daily reminder planned again while reminders are on, as every start does, asking for no
 * permission (a request outside a user's action is refused by some browsers). Never fails: a
 * box that cannot be opened fails the loads that read it, which show it, as the screens
 * waiting for the later services show their failure; the daily reminder is not awaited.
 */
async function afterFirstFrame(
  registry: ServiceRegistry,
  log: DebugLog,
  later: LaterServicesLoader,
): Promise<void> {
  let notifications: NotificationService;
  try {
    ({ notifications } = await later.load());
  } catch (error) {
    log.print(`Error al cargar los servicios tras el primer cuadro: ${errorText(error)}`);
    return;
  }
  const opened = registry.resolve(Tokens.AllBoxesOpen).then(
    () => void removeOrphanPhotos(registry, log),
    (error: unknown) => log.print(`Error al abrir los registros: ${errorText(error)}`),
  );
  const setUp = notifications.initialize().then(() => notifications.relabelChannels());
  await Promise.all([opened, setUp]);
  registry
    .resolve(Tokens.InitializeNotifications)
    .call()
    .catch((error: unknown) => {
      log.print(`Error al inicializar los recordatorios: ${errorText(error)}`);
    });
}

/** Photo files a crash left without their record; their count alone is logged. */
async function removeOrphanPhotos(registry: ServiceRegistry, log: DebugLog): Promise<void> {
  try {
    const removed = await registry.resolve(Tokens.DayPhotoRepository).removeOrphanFiles();
    if (removed > 0) log.print(`Fotos sin registro eliminadas: ${removed}`);
  } catch (error) {
    log.print(`Error al limpiar las fotos sin registro: ${errorText(error)}`);
  }
}

/**
 * Where the tap on a notification that launched the app leads, if one did. The launch details
 * failing to arrive is no reason to refuse to start: the app then opens as on an ordinary start.
 */
async function launchedByNotification(
  port: NotificationPort,
  log: DebugLog,
): Promise<ReminderDestination | undefined> {
  try {
    const tap = await port.launchTap();
    return tap === undefined ? undefined : reminderDestination(tap.payload);
  } catch (error) {
    log.print(`Error al leer el inicio desde una notificación: ${errorText(error)}`);
    return undefined;
  }
}
