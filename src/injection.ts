import type { NotificationDataSource } from './data/datasources/local/NotificationDataSource';
import { NotificationDataSourceImpl } from './data/datasources/local/NotificationDataSourceImpl';
import { LegalRepositoryImpl } from './data/repositories/LegalRepositoryImpl';
import { NotificationRepositoryImpl } from './data/repositories/NotificationRepositoryImpl';
import type { LegalRepository } from './domain/repositories/LegalRepository';
import type { NotificationRepository } from './domain/repositories/NotificationRepository';
import { DeleteAllData } from './domain/usecases/DeleteAllData';
import { GetReminderSettings } from './domain/usecases/GetReminderSettings';
import { InitializeNotifications } from './domain/usecases/InitializeNotifications';
import { RequestNotificationPermissions } from './domain/usecases/RequestNotificationPermissions';
import { SetReminderSettings } from './domain/usecases/SetReminderSettings';
import { SetReminderDetails } from './domain/usecases/SetReminderDetails';
import { ReminderLanguage } from './domain/services/ReminderLanguage';
import { LegalDocumentsProvider } from './presentation/providers/LegalDocumentsProvider';
import { NotificationProvider } from './presentation/providers/NotificationProvider';
import type { AppointmentLocalDataSource } from './data/datasources/local/AppointmentLocalDataSource';
import { AppointmentLocalDataSourceImpl } from './data/datasources/local/AppointmentLocalDataSource';
import type { MedicationLocalDataSource } from './data/datasources/local/MedicationLocalDataSource';
import { MedicationLocalDataSourceImpl } from './data/datasources/local/MedicationLocalDataSource';
import { NotificationServiceImpl } from './data/notifications/NotificationServiceImpl';
import { AngioedemaLocalDataSourceImpl } from './data/datasources/local/AngioedemaLocalDataSource';
import { AngioedemaRepositoryImpl } from './data/repositories/AngioedemaRepositoryImpl';
import type { AngioedemaRepository } from './domain/repositories/AngioedemaRepository';
import { DeferredDayPhotoRepository } from './data/repositories/DeferredDayPhotoRepository';
import type { DayPhotoRepository } from './domain/repositories/DayPhotoRepository';
import type { PhotoFiles } from './data/photos/photoFiles';
import { AngioedemaProvider } from './presentation/providers/AngioedemaProvider';
import { DayPhotosProvider } from './presentation/providers/DayPhotosProvider';
import type { PhotoEncoder } from './platform/photos/PhotoEncoder';
import { AppointmentRepositoryImpl } from './data/repositories/AppointmentRepositoryImpl';
import { MedicationRepositoryImpl } from './data/repositories/MedicationRepositoryImpl';
import type { AppointmentRepository } from './domain/repositories/AppointmentRepository';
import type { MedicationRepository } from './domain/repositories/MedicationRepository';
import type { NotificationService } from './domain/services/NotificationService';
import { AppointmentProvider } from './presentation/providers/AppointmentProvider';
import { MedicationProvider } from './presentation/providers/MedicationProvider';
import type { BoxStore } from './boxstore/BoxStore';
import { DataResetService } from './data/services/DataResetService';
import { DiaryBackupImpl } from './data/backup/DiaryBackupImpl';
import type { DiaryBackup } from './domain/services/DiaryBackup';
import type { StorageUsage } from './domain/services/StorageUsage';
import { appVersion } from './platform/appVersion';
import { token, type ServiceRegistry } from './application/ServiceRegistry';
import { UserDataPdfExporter } from './application/UserDataPdfExporter';
import { Settings } from './application/settings/Settings';
import {
  allBoxes,
  boxes,
  firstFrameBoxes,
  registerRecordAdapters,
  type BoxDefinition,
} from './data/boxes';
import type { OnboardingLocalDataSource } from './data/datasources/local/OnboardingLocalDataSource';
import { OnboardingLocalDataSourceImpl } from './data/datasources/local/OnboardingLocalDataSourceImpl';
import type { ResourceLocalDataSource } from './data/datasources/local/ResourceLocalDataSource';
import { ResourceLocalDataSourceImpl } from './data/datasources/local/ResourceLocalDataSourceImpl';
import type { TooltipLocalDataSource } from './data/datasources/local/TooltipLocalDataSource';
import { TooltipLocalDataSourceImpl } from './data/datasources/local/TooltipLocalDataSourceImpl';
import type { UASLocalDataSource } from './data/datasources/local/UASLocalDataSource';
import { UASLocalDataSourceImpl } from './data/datasources/local/UASLocalDataSourceImpl';
import { OnboardingRepositoryImpl } from './data/repositories/OnboardingRepositoryImpl';
import { ResourceRepositoryImpl } from './data/repositories/ResourceRepositoryImpl';
import { TooltipRepositoryImpl } from './data/repositories/TooltipRepositoryImpl';
import { StorageRepairRepositoryImpl } from './data/repositories/StorageRepairRepositoryImpl';
import { UASRepositoryImpl } from './data/repositories/UASRepositoryImpl';
import type { OnboardingRepository } from './domain/repositories/OnboardingRepository';
import type { ResourceRepository } from './domain/repositories/ResourceRepository';
import type { TooltipRepository } from './domain/repositories/TooltipRepository';
import type { UASRepository } from './domain/repositories/UASRepository';
import { GetDiaryDays } from './domain/usecases/GetDiaryDays';
import { GetEntriesForPeriod } from './domain/usecases/GetEntriesForPeriod';
import { GetEntryById } from './domain/usecases/GetEntryById';
import { GetOnboardingStatus } from './domain/usecases/GetOnboardingStatus';
import { GetTooltipByFeature } from './domain/usecases/GetTooltipByFeature';
import { GetUAS7Score } from './domain/usecases/GetUAS7Score';
import { GetWeeklyEntries } from './domain/usecases/GetWeeklyEntries';
import { MarkTooltipAsShown } from './domain/usecases/MarkTooltipAsShown';
import { GetResources } from './domain/usecases/GetResources';
import { ResetAllTooltips } from './domain/usecases/ResetAllTooltips';
import { SaveDailyEntry } from './domain/usecases/SaveDailyEntry';
import { DeleteDailyEntry } from './domain/usecases/DeleteDailyEntry';
import { SetOnboardingCompleted } from './domain/usecases/SetOnboardingCompleted';
import type { Platform } from './platform/Platform';
import { LocaleProvider } from './presentation/providers/LocaleProvider';
import { holderTokens } from './presentation/providers/holderTokens';
import { NavigationProvider } from './presentation/providers/NavigationProvider';
import { OnboardingProvider } from './presentation/providers/OnboardingProvider';
import { ReportProvider } from './presentation/providers/ReportProvider';
import { StorageRepairProvider } from './presentation/providers/StorageRepairProvider';
import { ThemeModeProvider } from './presentation/providers/ThemeModeProvider';
import { ResourceProvider } from './presentation/providers/ResourceProvider';
import { TooltipProvider } from './presentation/providers/TooltipProvider';
import { UASEntryProvider } from './presentation/providers/UASEntryProvider';

