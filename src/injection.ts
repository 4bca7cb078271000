import type { NotificationDataSource } from './data/datasources/local/NotificationDataSource';
import type { LegalRepository } from './domain/repositories/LegalRepository';
import type { NotificationRepository } from './domain/repositories/NotificationRepository';
import type { DeleteAllData } from './domain/usecases/DeleteAllData';
import type { GetReminderSettings } from './domain/usecases/GetReminderSettings';
import type { InitializeNotifications } from './domain/usecases/InitializeNotifications';
import type { RequestNotificationPermissions } from './domain/usecases/RequestNotificationPermissions';
import type { SetReminderSettings } from './domain/usecases/SetReminderSettings';
import type { SetReminderDetails } from './domain/usecases/SetReminderDetails';
import type { ReminderLanguage } from './domain/services/ReminderLanguage';
import type { AppointmentLocalDataSource } from './data/datasources/local/AppointmentLocalDataSource';
import type { MedicationLocalDataSource } from './data/datasources/local/MedicationLocalDataSource';
import { AngioedemaLocalDataSourceImpl } from './data/datasources/local/AngioedemaLocalDataSource';
import { AngioedemaRepositoryImpl } from './data/repositories/AngioedemaRepositoryImpl';
import type { AngioedemaRepository } from './domain/repositories/AngioedemaRepository';
import { DeferredDayPhotoRepository } from './data/repositories/DeferredDayPhotoRepository';
import type { DayPhotoRepository } from './domain/repositories/DayPhotoRepository';
import type { PhotoFiles } from './data/photos/photoFiles';
import { AngioedemaProvider } from './presentation/providers/AngioedemaProvider';
import { DayPhotosProvider } from './presentation/providers/DayPhotosProvider';
import type { PhotoEncoder } from './platform/photos/PhotoEncoder';
import type { AppointmentRepository } from './domain/repositories/AppointmentRepository';
import type { MedicationRepository } from './domain/repositories/MedicationRepository';
import type { NotificationService } from './domain/services/NotificationService';
import type { Box } from './boxstore/Box';
import type { BoxStore } from './boxstore/BoxStore';
import type { OpenBoxOptions } from './boxstore/openBoxFile';
import type { DataResetService } from './data/services/DataResetService';
import type { DiaryBackup } from './domain/services/DiaryBackup';
import type { StorageUsage } from './domain/services/StorageUsage';
import { token, type ServiceRegistry } from './application/ServiceRegistry';
import type { UserDataPdfExporter } from './application/UserDataPdfExporter';
import { Settings } from './application/settings/Settings';
import type { BoxDefinition } from './boxstore/BoxDefinition';
import type { RecordAdapter } from './boxstore/RecordAdapter';
import { firstFrameBoxes, homeBoxes, homeRecordAdapters, registerAdapters } from './data/homeBoxes';
import type { OnboardingLocalDataSource } from './data/datasources/local/OnboardingLocalDataSource';
import { OnboardingLocalDataSourceImpl } from './data/datasources/local/OnboardingLocalDataSourceImpl';
import type { ResourceLocalDataSource } from './data/datasources/local/ResourceLocalDataSource';
import type { TooltipLocalDataSource } from './data/datasources/local/TooltipLocalDataSource';
import { TooltipLocalDataSourceImpl } from './data/datasources/local/TooltipLocalDataSourceImpl';
import type { UASLocalDataSource } from './data/datasources/local/UASLocalDataSource';
import { UASLocalDataSourceImpl } from './data/datasources/local/UASLocalDataSourceImpl';
import { OnboardingRepositoryImpl } from './data/repositories/OnboardingRepositoryImpl';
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
import type { GetResources } from './domain/usecases/GetResources';
import { ResetAllTooltips } from './domain/usecases/ResetAllTooltips';
import { SaveDailyEntry } from './domain/usecases/SaveDailyEntry';
import { DeleteDailyEntry } from './domain/usecases/DeleteDailyEntry';
import { SetOnboardingCompleted } from './domain/usecases/SetOnboardingCompleted';
import type { Platform } from './platform/Platform';
import { LocaleProvider } from './presentation/providers/LocaleProvider';
import { holderTokens } from './presentation/providers/holderTokens';
import { NavigationProvider } from './presentation/providers/NavigationProvider';
import { OnboardingProvider } from './presentation/providers/OnboardingProvider';
import { StorageRepairProvider } from './presentation/providers/StorageRepairProvider';
import { ThemeModeProvider } from './presentation/providers/ThemeModeProvider';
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
  /**
   * The one holder of the photo files, which keeps one file's uses apart; its code loads with
   * the first reader or writer of a photo, after the first frame.
   */
  PhotoFiles: token<Promise<PhotoFiles>>('PhotoFiles'),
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
  /**
   * Registers what home does not use before its first frame (`injectionAfterFirstFrame.ts`):
   * the first call loads it, every call waits for it, a failed load is tried again.
   */
  AfterFirstFrame: token<() => Promise<void>>('AfterFirstFrame'),
} as const;

/**
 * Opens the first screen's boxes and fills the registry with what home needs before its first
 * frame, in a fixed order. The other boxes, the other screens' services and the notification
 * service's set-up wait for the first frame (`Tokens.AfterFirstFrame`, `startApplication`).
 */
