/*
 * Runs the reminder settings holder over the real use cases, repository, data source and settings
 * box, with an in-memory file system and a fake notification service at the edges. `holderOver`
 * fills the box and then builds the holder, whose constructor starts the first load. The tests
 * await `loaded` before they change anything, and the first one also looks at the state before
 * that.
 */
import { describe, expect, it } from 'vitest';
import { BoxStore, type BoxValue } from '../../boxstore';
import { boxes } from '../../data/boxes';
import { NotificationDataSourceImpl } from '../../data/datasources/local/NotificationDataSourceImpl';
import { NotificationRepositoryImpl } from '../../data/repositories/NotificationRepositoryImpl';
import { FakeNotificationService } from '../../data/testing/FakeNotificationService';
import { Settings } from '../../core/settings/Settings';
import { GetReminderSettings } from '../../domain/usecases/GetReminderSettings';
import { RequestNotificationPermissions } from '../../domain/usecases/RequestNotificationPermissions';
import { SetReminderDetails } from '../../domain/usecases/SetReminderDetails';
import { SetReminderSettings } from '../../domain/usecases/SetReminderSettings';
import { MemoryDebugLog } from '../../platform/DebugLog';
import { MemoryFileSystem } from '../../platform/fs/MemoryFileSystem';
import { NotificationProvider } from './NotificationProvider';

async function holderOver(stored: Record<string, BoxValue> = {}) {
  const settings = await new BoxStore(new MemoryFileSystem(), new MemoryDebugLog()).openBox(
    boxes.settings,
  );
  // The values must be in the box before the holder exists, because its constructor starts reading
  // them.
  for (const [key, value] of Object.entries(stored)) await settings.put(key, value);
  const service = new FakeNotificationService();
  const log = new MemoryDebugLog();
  const repository = new NotificationRepositoryImpl(
    new NotificationDataSourceImpl(new Settings(settings, log), service, log),
  );
  let loads = 0;
  // Counts the reads of the stored settings, which tells a change that applied from one that had
  // to load again.
  class CountedLoads extends GetReminderSettings {
    override call() {
      loads += 1;
      return super.call();
    }
  }
  const holder = new NotificationProvider(
    new CountedLoads(repository),
    new SetReminderSettings(repository),
    log,
    true,
    {
      requestPermissions: new RequestNotificationPermissions(repository),
      setReminderDetails: new SetReminderDetails(repository),
    },
  );
  return { holder, service, log, settings, loads: () => loads };
}

describe('NotificationProvider', () => {
  it('is busy with the defaults until the stored settings are read', async () => {
    const { holder } = await holderOver({
      notifications_enabled: false,
      reminder_hour: 7,
      reminder_minute: 45,
      last_permission_status: 'schedule_failed',
    });
    // The load has begun but `loaded` is not yet awaited, so these three reads see the field
    // defaults, not the stored false and 7:45.
    expect(holder.isLoading).toBe(true);
    expect(holder.notificationsEnabled).toBe(true);
    expect(holder.reminderTime).toEqual({ hour: 20, minute: 0 });
    await holder.loaded;
    expect(holder.isLoading).toBe(false);
    expect(holder.notificationsEnabled).toBe(false);
    expect(holder.reminderTime).toEqual({ hour: 7, minute: 45 });
    expect(holder.permissionStatus).toBe('schedule_failed');
  });

  it('falls back to on at 20:00 when the stored settings cannot be read', async () => {
    // Hour 24 lies outside 0 to 23 and fails the whole read, so the load's catch puts back the
    // defaults and the stored false does not show either. The error names neither permission
    // refusal, so the status stays undefined.
    const { holder, log } = await holderOver({ notifications_enabled: false, reminder_hour: 24 });
    await holder.loaded;
    expect(holder.notificationsEnabled).toBe(true);
    expect(holder.reminderTime).toEqual({ hour: 20, minute: 0 });
    expect(holder.permissionStatus).toBeUndefined();
    expect(log.lines[0]).toMatch(/^Error al cargar configuración de notificaciones: /);
  });

  it('is busy during a change and shows the stored refusal after turning on fails', async () => {
    const { holder, service } = await holderOver({ notifications_enabled: false });
    await holder.loaded;
    service.granted = false;
    // A change that does not apply notifies four times: the change and its reload each report
    // busy, then each report the end, so this list becomes true, true, false, false.
    const busy: boolean[] = [];
    holder.addListener(() => busy.push(holder.isLoading));
    await holder.setNotificationsEnabled(true);
    expect(busy[0]).toBe(true);
    expect(busy.at(-1)).toBe(false);
    expect(holder.notificationsEnabled).toBe(true);
    expect(holder.permissionStatus).toBe('permission_denied');
  });

  it('takes a change that applied without reloading, and ignores the time already set', async () => {
    const { holder, service, loads } = await holderOver({ last_permission_status: 'error' });
    await holder.loaded;
    // No time is stored, so it is already 20:00 and the setter returns early; the one load counted
    // is the constructor's.
    await holder.setReminderTime({ hour: 20, minute: 0 });
    expect(loads()).toBe(1);
    await holder.setReminderTime({ hour: 21, minute: 30 });
    // Still 1, because the holder took 21:30 itself and cleared the old `error` status without a
    // reload.
    expect(loads()).toBe(1);
    expect(holder.reminderTime).toEqual({ hour: 21, minute: 30 });
    expect(holder.permissionStatus).toBeUndefined();
    expect(service.dailyReminders.at(-1)).toEqual({ hour: 21, minute: 30 });

    await holder.setNotificationsEnabled(false);
    expect(holder.notificationsEnabled).toBe(false);
    expect(service.cancelled).toEqual([1]);
  });
});
