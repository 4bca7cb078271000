/*
 * Tells the registry how to build the objects behind the later screens, without building one
 * itself. Each registration passes a closure that creates an object and, where it has
 * dependencies, resolves them by token when it runs. Control therefore flows backwards: a screen's
 * holder is resolved first and pulls in its use cases, repositories and data sources. Tokens such
 * as Settings, PhotoFiles, AllBoxesOpen and TooltipLocalDataSource are resolved but not registered
 * here, so the same registry must hold them before a closure that needs them runs. Two heavier
 * pieces, backup and storage measuring, load their modules by dynamic import at the time of use.
 */
import { NotificationDataSourceImpl } from './data/datasources/local/NotificationDataSourceImpl';
import { LegalRepositoryImpl } from './data/repositories/LegalRepositoryImpl';
import { NotificationRepositoryImpl } from './data/repositories/NotificationRepositoryImpl';
import { DeleteAllData } from './domain/usecases/DeleteAllData';
import { GetReminderSettings } from './domain/usecases/GetReminderSettings';
import { InitializeNotifications } from './domain/usecases/InitializeNotifications';
import { RequestNotificationPermissions } from './domain/usecases/RequestNotificationPermissions';
import { SetReminderSettings } from './domain/usecases/SetReminderSettings';
import { SetReminderDetails } from './domain/usecases/SetReminderDetails';
import { ReminderLanguage } from './domain/services/ReminderLanguage';
import { LegalDocumentsProvider } from './presentation/providers/LegalDocumentsProvider';
import { NotificationProvider } from './presentation/providers/NotificationProvider';
import { AppointmentLocalDataSourceImpl } from './data/datasources/local/AppointmentLocalDataSource';
import { MedicationLocalDataSourceImpl } from './data/datasources/local/MedicationLocalDataSource';
import { NotificationServiceImpl } from './data/notifications/NotificationServiceImpl';
import { AppointmentRepositoryImpl } from './data/repositories/AppointmentRepositoryImpl';
import { MedicationRepositoryImpl } from './data/repositories/MedicationRepositoryImpl';
import { AppointmentProvider } from './presentation/providers/AppointmentProvider';
import { MedicationProvider } from './presentation/providers/MedicationProvider';
import type { BoxStore } from './boxstore/BoxStore';
import { DataResetService } from './data/services/DataResetService';
import { DiaryBackupImpl } from './data/backup/DiaryBackupImpl';
import { appVersion } from './platform/appVersion';
import type { ServiceRegistry } from './application/ServiceRegistry';
import { UserDataPdfExporter } from './application/UserDataPdfExporter';
import { allBoxes, boxes } from './data/boxes';
import { ResourceLocalDataSourceImpl } from './data/datasources/local/ResourceLocalDataSourceImpl';
import { ResourceRepositoryImpl } from './data/repositories/ResourceRepositoryImpl';
import { GetResources } from './domain/usecases/GetResources';
import type { Platform } from './platform/Platform';
import { holderTokens } from './presentation/providers/holderTokens';
import { ReportProvider } from './presentation/providers/ReportProvider';
import { ResourceProvider } from './presentation/providers/ResourceProvider';
import { boxOpenedAfterFirstFrame, Tokens } from './injection';

/**
 * What home does not use before its first frame: the other screens' repositories and holders,
 * the reminder stack, backup, report and reset. A chunk of its own, registered into the same
 * registry once the first frame is drawn (`initDependencies` gives the loader).
 */
export function registerAfterFirstFrame(
  registry: ServiceRegistry,
  platform: Platform,
  boxStore: BoxStore,
): void {
  // Both calls only register closures and resolve nothing themselves, so neither depends on the
  // other having run. What counts is that both have finished before a token from either group is
  // resolved, because the closures reach across the groups.
  registerDataLayer(registry, platform, boxStore);
  registerServicesAndHolders(registry, platform, boxStore);
}

