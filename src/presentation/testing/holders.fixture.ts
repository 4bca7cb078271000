/*
 * Builds the providers that screens read from, over repositories that are either passed in or kept
 * in memory, so tests run the real providers and use cases without a device. Most functions return
 * the holder together with the repository or state behind it, which lets a test change the stored
 * data or check it after an action. Appointments, medications and angioedema days share one small
 * record store that sorts on reading. Ids are predictable: a fixed one for diary entries, and for
 * those three a counter that starts again with each holder.
 */
import { DeleteDailyEntry } from '../../domain/usecases/DeleteDailyEntry';
import { MemoryDebugLog } from '../../platform/DebugLog';
import { memorySettings } from '../../application/settings/settings.fixture';
import { FakeNotificationService } from '../../data/testing/FakeNotificationService';
import type { AngioedemaDay } from '../../domain/entities/AngioedemaDay';
import type { Appointment } from '../../domain/entities/Appointment';
import type { Medication } from '../../domain/entities/Medication';
import type { AppointmentRepository } from '../../domain/repositories/AppointmentRepository';
import type { MedicationRepository } from '../../domain/repositories/MedicationRepository';
import type { NotificationRepository } from '../../domain/repositories/NotificationRepository';
import type { MissingPermission } from '../../domain/services/NotificationService';
import type { TooltipRepository } from '../../domain/repositories/TooltipRepository';
import type { UASRepository } from '../../domain/repositories/UASRepository';
import { GetDiaryDays } from '../../domain/usecases/GetDiaryDays';
import { GetEntriesForPeriod } from '../../domain/usecases/GetEntriesForPeriod';
import { GetEntryById } from '../../domain/usecases/GetEntryById';
import { GetReminderSettings } from '../../domain/usecases/GetReminderSettings';
import { GetTooltipByFeature } from '../../domain/usecases/GetTooltipByFeature';
import { GetUAS7Score } from '../../domain/usecases/GetUAS7Score';
import { GetWeeklyEntries } from '../../domain/usecases/GetWeeklyEntries';
import { MarkTooltipAsShown } from '../../domain/usecases/MarkTooltipAsShown';
import { ResetAllTooltips } from '../../domain/usecases/ResetAllTooltips';
import { RequestNotificationPermissions } from '../../domain/usecases/RequestNotificationPermissions';
import { SaveDailyEntry } from '../../domain/usecases/SaveDailyEntry';
import { SetReminderDetails } from '../../domain/usecases/SetReminderDetails';
import { SetReminderSettings } from '../../domain/usecases/SetReminderSettings';
import type { Clock } from '../../platform/Clock';
import { AngioedemaProvider } from '../providers/AngioedemaProvider';
import { AppointmentProvider } from '../providers/AppointmentProvider';
import { MedicationProvider } from '../providers/MedicationProvider';
import { StorageRepairProvider } from '../providers/StorageRepairProvider';
import { NotificationProvider } from '../providers/NotificationProvider';
import { TooltipProvider } from '../providers/TooltipProvider';
import { UASEntryProvider } from '../providers/UASEntryProvider';

/** The diary holder over `repository`; every new entry gets the id `newId`. */
export function entriesHolder(
  repository: UASRepository,
  clock: Clock,
  newId = 'new-id',
): UASEntryProvider {
  // The use cases share one repository, so an entry saved through one is there for the others to
  // read. The id source answers `newId` on every call, so two entries created through one holder
  // get the same id.
  return new UASEntryProvider({
    getWeeklyEntries: new GetWeeklyEntries(repository),
    getUAS7Score: new GetUAS7Score(repository),
    saveDailyEntry: new SaveDailyEntry(repository),
    deleteDailyEntry: new DeleteDailyEntry(repository),
    getEntryById: new GetEntryById(repository),
    getEntriesForPeriod: new GetEntriesForPeriod(repository),
    getDiaryDays: new GetDiaryDays(repository),
    uuid: { v4: () => newId },
    clock,
  });
}

/** The help-tip holder over `repository`. */
export function tooltipsHolder(repository: TooltipRepository): TooltipProvider {
  // Settings and log are made anew on each call and not returned, so only `repository` can carry
  // anything from one holder to another.
  return new TooltipProvider(
    new GetTooltipByFeature(repository),
    new MarkTooltipAsShown(repository),
    new ResetAllTooltips(repository),
    memorySettings().settings,
    new MemoryDebugLog(),
  );
}

/** Records by id in memory, in the order the repositories give them. */
class MemoryRecords<T extends { readonly id: string }> {
  /**
   * One record per id: seeding or adding a second with the same id replaces the first.
   */
  readonly byId = new Map<string, T>();

  constructor(
    records: readonly T[],
    private readonly order: (a: T, b: T) => number,
  ) {
    for (const record of records) this.byId.set(record.id, record);
  }

  async getAll(): Promise<T[]> {
    // Sorts a fresh array, so the map keeps its own order and a caller may change the result
    // freely. Records that compare equal stay in insertion order, as the sort is stable.
    return [...this.byId.values()].sort(this.order);
  }

  async add(record: T): Promise<void> {
    this.byId.set(record.id, record);
  }

  async update(record: T): Promise<void> {
    // Does the same as add: an id not yet present is stored rather than refused.
    this.byId.set(record.id, record);
  }

