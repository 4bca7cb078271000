import type { BoxStore } from './boxstore/BoxStore';
import type { RecordAdapter } from './boxstore/RecordAdapter';
import { ServiceRegistry, token } from './core/services/ServiceRegistry';
import type { TooltipLocalDataSource } from './data/datasources/local/TooltipLocalDataSource';
import { TooltipLocalDataSourceImpl } from './data/datasources/local/TooltipLocalDataSourceImpl';
import type { UASLocalDataSource } from './data/datasources/local/UASLocalDataSource';
import { UASLocalDataSourceImpl } from './data/datasources/local/UASLocalDataSourceImpl';
import { dateTimeAdapter } from './data/models/DateTimeAdapter';
import { UASEntryModel } from './data/models/UASEntryModel';
import { uasEntryModelAdapter } from './data/models/UASEntryModelAdapter';
import { TooltipRepositoryImpl } from './data/repositories/TooltipRepositoryImpl';
import { UASRepositoryImpl } from './data/repositories/UASRepositoryImpl';
import type { TooltipRepository } from './domain/repositories/TooltipRepository';
import type { UASRepository } from './domain/repositories/UASRepository';
import { DeleteEntry } from './domain/usecases/DeleteEntry';
import { GetEntriesForPeriod } from './domain/usecases/GetEntriesForPeriod';
import { GetEntryById } from './domain/usecases/GetEntryById';
import { GetMonthlyEntries } from './domain/usecases/GetMonthlyEntries';
import { GetTooltipByFeature } from './domain/usecases/GetTooltipByFeature';
import { GetUAS7Score } from './domain/usecases/GetUAS7Score';
import { GetWeeklyEntries } from './domain/usecases/GetWeeklyEntries';
import { MarkTooltipAsShown } from './domain/usecases/MarkTooltipAsShown';
import { ResetAllTooltips } from './domain/usecases/ResetAllTooltips';
import { SaveDailyEntry } from './domain/usecases/SaveDailyEntry';
import type { Platform } from './platform/Platform';
import { NavigationProvider } from './presentation/providers/NavigationProvider';
import { TooltipProvider } from './presentation/providers/TooltipProvider';
import { UASEntryProvider } from './presentation/providers/UASEntryProvider';

/** One token per registered type, in registration order. */
export const Tokens = {
  UASLocalDataSource: token<UASLocalDataSource>('UASLocalDataSource'),
  TooltipLocalDataSource: token<TooltipLocalDataSource>('TooltipLocalDataSource'),
  UASRepository: token<UASRepository>('UASRepository'),
  TooltipRepository: token<TooltipRepository>('TooltipRepository'),
  GetUAS7Score: token<GetUAS7Score>('GetUAS7Score'),
  SaveDailyEntry: token<SaveDailyEntry>('SaveDailyEntry'),
  GetWeeklyEntries: token<GetWeeklyEntries>('GetWeeklyEntries'),
  DeleteEntry: token<DeleteEntry>('DeleteEntry'),
  GetMonthlyEntries: token<GetMonthlyEntries>('GetMonthlyEntries'),
  GetEntryById: token<GetEntryById>('GetEntryById'),
  GetEntriesForPeriod: token<GetEntriesForPeriod>('GetEntriesForPeriod'),
  GetTooltipByFeature: token<GetTooltipByFeature>('GetTooltipByFeature'),
  MarkTooltipAsShown: token<MarkTooltipAsShown>('MarkTooltipAsShown'),
  ResetAllTooltips: token<ResetAllTooltips>('ResetAllTooltips'),
  UASEntryProvider: token<UASEntryProvider>('UASEntryProvider'),
  NavigationProvider: token<NavigationProvider>('NavigationProvider'),
  TooltipProvider: token<TooltipProvider>('TooltipProvider'),
} as const;

/**
 * Fills the registry. Entries are registered in a fixed order; the notification service is
 * initialised between the data layer and the rest.
 */
export async function initDependencies(
  registry: ServiceRegistry,
  platform: Platform,
  boxStore: BoxStore,
): Promise<void> {
  await initBoxStore(boxStore);
  registerDataLayer(registry, platform, boxStore);
  registerServicesAndHolders(registry, platform);
}