/**
 * One token per registered type, in registration order; the state holders' tokens are in
 * `holderTokens`, which the screens look them up by.
 */
export const Tokens = {
  Settings: token<Settings>('Settings'),
  UASLocalDataSource: token<UASLocalDataSource>('UASLocalDataSource'),
  OnboardingLocalDataSource: token<OnboardingLocalDataSource>('OnboardingLocalDataSource'),
  TooltipLocalDataSource: token<TooltipLocalDataSource>('TooltipLocalDataSource'),
  ResourceLocalDataSource: token<ResourceLocalDataSource>('ResourceLocalDataSource'),
  UASRepository: token<UASRepository>('UASRepository'),
  OnboardingRepository: token<OnboardingRepository>('OnboardingRepository'),
  TooltipRepository: token<TooltipRepository>('TooltipRepository'),
  ResourceRepository: token<ResourceRepository>('ResourceRepository'),
  MedicationLocalDataSource: token<MedicationLocalDataSource>('MedicationLocalDataSource'),
  MedicationRepository: token<MedicationRepository>('MedicationRepository'),
  AppointmentLocalDataSource: token<AppointmentLocalDataSource>('AppointmentLocalDataSource'),
  AppointmentRepository: token<AppointmentRepository>('AppointmentRepository'),
  AngioedemaRepository: token<AngioedemaRepository>('AngioedemaRepository'),
  DayPhotoRepository: token<DayPhotoRepository>('DayPhotoRepository'),
  NotificationService: token<NotificationService>('NotificationService'),
  ReminderLanguage: token<ReminderLanguage>('ReminderLanguage'),
  SetReminderDetails: token<SetReminderDetails>('SetReminderDetails'),
  DataResetService: token<DataResetService>('DataResetService'),
  UserDataPdfExporter: token<UserDataPdfExporter>('UserDataPdfExporter'),
  GetUAS7Score: token<GetUAS7Score>('GetUAS7Score'),
  SaveDailyEntry: token<SaveDailyEntry>('SaveDailyEntry'),
  DeleteDailyEntry: token<DeleteDailyEntry>('DeleteDailyEntry'),
  GetWeeklyEntries: token<GetWeeklyEntries>('GetWeeklyEntries'),
  GetEntryById: token<GetEntryById>('GetEntryById'),
  GetEntriesForPeriod: token<GetEntriesForPeriod>('GetEntriesForPeriod'),
  GetDiaryDays: token<GetDiaryDays>('GetDiaryDays'),
  GetOnboardingStatus: token<GetOnboardingStatus>('GetOnboardingStatus'),
  SetOnboardingCompleted: token<SetOnboardingCompleted>('SetOnboardingCompleted'),
  GetTooltipByFeature: token<GetTooltipByFeature>('GetTooltipByFeature'),
  MarkTooltipAsShown: token<MarkTooltipAsShown>('MarkTooltipAsShown'),
  ResetAllTooltips: token<ResetAllTooltips>('ResetAllTooltips'),
  NotificationDataSource: token<NotificationDataSource>('NotificationDataSource'),
  NotificationRepository: token<NotificationRepository>('NotificationRepository'),
  GetReminderSettings: token<GetReminderSettings>('GetReminderSettings'),
  SetReminderSettings: token<SetReminderSettings>('SetReminderSettings'),
  InitializeNotifications: token<InitializeNotifications>('InitializeNotifications'),
  RequestNotificationPermissions: token<RequestNotificationPermissions>(
    'RequestNotificationPermissions',
  ),
  LegalRepository: token<LegalRepository>('LegalRepository'),
  DeleteAllData: token<DeleteAllData>('DeleteAllData'),
  GetResources: token<GetResources>('GetResources'),
  DiaryBackup: token<DiaryBackup>('DiaryBackup'),
  StorageUsage: token<StorageUsage>('StorageUsage'),
  /** Every box of the table open: the first resolution opens those the first frame did not. */
  AllBoxesOpen: token<Promise<void>>('AllBoxesOpen'),
} as const;

