/*
 * Stores the daily reminder's switch, time, details flag and last permission status in the
 * settings, and carries changes over to the notification service. A new time is written before
 * scheduling, because scheduleReminder reads it back from the settings. Success clears the stored
 * status. Failures while changing the switch or time, scheduling or asking for permission are
 * logged, leave a status and come back as false, whereas cancelReminder and the plain reads let
 * their errors through.
 */
import { errorText } from '../../../core/errors/errorText';
import type { Settings } from '../../../core/settings/Settings';
import { settingsKeys, type SettingDefinition } from '../../../core/settings/settingsKeys';
import { PermissionStatus } from '../../../domain/entities/ReminderSettings';
import type { TimeOfDay } from '../../../domain/entities/TimeOfDay';
import {
  dailyReminderNotificationId,
  type MissingPermission,
  type NotificationService,
} from '../../../domain/services/NotificationService';
import type { DebugLog } from '../../../platform/DebugLog';
import type { NotificationDataSource } from './NotificationDataSource';

const keys = settingsKeys;

/** The status an error leaves: the exact-alarm refusal is told apart from any other error. */
function statusOfError(error: unknown): PermissionStatus {
  // The text is searched, not compared, because the platform may wrap the code, as in
  // "PlatformException(exact_alarms_not_permitted)".
  return errorText(error).includes(PermissionStatus.exactAlarmsNotPermitted)
    ? PermissionStatus.exactAlarmsNotPermitted
    : PermissionStatus.error;
}

export class NotificationDataSourceImpl implements NotificationDataSource {
  constructor(
    private readonly settings: Settings,
    private readonly notifications: NotificationService,
    private readonly log: DebugLog,
  ) {}

  async areNotificationsEnabled(): Promise<boolean> {
    return this.settings.readSetting(keys.notificationsEnabled);
  }

  /**
   * Rejects when either stored number is off the clock; scheduleReminder turns that into false.
   */
  async getReminderTime(): Promise<TimeOfDay> {
    return {
      hour: this.readInRange(keys.reminderHour, 23),
      minute: this.readInRange(keys.reminderMinute, 59),
    };
  }

  async checkPermissionStatus(): Promise<string | undefined> {
    // A cleared status is stored as null, and callers get undefined for it.
    return this.settings.readSetting(keys.lastPermissionStatus) ?? undefined;
  }

  async setNotificationsEnabled(enabled: boolean): Promise<boolean> {
    try {
      if (!enabled) {
        // Cancelled before the flag is stored: a reminder that could not be cancelled keeps
        // firing, so the settings must keep saying it is on.
        await this.cancelReminder();
        await this.settings.writeSetting(keys.notificationsEnabled, false);
        await this.clearStatus();
        return true;
      }
      // Written before permission is asked, so a refusal leaves the switch on, with the status
      // telling why no reminder comes.
      await this.settings.writeSetting(keys.notificationsEnabled, true);
      if (!(await this.requestPermissions())) {
        this.log.print('⚠️ No se pudieron obtener permisos para notificaciones');
        await this.storeStatus(PermissionStatus.permissionDenied);
        return false;
      }
      if (await this.scheduleReminder()) {
        await this.clearStatus();
        return true;
      }
      this.log.print('⚠️ No se pudo programar el recordatorio');
      await this.storeStatus(PermissionStatus.scheduleFailed);
      return false;
    } catch (error) {
      this.log.print(`🔴 Error al configurar notificaciones: ${errorText(error)}`);
      await this.storeStatusOfError(error);
      return false;
    }
  }

  async setReminderTime(time: TimeOfDay): Promise<boolean> {
    try {
      // Both numbers must be stored before scheduling, which takes no time argument. They stay
      // stored when scheduling fails.
      await this.settings.writeSetting(keys.reminderHour, time.hour);
      await this.settings.writeSetting(keys.reminderMinute, time.minute);
      // With reminders off the second half is not run: the time is just kept, the status cleared
      // and the result true.
      if ((await this.areNotificationsEnabled()) && !(await this.scheduleReminder())) {
        this.log.print('⚠️ No se pudo reprogramar el recordatorio con la nueva hora');
        await this.storeStatus(PermissionStatus.scheduleFailed);
        return false;
      }
      await this.clearStatus();
      return true;
    } catch (error) {
      this.log.print(`🔴 Error al configurar hora de recordatorio: ${errorText(error)}`);
      await this.storeStatusOfError(error);
      return false;
    }
  }

  async scheduleReminder(): Promise<boolean> {
    try {
      // The await inside the try matters: returning the bare promise would let a rejection pass
      // the catch below. An out-of-range stored time, say minute 75, also ends there and gives
      // false.
      return await this.notifications.scheduleDailyReminder(await this.getReminderTime());
    } catch (error) {
      this.log.print(`🔴 Error al programar recordatorio: ${errorText(error)}`);
      await this.storeStatusOfError(error);
      return false;
    }
  }

  /** A failed cancel is logged and passed on: the caller must not report reminders as off. */
  async cancelReminder(): Promise<void> {
    try {
      await this.notifications.cancelNotification(dailyReminderNotificationId);
    } catch (error) {
      this.log.print(`Error al cancelar recordatorio: ${errorText(error)}`);
      // In setNotificationsEnabled this throw skips the write of the flag, so reminders still read
      // as on.
      throw error;
    }
  }

  async requestPermissions(): Promise<boolean> {
    try {
      const granted = await this.notifications.requestPermissions();
      // The answer is recorded either way, so a grant also removes an older refusal.
      if (granted) await this.clearStatus();
      else await this.storeStatus(PermissionStatus.permissionDenied);
      return granted;
    } catch (error) {
      this.log.print(`🔴 Error al solicitar permisos: ${errorText(error)}`);
      await this.storeStatusOfError(error);
      return false;
    }
  }

  missingPermission(): Promise<MissingPermission> {
    // Asks the service without storing a status or catching errors.
    return this.notifications.missingPermission();
  }

  async showsReminderDetails(): Promise<boolean> {
    return this.settings.readSetting(keys.reminderDetails);
  }

  setShowsReminderDetails(shown: boolean): Promise<void> {
    return this.settings.writeSetting(keys.reminderDetails, shown);
  }

  /** A stored number outside the clock's range would make every schedule fail: reading fails. */
  private readInRange(setting: SettingDefinition<number>, max: number): number {
    const value = this.settings.readSetting(setting);
    // Both ends are allowed: hour 23 passes, 24 throws.
    if (value < 0 || value > max) {
      throw new RangeError(`"${setting.key}" holds ${value}, outside 0 to ${max}`);
    }
    return value;
  }

  private storeStatus(status: PermissionStatus): Promise<void> {
    // A failed write rejects; the callers wait for it inside their own try blocks.
    return this.settings.writeSetting(keys.lastPermissionStatus, status);
  }

  private clearStatus(): Promise<void> {
    return this.settings.writeSetting(keys.lastPermissionStatus, null);
  }

  /** Recording the status is best effort: its own failure only reaches the log. */
  private async storeStatusOfError(error: unknown): Promise<void> {
    // This runs inside the callers' catch blocks, where a second error would escape and replace
    // the false they promise.
    try {
      await this.storeStatus(statusOfError(error));
    } catch (writeError) {
      this.log.print(`🔴 Error al guardar el estado de permisos: ${errorText(writeError)}`);
    }
  }
}
