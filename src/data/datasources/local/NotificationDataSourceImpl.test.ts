/*
 * Runs the reminder use cases through the real repository, data source and Settings over a box in
 * memory, with only the notification service faked. A test first primes the box or the fake, then
 * calls get, set or initialize, and last looks at the stored keys, the calls the fake recorded and
 * the log lines. The shared variables are built anew before each test, so no stored setting or
 * injected error carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BoxStore, type Box } from '../../../boxstore';
import { Settings } from '../../../core/settings/Settings';
import { boxes } from '../../boxes';
import { GetReminderSettings } from '../../../domain/usecases/GetReminderSettings';
import { InitializeNotifications } from '../../../domain/usecases/InitializeNotifications';
import { SetReminderSettings } from '../../../domain/usecases/SetReminderSettings';
import { MemoryDebugLog } from '../../../platform/DebugLog';
import { MemoryFileSystem } from '../../../platform/fs/MemoryFileSystem';
import { NotificationRepositoryImpl } from '../../repositories/NotificationRepositoryImpl';
import { FakeNotificationService } from '../../testing/FakeNotificationService';
import { NotificationDataSourceImpl } from './NotificationDataSourceImpl';

let settings: Box<unknown>;
let service: FakeNotificationService;
let log: MemoryDebugLog;
let get: GetReminderSettings;
let set: SetReminderSettings;
let initialize: InitializeNotifications;

beforeEach(async () => {
  settings = await new BoxStore(new MemoryFileSystem(), new MemoryDebugLog()).openBox(
    boxes.settings,
  );
  service = new FakeNotificationService();
  log = new MemoryDebugLog();
  // Settings gets a log of its own, so `log` holds just the data source's lines and tests can
  // compare the whole list.
  const repository = new NotificationRepositoryImpl(
    new NotificationDataSourceImpl(new Settings(settings, new MemoryDebugLog()), service, log),
  );
  get = new GetReminderSettings(repository);
  set = new SetReminderSettings(repository);
  initialize = new InitializeNotifications(repository);
});

const at = (hour: number, minute: number) => ({ hour, minute });

describe('reminder settings store', () => {
  // Nothing is stored yet, so the switch, the time and the details flag all come from the
  // settings' defaults.
  it('on a first start schedules the daily reminder at 20:00, asking nothing, and reads on, 20:00, no status', async () => {
    expect(await initialize.call()).toBe(true);
    expect(service.permissionRequests).toBe(0);
    expect(service.dailyReminders).toEqual([at(20, 0)]);
    expect(await get.call()).toEqual({
      notificationsEnabled: true,
      reminderTime: at(20, 0),
      permissionStatus: undefined,
      showDetails: false,
      missingPermission: 'none',
    });
  });

  it('keeps the details switch, off until turned on, and reads what is missing without asking', async () => {
    // A second data source over the same box: the use case sees the switch because it is read from
    // the box, not kept in an object.
    const dataSource = new NotificationDataSourceImpl(new Settings(settings, log), service, log);
    await dataSource.setShowsReminderDetails(true);
    service.granted = false;
    service.missing = 'exactAlarms';
    expect(await get.call()).toMatchObject({ showDetails: true, missingPermission: 'exactAlarms' });
    expect(service.permissionRequests).toBe(0);
  });

  it('turning reminders on with the permission refused keeps the flag and stores the refusal', async () => {
    // Stored as off first, so the true read back below proves that the flag is written even though
    // the permission is refused.
    await settings.put('notifications_enabled', false);
    service.granted = false;
    expect(await set.call(true, at(8, 30))).toBe(false);
    expect(settings.get('notifications_enabled')).toBe(true);
    expect(settings.get('last_permission_status')).toBe('permission_denied');
    expect(log.lines).toContain('⚠️ No se pudieron obtener permisos para notificaciones');
  });

  it.each([
    ['the permissions are missing', false],
    ['everything is granted', true],
  ])('turning reminders off works when %s', async (_case, granted) => {
    // An old failure is put in place to show that turning reminders off clears it.
    await settings.put('last_permission_status', 'schedule_failed');
    // Turning off takes a path that does not ask for permissions, so both cases must end the same
    // way.
    service.granted = granted;
    expect(await set.call(false, at(7, 15))).toBe(true);
    expect(service.cancelled).toEqual([1]);
    expect(service.dailyReminders).toEqual([]);
    expect(await get.call()).toMatchObject({
      notificationsEnabled: false,
      reminderTime: at(7, 15),
      permissionStatus: undefined,
    });
  });

  it('turning reminders off fails, and they stay on, when the reminder cannot be cancelled', async () => {
    // The cancel runs before the flag is written, so its failure leaves the key unset and the read
    // below falls back to its default, true.
    service.cancelError = new Error('platform down');
    expect(await set.call(false, at(20, 0))).toBe(false);
    expect(settings.get('notifications_enabled', true)).toBe(true);
    expect(settings.get('last_permission_status')).toBe('error');
    // Two lines for one failure: cancelReminder logs it and throws it on, then
    // setNotificationsEnabled logs it again and stores the status.
    expect(log.lines).toEqual([
      'Error al cancelar recordatorio: platform down',
      '🔴 Error al configurar notificaciones: platform down',
    ]);
  });

  it('a new time while reminders are off is stored without scheduling and clears the status', async () => {
    await settings.put('notifications_enabled', false);
    await settings.put('last_permission_status', 'permission_denied');
    expect(await set.call(false, at(9, 5))).toBe(true);
    expect(service.dailyReminders).toEqual([]);
    expect(await get.call()).toMatchObject({ reminderTime: at(9, 5), permissionStatus: undefined });
  });

  it('a new time that cannot be rescheduled stays stored with "schedule_failed"', async () => {
    // The service answers false instead of throwing, which gives "schedule_failed"; a thrown error
    // is covered by the next test.
    service.scheduleResult = false;
    expect(await set.call(true, at(6, 0))).toBe(false);
    expect(await get.call()).toMatchObject({
      notificationsEnabled: true,
      reminderTime: at(6, 0),
      permissionStatus: 'schedule_failed',
    });
    // This line comes from setReminderTime, which has already written hour and minute by then, so
    // 6:00 is read back.
    expect(log.lines).toContain('⚠️ No se pudo reprogramar el recordatorio con la nueva hora');
  });

  // The status depends on the error's text: the first message contains
  // "exact_alarms_not_permitted" and leaves that status, while "disk full" does not and leaves
  // "error".
  it.each([
    [new Error('PlatformException(exact_alarms_not_permitted)'), 'exact_alarms_not_permitted'],
    [new Error('disk full'), 'error'],
  ])('a scheduling error %s stores "%s"', async (error, status) => {
    service.scheduleError = error;
    expect(await initialize.call()).toBe(false);
    expect(settings.get('last_permission_status')).toBe(status);
    // A single line, since scheduleReminder handles the error itself and answers false.
    expect(log.lines).toEqual([`🔴 Error al programar recordatorio: ${error.message}`]);
  });

  it('does not reschedule at start-up while reminders are off', async () => {
    await settings.put('notifications_enabled', false);
    expect(await initialize.call()).toBe(true);
    expect(service.permissionRequests).toBe(0);
  });

  it('a value of another kind reads as its default, one outside the clock makes reading fail', async () => {
    // The text '8' is not a number, so the hour falls back to 20, while the stored 15 is kept:
    // 20:15. Likewise 1 is no boolean and reads as on, and true is no status text and reads as
    // undefined.
    await settings.put('reminder_hour', '8');
    await settings.put('reminder_minute', 15);
    await settings.put('notifications_enabled', 1);
    await settings.put('last_permission_status', true);
    expect(await get.call()).toMatchObject({
      notificationsEnabled: true,
      reminderTime: at(20, 15),
      permissionStatus: undefined,
    });
    // 60 is of the right kind, so no default replaces it; it fails the 0 to 59 check, and the
    // error names the key.
    await settings.put('reminder_minute', 60);
    await expect(get.call()).rejects.toThrow('reminder_minute');
  });
});