/**
 * Opens the first screen's boxes and fills the registry, in a fixed order. The other boxes
 * and the notification service's set-up wait for the first frame (`startApplication`).
 */
export async function initDependencies(
  registry: ServiceRegistry,
  platform: Platform,
  boxStore: BoxStore,
): Promise<void> {
  await initBoxStore(boxStore, firstFrameBoxes);
  registry.registerLazySingleton(Tokens.AllBoxesOpen, () => initBoxStore(boxStore));
  // One for every reader and writer of the photo files, which keeps one file's uses apart;
  // its code loads with the first of them, after the first frame.
  let files: Promise<PhotoFiles> | undefined;
  const photoFiles = () =>
    (files ??= import('./data/photos/photoFiles').then(
      ({ PhotoFiles }) => new PhotoFiles(platform.documents),
    ));
  registerDataLayer(registry, platform, boxStore, photoFiles);
  registerServicesAndHolders(registry, platform, boxStore, photoFiles);
}

/**
 * Registers the record readers/writers (each only while its type id is free, so a retried
 * start-up skips them) and opens the boxes of the table; boxes already open are reused. The
 * boxes open side by side, as each open is a series of round trips to the storage worker that
 * the first screen waits for; all of them settle before the first failure of the table's order
 * is reported, so a retry finds no open under way.
 */