/** Data sources and repositories. */
function registerDataLayer(
  registry: ServiceRegistry,
  platform: Platform,
  boxStore: BoxStore,
): void {
  // A function rather than a value: Settings is looked up when the notification data source is
  // built, so this registration step does not require it to be present yet.
  const settings = () => registry.resolve(Tokens.Settings);
  // Shared through its token, so code that resolves ReminderLanguage elsewhere reaches the same
  // object the notification service was given.
  registry.registerLazySingleton(Tokens.ReminderLanguage, () => new ReminderLanguage());
  registry.registerLazySingleton(
    Tokens.ResourceLocalDataSource,
    () => new ResourceLocalDataSourceImpl(platform.assets, platform.log),
  );
  registry.registerLazySingleton(
    Tokens.ResourceRepository,
    () => new ResourceRepositoryImpl(registry.resolve(Tokens.ResourceLocalDataSource)),
  );
  // The box lookup sits inside the closure, so it happens when the data source is first built and
  // not during registration. The appointment data source below follows the same pattern with its
  // own box.
  registry.registerLazySingleton(
    Tokens.MedicationLocalDataSource,
    () =>
      new MedicationLocalDataSourceImpl(
        boxOpenedAfterFirstFrame(registry, boxStore, boxes.medications),
        platform.clock,
      ),
  );
  registry.registerLazySingleton(
    Tokens.MedicationRepository,
    () => new MedicationRepositoryImpl(registry.resolve(Tokens.MedicationLocalDataSource)),
  );
  registry.registerLazySingleton(
    Tokens.AppointmentLocalDataSource,
    () =>
      new AppointmentLocalDataSourceImpl(
        boxOpenedAfterFirstFrame(registry, boxStore, boxes.appointments),
        platform.clock,
      ),
  );
  registry.registerLazySingleton(
    Tokens.AppointmentRepository,
    () => new AppointmentRepositoryImpl(registry.resolve(Tokens.AppointmentLocalDataSource)),
  );
  // Bottom of the reminder stack. The data source adds the settings to this service, the
  // repository wraps the data source, and the reminder use cases wrap the repository. Deletion,
  // backup and the medication, appointment and notification holders also resolve this service
  // directly, so a change to it reaches them without passing through the repository.
  registry.registerLazySingleton(
    Tokens.NotificationService,
    () =>
      new NotificationServiceImpl(
        platform.notifications,
        platform.clock,
        platform.log,
        registry.resolve(Tokens.ReminderLanguage),
      ),
  );
  registry.registerLazySingleton(
    Tokens.NotificationDataSource,
    () =>
      new NotificationDataSourceImpl(
        settings(),
        registry.resolve(Tokens.NotificationService),
        platform.log,
      ),
  );
  registry.registerLazySingleton(
    Tokens.NotificationRepository,
    () => new NotificationRepositoryImpl(registry.resolve(Tokens.NotificationDataSource)),
  );
  registry.registerLazySingleton(
    Tokens.LegalRepository,
    () => new LegalRepositoryImpl(platform.assets),
  );
}