  async delete(id: string): Promise<void> {
    this.byId.delete(id);
  }
}

/** The appointment holder over `appointments` in memory, with a recording notification fake. */
export function appointmentsHolder(
  appointments: readonly Appointment[],
  clock: Clock,
  notifications = new FakeNotificationService(),
) {
  // The intersection type serves both sides: the holder gets a repository, while a test can also
  // reach `byId`. The order is earliest first, so 09:00 comes before 15:00 of the same day.
  const repository: AppointmentRepository & MemoryRecords<Appointment> = new MemoryRecords(
    appointments,
    (a, b) => a.dateTime.getTime() - b.dateTime.getTime(),
  );
  // Counts per holder, so the first new appointment is `appointment-1` in each test that builds
  // its own; seeded records should use other ids.
  let next = 0;
  const holder = new AppointmentProvider({
    repository,
    notifications,
    clock,
    uuid: { v4: () => `appointment-${(next += 1)}` },
    log: { print: () => undefined },
  });
  return { holder, repository, notifications };
}

/** The medication holder over `medications` in memory, with a recording notification fake. */
export function medicationsHolder(
  medications: readonly Medication[],
  clock: Clock,
  notifications = new FakeNotificationService(),
) {
  // Subtracting a from b puts the latest start first: a medication begun on 1 March comes before
  // one begun on 1 January.
  const repository: MedicationRepository & MemoryRecords<Medication> = new MemoryRecords(
    medications,
    (a, b) => b.startDate.getTime() - a.startDate.getTime(),
  );
  let next = 0;
  const holder = new MedicationProvider({
    repository,
    notifications,
    clock,
    uuid: { v4: () => `medication-${(next += 1)}` },
    log: { print: () => undefined },
  });
  return { holder, repository, notifications };
}

/**
 * The reminder-settings holder over settings kept in `state`: reminders on at 20:00, the
 * permission that is missing as given. Asking for it grants it when `grantOnRequest` is set.
 */
export function notificationsHolder(
  options: { missing?: MissingPermission; enabled?: boolean; grantOnRequest?: boolean } = {},
) {
  // The repository's functions read this object at call time and the test gets the same one, so
  // setting `state.missing` later changes the next answer. `??` lets an explicit `enabled: false`
  // through.
  const state = {
    enabled: options.enabled ?? true,
    missing: options.missing ?? ('none' as MissingPermission),
    details: false,
    requests: 0,
  };
  const repository: NotificationRepository = {
    areNotificationsEnabled: async () => state.enabled,
    // Fixed: setReminderTime below reports success but stores nothing, so a later read still gives
    // 20:00.
    getReminderTime: async () => ({ hour: 20, minute: 0 }),
    checkPermissionStatus: async () => undefined,
    setNotificationsEnabled: async (enabled) => {
      state.enabled = enabled;
      return true;
    },
    setReminderTime: async () => true,
    // Plans nothing; it only reports success while no permission is missing, so a test can see the
    // refused case by passing `missing`.
    scheduleReminder: async () => state.missing === 'none',
    requestPermissions: async () => {
      // Counted before the outcome is known, so refused requests are included. Without
      // `grantOnRequest` a missing permission stays missing and the answer is false.
      state.requests += 1;
      if (options.grantOnRequest === true) state.missing = 'none';
      return state.missing === 'none';
    },
    missingPermission: async () => state.missing,
    showsReminderDetails: async () => state.details,
    setShowsReminderDetails: async (shown) => {
      state.details = shown;
    },
  };
  const holder = new NotificationProvider(
    new GetReminderSettings(repository),
    new SetReminderSettings(repository),
    { print: () => undefined },
    true,
    {
      requestPermissions: new RequestNotificationPermissions(repository),
      setReminderDetails: new SetReminderDetails(repository),
    },
  );
  return { holder, state };
}

/** The angioedema holder over `days` in memory. */
export function angioedemaHolder(days: readonly AngioedemaDay[], clock: Clock) {
  // Oldest day first, whatever order `days` is given in.
  const records = new MemoryRecords(days, (a, b) => a.date.getTime() - b.date.getTime());
  // Adapts the store to a repository that has a single `put` for new and changed days; add fits
  // because it replaces by id. `records` is returned too, so a test can look at `byId`.
  const repository = {
    getAll: () => records.getAll(),
    put: (day: AngioedemaDay) => records.add(day),
    delete: (id: string) => records.delete(id),
  };
  let next = 0;
  const holder = new AngioedemaProvider({
    repository,
    clock,
    uuid: { v4: () => `angioedema-${(next += 1)}` },
    log: { print: () => undefined },
  });
  return { holder, repository, records };
}

/** The storage holder of data opened on a full device: read-only until `freeSpace()`. */
export function fullStorageHolder() {
  // Two flags, because freed space is noticed only by a check. At first room is false and full is
  // true. After `freeSpace()` room is true but isReadOnly still answers true; the next checkRoom
  // sets full to false and returns true, and from then on the storage is writable.
  let room = false;
  let full = true;
  const holder = new StorageRepairProvider({
    takeNewRepairs: () => 0,
    isReadOnly: () => full,
    checkRoom: async () => {
      full = !room;
      return room;
    },
  });
  // `void` makes the function return undefined instead of the assigned true.
  return { holder, freeSpace: () => void (room = true) };
}