export async function initDependencies(
  registry: ServiceRegistry,
  platform: Platform,
  boxStore: BoxStore,
): Promise<void> {
  await initBoxStore(boxStore, firstFrameBoxes, homeRecordAdapters);
  registry.registerLazySingleton(Tokens.AllBoxesOpen, () => openAllBoxes(boxStore));
  registerDataLayer(registry, platform, boxStore);
  registerServicesAndHolders(registry, platform, boxStore);
  let registered: Promise<void> | undefined;
  registry.registerLazySingleton(
    Tokens.AfterFirstFrame,
    () => () =>
      (registered ??= import('./injectionAfterFirstFrame').then(
        (module) => module.registerAfterFirstFrame(registry, platform, boxStore),
        (error: unknown) => {
          // Only the chunk's load is tried again: a registration done twice would fail.
          registered = undefined;
          throw error;
        },
      )),
  );
}

/**
 * Registers every record reader/writer and opens every box of the table (`initBoxStore`); the
 * table loads with the other boxes' adapters, after the first frame.
 */
export async function openAllBoxes(boxStore: BoxStore): Promise<void> {
  const { allBoxes, recordAdapters } = await import('./data/boxes');
  // A box an update adds opens empty on a full device, so the diary can still be seen.
  await initBoxStore(boxStore, allBoxes, recordAdapters, { emptyWithoutRoom: true });
}

/**
 * Registers the record readers/writers (each only while its type id is free, so a retried
 * start-up skips them) and opens the boxes `definitions`; boxes already open are reused. The
 * boxes open side by side, as each open is a series of round trips to the storage worker that
 * the first screen waits for; all of them settle before the first failure of the table's order
 * is reported, so a retry finds no open under way.
 */
async function initBoxStore(
  boxStore: BoxStore,
  definitions: readonly BoxDefinition<unknown>[],
  adapters: readonly RecordAdapter<unknown>[],
  options: OpenBoxOptions = {},
): Promise<void> {
  registerAdapters(boxStore, adapters);
  const opened = await Promise.allSettled(
    definitions.map((definition) => boxStore.openBox(definition, options)),
  );
  const failed = opened.find((outcome) => outcome.status === 'rejected');
  if (failed !== undefined) throw failed.reason;
}

/**
 * A box that opens after the first frame: the first read opens every box, unless start-up's
 * work after the first frame already did. A failure to open every box reaches the start-up
 * log; a reader then opens its own box, and fails only with that box's cause.
 */
export function boxOpenedAfterFirstFrame<T>(
  registry: ServiceRegistry,
  boxStore: BoxStore,
  definition: BoxDefinition<T>,
): () => Promise<Box<T>> {
  return async () => {
    try {
      await registry.resolve(Tokens.AllBoxesOpen);
    } catch {
      // One box that cannot open must not take the others with it: this one opens (or is
      // found open) on its own, and fails with its own cause.
      return boxStore.openBox(definition, { emptyWithoutRoom: true });
    }
    return boxStore.box(definition);
  };
}

/** Data sources and repositories. */
function registerDataLayer(
  registry: ServiceRegistry,
  platform: Platform,
  boxStore: BoxStore,
): void {
  registry.registerLazySingleton(
    Tokens.Settings,
    () => new Settings(boxStore.box(homeBoxes.settings), platform.log),
  );
  const settings = () => registry.resolve(Tokens.Settings);
  registry.registerLazySingleton(
    Tokens.UASLocalDataSource,
    () =>
      new UASLocalDataSourceImpl(boxStore.box(homeBoxes.uasEntries), platform.uuid, platform.clock),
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
    Tokens.AngioedemaRepository,
    () =>
      new AngioedemaRepositoryImpl(
        new AngioedemaLocalDataSourceImpl(
          boxOpenedAfterFirstFrame(registry, boxStore, homeBoxes.angioedemaDays),
          platform.clock,
        ),
      ),
  );
  registry.registerLazySingleton(Tokens.PhotoFiles, () =>
    import('./data/photos/photoFiles').then(({ PhotoFiles }) => new PhotoFiles(platform.documents)),
  );
  // Home marks the days with photos, so the holder is here; the photo code, the box's table
  // row and its record load at the first read, after the first frame.
  registry.registerLazySingleton(
    Tokens.DayPhotoRepository,
    () =>
      new DeferredDayPhotoRepository(async () => {
        const [{ DayPhotoRepositoryImpl }, { boxes }, files] = await Promise.all([
          import('./data/repositories/DayPhotoRepositoryImpl'),
          import('./data/boxes'),
          registry.resolve(Tokens.PhotoFiles),
        ]);
        return new DayPhotoRepositoryImpl({
          box: boxOpenedAfterFirstFrame(registry, boxStore, boxes.dayPhotos)(),
          files,
          uuid: platform.uuid,
          clock: platform.clock,
        });
      }),
  );
}

/** Services, use cases and the state-holder factories. */
function registerServicesAndHolders(
  registry: ServiceRegistry,
  platform: Platform,
  boxStore: BoxStore,
): void {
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
  // Built once: holders are built again after a reset, and a repair is told only once.
  const storageRepairs = new StorageRepairRepositoryImpl(boxStore, platform.documents);
  registry.registerFactory(
    holderTokens.storageRepairs,
    () => new StorageRepairProvider(storageRepairs),
  );
}