/** Services, use cases and the state-holder factories. */
function registerServicesAndHolders(
  registry: ServiceRegistry,
  platform: Platform,
  boxStore: BoxStore,
): void {
  // Takes the store itself and the full box list instead of single opened boxes, so what a reset
  // covers follows from `allBoxes`. A box left out of that list is not handed to the reset.
  registry.registerLazySingleton(
    Tokens.DataResetService,
    () => new DataResetService(boxStore, allBoxes),
  );
  registry.registerLazySingleton(
    Tokens.UserDataPdfExporter,
    () =>
      new UserDataPdfExporter({
        renderer: platform.pdf,
        sharer: platform.share,
        clock: platform.clock,
      }),
  );
  // Defers the repository lookup to the moment a use case is built. The five reminder use cases
  // below share it, and so work on one repository and one set of reminder settings.
  const reminders = () => registry.resolve(Tokens.NotificationRepository);
  registry.registerLazySingleton(
    Tokens.GetReminderSettings,
    () => new GetReminderSettings(reminders()),
  );
  registry.registerLazySingleton(
    Tokens.SetReminderSettings,
    () => new SetReminderSettings(reminders()),
  );
  registry.registerLazySingleton(
    Tokens.InitializeNotifications,
    () => new InitializeNotifications(reminders()),
  );
  registry.registerLazySingleton(
    Tokens.RequestNotificationPermissions,
    () => new RequestNotificationPermissions(reminders()),
  );
  registry.registerLazySingleton(
    Tokens.SetReminderDetails,
    () => new SetReminderDetails(reminders()),
  );
  // The repositories and the notification service are resolved when this use case is built, while
  // the three steps passed as functions resolve their targets only when they are called.
  registry.registerLazySingleton(
    Tokens.DeleteAllData,
    () =>
      new DeleteAllData({
        medications: registry.resolve(Tokens.MedicationRepository),
        appointments: registry.resolve(Tokens.AppointmentRepository),
        notifications: registry.resolve(Tokens.NotificationService),
        // Goes through the reset service, which holds the box list, so this use case needs no
        // knowledge of the storage layout.
        resetStorage: () => registry.resolve(Tokens.DataResetService).resetAll(),
        forgetCaches: [() => registry.resolve(Tokens.TooltipLocalDataSource).forgetCache()],
        // Runs the same use case that sets up notifications, which reaches the reminder settings
        // through the notification repository and data source.
        replanDailyReminder: () => registry.resolve(Tokens.InitializeNotifications).call(),
      }),
  );
  // Building this object resolves the repositories and data sources at once, but not the backup
  // code: `service` is a function, so the module, the photo files and the wait for the boxes are
  // put off until a backup service is asked for.
  registry.registerLazySingleton(
    Tokens.DiaryBackup,
    () =>
      new DiaryBackupImpl({
        // Every call builds a new BackupService. The import costs a load only the first time,
        // since a module that has loaded is reused.
        service: async () => {
          // Must come before the service is built, because the service receives the whole store
          // and `allBoxes`, not just the boxes home has opened. If opening fails, the rejection
          // reaches the caller and no service is created.
          await registry.resolve(Tokens.AllBoxesOpen);
          const { BackupService } = await import('./data/backup/BackupService');
          return new BackupService(
            boxStore,
            allBoxes,
            await registry.resolve(Tokens.PhotoFiles),
            platform.clock,
            appVersion,
          );
        },
        sharer: platform.share,
        clock: platform.clock,
        entries: registry.resolve(Tokens.UASLocalDataSource),
        medications: registry.resolve(Tokens.MedicationRepository),
        appointments: registry.resolve(Tokens.AppointmentRepository),
        angioedema: registry.resolve(Tokens.AngioedemaRepository),
        photos: registry.resolve(Tokens.DayPhotoRepository),
        notifications: registry.resolve(Tokens.NotificationService),
        forgetCaches: [() => registry.resolve(Tokens.TooltipLocalDataSource).forgetCache()],
        // The same replanning step as in DeleteAllData, so the daily reminder is set up by one
        // route after either operation.
        replanDailyReminder: () => registry.resolve(Tokens.InitializeNotifications).call(),
      }),
  );
  // A plain object stands in the registry, so resolving this token loads nothing; the work starts
  // with `measure`.
  registry.registerLazySingleton(Tokens.StorageUsage, () => ({
    // Its code loads when the settings screen first measures.
    measure: async () => {
      // The three waits run side by side, and one rejection rejects the measurement. The third
      // result is not destructured: AllBoxesOpen is awaited only so that the boxes are open before
      // they are measured.
      const [{ StorageUsageImpl }, files] = await Promise.all([
        import('./data/services/StorageUsageImpl'),
        registry.resolve(Tokens.PhotoFiles),
        registry.resolve(Tokens.AllBoxesOpen),
      ]);
      // A new instance for each measurement, so no figure is carried over from an earlier call by
      // this object.
      return new StorageUsageImpl(boxStore, allBoxes, platform.documents, files).measure();
    },
  }));
  registry.registerLazySingleton(
    Tokens.GetResources,
    () => new GetResources(registry.resolve(Tokens.ResourceRepository)),
  );

  registry.registerFactory(
    holderTokens.report,
    () =>
      new ReportProvider(
        registry.resolve(Tokens.UserDataPdfExporter),
        registry.resolve(Tokens.Settings),
        platform.log,
      ),
  );
  // Receives the use case and also the repository that the use case wraps; both come from the same
  // token, so they work on the same resource data.
  registry.registerFactory(
    holderTokens.resources,
    () =>
      new ResourceProvider(
        registry.resolve(Tokens.GetResources),
        registry.resolve(Tokens.ResourceRepository),
      ),
  );
  // Returns a fresh object on each call, which the medication and appointment holders spread into
  // their own options. Adding a field here passes it to both holders; the repository is the one
  // part each supplies itself.
  const reminderDeps = () => ({
    notifications: registry.resolve(Tokens.NotificationService),
    clock: platform.clock,
    uuid: platform.uuid,
    log: platform.log,
  });
  registry.registerFactory(
    holderTokens.medications,
    () =>
      new MedicationProvider({
        ...reminderDeps(),
        repository: registry.resolve(Tokens.MedicationRepository),
      }),
  );
  registry.registerFactory(
    holderTokens.appointments,
    () =>
      new AppointmentProvider({
        ...reminderDeps(),
        repository: registry.resolve(Tokens.AppointmentRepository),
      }),
  );
  // `deliversWhileClosed` is read from the service while the holder is being built, so the holder
  // receives that value and not the service.
  registry.registerFactory(
    holderTokens.notifications,
    () =>
      new NotificationProvider(
        registry.resolve(Tokens.GetReminderSettings),
        registry.resolve(Tokens.SetReminderSettings),
        platform.log,
        registry.resolve(Tokens.NotificationService).deliversWhileClosed,
        {
          requestPermissions: registry.resolve(Tokens.RequestNotificationPermissions),
          setReminderDetails: registry.resolve(Tokens.SetReminderDetails),
        },
      ),
  );
  registry.registerFactory(
    holderTokens.legal,
    () => new LegalDocumentsProvider(registry.resolve(Tokens.LegalRepository), platform.log),
  );
}
