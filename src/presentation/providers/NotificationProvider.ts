import { errorText } from '../../core/errors/errorText';
import { defaultReminderTime, PermissionStatus } from '../../domain/entities/ReminderSettings';
import type { TimeOfDay } from '../../domain/entities/TimeOfDay';
import type { GetReminderSettings } from '../../domain/usecases/GetReminderSettings';
import type { SetReminderSettings } from '../../domain/usecases/SetReminderSettings';
import type { DebugLog } from '../../platform/DebugLog';
import { ChangeNotifier } from './ChangeNotifier';

/** The status a load error shows: only the two permission refusals are recognised. */
function statusOfLoadError(error: unknown): string | undefined {
  const text = errorText(error);
  if (text.includes(PermissionStatus.exactAlarmsNotPermitted)) {
    return PermissionStatus.exactAlarmsNotPermitted;
  }
  if (text.includes(PermissionStatus.permissionDenied)) return PermissionStatus.permissionDenied;
  return undefined;
}

/** The daily reminder's settings for the settings screen; loads at construction. */
export class NotificationProvider extends ChangeNotifier {
  private enabled = true;
  private time: TimeOfDay = defaultReminderTime;
  private busy = true;
  private status: string | undefined = undefined;
  /** Settles when the first load is over; for tests. */
  readonly loaded: Promise<void>;

  constructor(
    private readonly getReminderSettings: GetReminderSettings,
    private readonly setReminderSettings: SetReminderSettings,
    private readonly log: DebugLog,
    /** Whether reminders arrive while the app is closed; a browser delivers only while open. */
    readonly deliversWhileClosed: boolean,
  ) {
    super();
    this.loaded = this.load();
  }

  get notificationsEnabled(): boolean {
    return this.enabled;
  }

  get reminderTime(): TimeOfDay {
    return this.time;
  }

  /** True while a load or a change runs; the screen offers no reminder control meanwhile. */
  get isLoading(): boolean {
    return this.busy;
  }

  get permissionStatus(): string | undefined {
    return this.status;
  }

  async setNotificationsEnabled(enabled: boolean): Promise<void> {
    if (enabled === this.enabled) return;
    await this.change(
      'Error al actualizar estado de notificaciones: ',
      () => this.setReminderSettings.call(enabled, this.time),
      () => {
        this.enabled = enabled;
      },
    );
  }

  async setReminderTime(time: TimeOfDay): Promise<void> {
    if (time.hour === this.time.hour && time.minute === this.time.minute) return;
    await this.change(
      'Error al actualizar hora de recordatorio: ',
      () => this.setReminderSettings.call(this.enabled, time),
      () => {
        this.time = { hour: time.hour, minute: time.minute };
      },
    );
  }

  /** A change that fails reloads, so the screen shows what is stored and why it failed. */
  private async change(
    errorPrefix: string,
    apply: () => Promise<boolean>,
    onApplied: () => void,
  ): Promise<void> {
    this.busy = true;
    this.notifyListeners();
    try {
      if (await apply()) {
        onApplied();
        this.status = undefined;
      } else {
        await this.load();
      }
    } catch (error) {
      this.log.print(`${errorPrefix}${errorText(error)}`);
      await this.load();
    }
    this.busy = false;
    this.notifyListeners();
  }

  private async load(): Promise<void> {
    this.busy = true;
    this.status = undefined;
    this.notifyListeners();
    try {
      const settings = await this.getReminderSettings.call();
      this.enabled = settings.notificationsEnabled;
      this.time = settings.reminderTime;
      this.status = settings.permissionStatus;
    } catch (error) {
      this.log.print(`Error al cargar configuración de notificaciones: ${errorText(error)}`);
      this.enabled = true;
      this.time = defaultReminderTime;
      this.status = statusOfLoadError(error);
    }
    this.busy = false;
    this.notifyListeners();
  }
}
