/*
 * Assembles a test environment in which both reminder providers share one clock, identifier
 * sequence, log and notification service, so the effects of either can be read from the returned
 * port and log. Each provider reaches its store through a proxy that forwards calls until its
 * `failing` error is set. The proxies are returned too, so a test can switch failures on and off
 * mid-way.
 */
import { NotificationServiceImpl } from '../../data/notifications/NotificationServiceImpl';
import { openRecordStores } from '../../data/repositories/recordStore.fixture';
import { catalogueReminderLanguage } from '../../data/testing/catalogueReminderLanguage';
import type { AppointmentRepository } from '../../domain/repositories/AppointmentRepository';
import type { MedicationRepository } from '../../domain/repositories/MedicationRepository';
import { FixedClock } from '../../platform/Clock';
import { MemoryDebugLog } from '../../platform/DebugLog';
import { FakeNotificationPort } from '../../platform/notifications/FakeNotificationPort';
import { SequenceUuidGenerator } from '../../platform/UuidGenerator';
import { AppointmentProvider } from './AppointmentProvider';
import { MedicationProvider } from './MedicationProvider';

/** Lets a test make the next calls of a repository fail. */
function failable<T extends object>(repository: T): T & { failing: Error | undefined } {
  // Kept outside the repository, so the real object never gains a `failing` property.
  const wrapper = { failing: undefined as Error | undefined };
  return new Proxy(repository, {
    get(target, property, receiver) {
      if (property === 'failing') return wrapper.failing;
      const value: unknown = Reflect.get(target, property, receiver);
      if (typeof value !== 'function') return value;
      // The error is checked when the method is called, not when it is read, so a reference taken
      // earlier fails too. Failures last until `failing` is undefined again.
      return (...args: unknown[]) => {
        if (wrapper.failing !== undefined) return Promise.reject(wrapper.failing);
        // Runs on the real repository: calls it makes to its own methods bypass the proxy and do
        // not fail.
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
    set(_target, property, value) {
      // In module code a refused assignment throws a TypeError, so a mistyped property name shows
      // at once.
      if (property !== 'failing') return false;
      wrapper.failing = value as Error | undefined;
      return true;
    },
  }) as T & { failing: Error | undefined };
}

/**
 * Both reminder holders over real boxes in memory and the real notification service over the
 * recording port, at a fixed "now" (Monday 10 March 2025, 09:30 in Madrid).
 */
export async function openReminderHolders(language = catalogueReminderLanguage('es')) {
  const stores = await openRecordStores();
  const clock = new FixedClock(new Date(2025, 2, 10, 9, 30));
  const log = new MemoryDebugLog();
  const port = new FakeNotificationPort();
  const notifications = new NotificationServiceImpl(port, clock, log, language);
  const uuid = new SequenceUuidGenerator();
  const medicationRepository = failable<MedicationRepository>(stores.medications);
  const appointmentRepository = failable<AppointmentRepository>(stores.appointments);
  // The spread must come first: its `medications` and `appointments` are the stores, which the
  // providers of the same names replace below.
  return {
    ...stores,
    language,
    clock,
    log,
    port,
    notifications,
    medicationRepository,
    appointmentRepository,
    medications: new MedicationProvider({
      repository: medicationRepository,
      notifications,
      clock,
      uuid,
      log,
    }),
    appointments: new AppointmentProvider({
      repository: appointmentRepository,
      notifications,
      clock,
      uuid,
      log,
    }),
  };
}