export async function initBoxStore(
  boxStore: BoxStore,
  definitions: readonly BoxDefinition<unknown>[] = allBoxes,
): Promise<void> {
  registerRecordAdapters(boxStore);
  const opened = await Promise.allSettled(
    definitions.map((definition) => boxStore.openBox(definition)),
  );
  const failed = opened.find((outcome) => outcome.status === 'rejected');
  if (failed !== undefined) throw failed.reason;
}

/** Data sources and repositories. */
function registerDataLayer(
  registry: ServiceRegistry,
  platform: Platform,
  boxStore: BoxStore,
  photoFiles: () => Promise<PhotoFiles>,
): void {
  // A box that opens after the first frame. Its failure reaches every reader that awaits it
  // and the start-up log; a source no screen has read yet must not make it unhandled.
  const openedAfterFirstFrame = <T>(definition: BoxDefinition<T>) => {
    const box = registry.resolve(Tokens.AllBoxesOpen).then(() => boxStore.box(definition));
    box.catch(() => undefined);
    return box;
  };
  registry.registerLazySingleton(Tokens.ReminderLanguage, () => new ReminderLanguage());
  registry.registerLazySingleton(
    Tokens.Settings,
    () => new Settings(boxStore.box(boxes.settings), platform.log),
  );
  const settings = () => registry.resolve(Tokens.Settings);
  registry.registerLazySingleton(
    Tokens.UASLocalDataSource,
    () => new UASLocalDataSourceImpl(boxStore.box(boxes.uasEntries), platform.uuid, platform.clock),
  );
  registry.registerLazySingleton(
    Tokens.OnboardingLocalDataSource,
    () => new OnboardingLocalDataSourceImpl(settings()),
  );
  registry.registerLazySingleton(
    Tokens.TooltipLocalDataSource,
    () => new TooltipLocalDataSourceImpl(settings(), platform.assets, platform.log, new Map()),
  );
  registry.registerLazySingleton(
    Tokens.UASRepository,
    () =>
      new UASRepositoryImpl(
        registry.resolve(Tokens.UASLocalDataSource),
        platform.clock,
        platform.persistence,
      ),
  );
  registry.registerLazySingleton(
    Tokens.OnboardingRepository,
    () => new OnboardingRepositoryImpl(registry.resolve(Tokens.OnboardingLocalDataSource)),
  );
  registry.registerLazySingleton(
    Tokens.TooltipRepository,
    () => new TooltipRepositoryImpl(registry.resolve(Tokens.TooltipLocalDataSource)),
  );
  registry.registerLazySingleton(
    Tokens.ResourceLocalDataSource,
    () => new ResourceLocalDataSourceImpl(platform.assets, platform.log),
  );
  registry.registerLazySingleton(
    Tokens.ResourceRepository,
    () => new ResourceRepositoryImpl(registry.resolve(Tokens.ResourceLocalDataSource)),
  );
  registry.registerLazySingleton(
    Tokens.MedicationLocalDataSource,
    () =>
      new MedicationLocalDataSourceImpl(openedAfterFirstFrame(boxes.medications), platform.clock),
  );
  registry.registerLazySingleton(
    Tokens.MedicationRepository,
    () => new MedicationRepositoryImpl(registry.resolve(Tokens.MedicationLocalDataSource)),
  );
  registry.registerLazySingleton(
    Tokens.AppointmentLocalDataSource,
    () =>
      new AppointmentLocalDataSourceImpl(openedAfterFirstFrame(boxes.appointments), platform.clock),
  );
  registry.registerLazySingleton(
    Tokens.AppointmentRepository,
    () => new AppointmentRepositoryImpl(registry.resolve(Tokens.AppointmentLocalDataSource)),
  );
  registry.registerLazySingleton(
    Tokens.AngioedemaRepository,
    () =>
      new AngioedemaRepositoryImpl(
        new AngioedemaLocalDataSourceImpl(
          openedAfterFirstFrame(boxes.angioedemaDays),
          platform.clock,
        ),
      ),
  );
  registry.registerLazySingleton(
    Tokens.DayPhotoRepository,
    () =>
      new DeferredDayPhotoRepository(async () => {
        const [{ DayPhotoRepositoryImpl }, files] = await Promise.all([
          import('./data/repositories/DayPhotoRepositoryImpl'),
          photoFiles(),
        ]);
        return new DayPhotoRepositoryImpl({
          box: openedAfterFirstFrame(boxes.dayPhotos),
          files,
          uuid: platform.uuid,
          clock: platform.clock,
        });
      }),
  );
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
  photoFiles: () => Promise<PhotoFiles>,
): void {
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
  const entries = () => registry.resolve(Tokens.UASRepository);
  registry.registerLazySingleton(Tokens.GetUAS7Score, () => new GetUAS7Score(entries()));
  registry.registerLazySingleton(Tokens.SaveDailyEntry, () => new SaveDailyEntry(entries()));
  registry.registerLazySingleton(Tokens.DeleteDailyEntry, () => new DeleteDailyEntry(entries()));
  registry.registerLazySingleton(Tokens.GetWeeklyEntries, () => new GetWeeklyEntries(entries()));
  registry.registerLazySingleton(Tokens.GetEntryById, () => new GetEntryById(entries()));
  registry.registerLazySingleton(
    Tokens.GetEntriesForPeriod,
    () => new GetEntriesForPeriod(entries()),
  );
  registry.registerLazySingleton(Tokens.GetDiaryDays, () => new GetDiaryDays(entries()));
  const onboarding = () => registry.resolve(Tokens.OnboardingRepository);
  registry.registerLazySingleton(
    Tokens.GetOnboardingStatus,
    () => new GetOnboardingStatus(onboarding()),
  );
  registry.registerLazySingleton(
    Tokens.SetOnboardingCompleted,
    () => new SetOnboardingCompleted(onboarding()),
  );
  const tooltips = () => registry.resolve(Tokens.TooltipRepository);
  registry.registerLazySingleton(
    Tokens.GetTooltipByFeature,
    () => new GetTooltipByFeature(tooltips()),
  );
  registry.registerLazySingleton(
    Tokens.MarkTooltipAsShown,
    () => new MarkTooltipAsShown(tooltips()),
  );
  registry.registerLazySingleton(Tokens.ResetAllTooltips, () => new ResetAllTooltips(tooltips()));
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
  registry.registerLazySingleton(
    Tokens.DeleteAllData,
    () =>
      new DeleteAllData({
        medications: registry.resolve(Tokens.MedicationRepository),
        appointments: registry.resolve(Tokens.AppointmentRepository),
        notifications: registry.resolve(Tokens.NotificationService),
        resetStorage: () => registry.resolve(Tokens.DataResetService).resetAll(),
        forgetCaches: [() => registry.resolve(Tokens.TooltipLocalDataSource).forgetCache()],
        replanDailyReminder: () => registry.resolve(Tokens.InitializeNotifications).call(),
      }),
  );
  registry.registerLazySingleton(
    Tokens.DiaryBackup,
    () =>
      new DiaryBackupImpl({
        service: async () => {
          await registry.resolve(Tokens.AllBoxesOpen);
          const { BackupService } = await import('./data/backup/BackupService');
          return new BackupService(
            boxStore,
            allBoxes,
            await photoFiles(),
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
        replanDailyReminder: () => registry.resolve(Tokens.InitializeNotifications).call(),
      }),
  );
  registry.registerLazySingleton(Tokens.StorageUsage, () => ({
    // Its code, and the photo files', load when the settings screen first measures.
    measure: async () => {
      const [{ StorageUsageImpl }, files] = await Promise.all([
        import('./data/services/StorageUsageImpl'),
        photoFiles(),
        registry.resolve(Tokens.AllBoxesOpen),
      ]);
      return new StorageUsageImpl(boxStore, allBoxes, platform.documents, files).measure();
    },
  }));
  registry.registerLazySingleton(
    Tokens.GetResources,
    () => new GetResources(registry.resolve(Tokens.ResourceRepository)),
  );

  registry.registerFactory(
    holderTokens.entries,
    () =>
      new UASEntryProvider({
        getWeeklyEntries: registry.resolve(Tokens.GetWeeklyEntries),
        getUAS7Score: registry.resolve(Tokens.GetUAS7Score),
        saveDailyEntry: registry.resolve(Tokens.SaveDailyEntry),
        deleteDailyEntry: registry.resolve(Tokens.DeleteDailyEntry),
        getEntryById: registry.resolve(Tokens.GetEntryById),
        getEntriesForPeriod: registry.resolve(Tokens.GetEntriesForPeriod),
        getDiaryDays: registry.resolve(Tokens.GetDiaryDays),
        uuid: platform.uuid,
        clock: platform.clock,
      }),
  );
  registry.registerFactory(holderTokens.navigation, () => new NavigationProvider(0));
  registry.registerFactory(
    holderTokens.theme,
    () => new ThemeModeProvider(registry.resolve(Tokens.Settings), platform.log),
  );
  registry.registerFactory(
    holderTokens.onboarding,
    () =>
      new OnboardingProvider(
        registry.resolve(Tokens.GetOnboardingStatus),
        registry.resolve(Tokens.SetOnboardingCompleted),
      ),
  );
  registry.registerFactory(
    holderTokens.tooltips,
    () =>
      new TooltipProvider(
        registry.resolve(Tokens.GetTooltipByFeature),
        registry.resolve(Tokens.MarkTooltipAsShown),
        registry.resolve(Tokens.ResetAllTooltips),
        registry.resolve(Tokens.Settings),
        platform.log,
      ),
  );
  registry.registerFactory(
    holderTokens.locale,
    () =>
      new LocaleProvider(registry.resolve(Tokens.Settings), platform.log, platform.deviceLanguages),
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
  registry.registerFactory(
    holderTokens.resources,
    () =>
      new ResourceProvider(
        registry.resolve(Tokens.GetResources),
        registry.resolve(Tokens.ResourceRepository),
      ),
  );
  const reminderDeps = () => ({
    notifications: registry.resolve(Tokens.NotificationService),
    clock: platform.clock,
    uuid: platform.uuid,
    log: platform.log,
  });
  registry.registerFactory(
    holderTokens.angioedema,
    () =>
      new AngioedemaProvider({
        repository: registry.resolve(Tokens.AngioedemaRepository),
        clock: platform.clock,
        uuid: platform.uuid,
        log: platform.log,
      }),
  );
  registry.registerFactory(
    holderTokens.photos,
    () =>
      new DayPhotosProvider({
        repository: registry.resolve(Tokens.DayPhotoRepository),
        // The canvas code loads with the first photo added, not with the first screen.
        encoder: {
          encode: async (picture) => {
            const { CanvasPhotoEncoder } = await import('./platform/photos/CanvasPhotoEncoder');
            return new CanvasPhotoEncoder().encode(picture);
          },
        } satisfies PhotoEncoder,
        clock: platform.clock,
        log: platform.log,
      }),
  );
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
  // Built once: holders are built again after a reset, and a repair is told only once.
  const storageRepairs = new StorageRepairRepositoryImpl(boxStore, platform.documents);
  registry.registerFactory(
    holderTokens.storageRepairs,
    () => new StorageRepairProvider(storageRepairs),
  );
}