/**
 * Registers the record readers/writers (each only while its type id is free, so a retried
 * start-up skips them) and opens the four boxes in order; boxes already open are reused.
 */
export async function initBoxStore(boxStore: BoxStore): Promise<void> {
  const adapters: readonly RecordAdapter<unknown>[] = [dateTimeAdapter, uasEntryModelAdapter];
  for (const adapter of adapters) {
    if (!boxStore.isAdapterRegistered(adapter.typeId)) boxStore.registerAdapter(adapter);
  }
  await boxStore.openBox('uas_entries', UASEntryModel);
  await boxStore.openBox('settings');
  await boxStore.openBox('medications');
  await boxStore.openBox('appointments');
}

/** Data sources and repositories. */
function registerDataLayer(
  registry: ServiceRegistry,
  platform: Platform,
  boxStore: BoxStore,
): void {
  registry.registerLazySingleton(
    Tokens.UASLocalDataSource,
    () =>
      new UASLocalDataSourceImpl(
        boxStore.box<UASEntryModel>('uas_entries'),
        platform.uuid,
        platform.clock,
      ),
  );
  registry.registerLazySingleton(
    Tokens.TooltipLocalDataSource,
    () => new TooltipLocalDataSourceImpl(boxStore.box('settings'), platform.assets, platform.log, new Map()),
  );
  registry.registerLazySingleton(
    Tokens.UASRepository,
    () => new UASRepositoryImpl(registry.resolve(Tokens.UASLocalDataSource), platform.clock),
  );
  registry.registerLazySingleton(
    Tokens.TooltipRepository,
    () => new TooltipRepositoryImpl(registry.resolve(Tokens.TooltipLocalDataSource)),
  );
}

/** Services, use cases and the state-holder factories. */
function registerServicesAndHolders(registry: ServiceRegistry, platform: Platform): void {
  const entries = () => registry.resolve(Tokens.UASRepository);
  registry.registerLazySingleton(Tokens.GetUAS7Score, () => new GetUAS7Score(entries()));
  registry.registerLazySingleton(Tokens.SaveDailyEntry, () => new SaveDailyEntry(entries()));
  registry.registerLazySingleton(Tokens.GetWeeklyEntries, () => new GetWeeklyEntries(entries()));
  registry.registerLazySingleton(Tokens.DeleteEntry, () => new DeleteEntry(entries()));
  registry.registerLazySingleton(Tokens.GetMonthlyEntries, () => new GetMonthlyEntries(entries()));
  registry.registerLazySingleton(Tokens.GetEntryById, () => new GetEntryById(entries()));
  registry.registerLazySingleton(
    Tokens.GetEntriesForPeriod,
    () => new GetEntriesForPeriod(entries()),
  );
  const tooltips = () => registry.resolve(Tokens.TooltipRepository);
  registry.registerLazySingleton(Tokens.GetTooltipByFeature, () => new GetTooltipByFeature(tooltips()));
  registry.registerLazySingleton(Tokens.MarkTooltipAsShown, () => new MarkTooltipAsShown(tooltips()));
  registry.registerLazySingleton(Tokens.ResetAllTooltips, () => new ResetAllTooltips(tooltips()));

  registry.registerFactory(Tokens.UASEntryProvider, () => {
    // Built as before: the delete use case is requested but the holder has no delete.
    registry.resolve(Tokens.DeleteEntry);
    return new UASEntryProvider({
      getWeeklyEntries: registry.resolve(Tokens.GetWeeklyEntries),
      getUAS7Score: registry.resolve(Tokens.GetUAS7Score),
      saveDailyEntry: registry.resolve(Tokens.SaveDailyEntry),
      getEntryById: registry.resolve(Tokens.GetEntryById),
      getEntriesForPeriod: registry.resolve(Tokens.GetEntriesForPeriod),
      uuid: platform.uuid,
      clock: platform.clock,
    });
  });
  registry.registerFactory(Tokens.NavigationProvider, () => new NavigationProvider(0));
  registry.registerFactory(
    Tokens.TooltipProvider,
    () =>
      new TooltipProvider(
        registry.resolve(Tokens.GetTooltipByFeature),
        registry.resolve(Tokens.MarkTooltipAsShown),
        registry.resolve(Tokens.ResetAllTooltips),
      ),
  );
}

export { ServiceRegistry, token };
