import { errorText } from '../../core/errors/errorText';
import { defaultReminderTime, PermissionStatus } from '../../domain/entities/ReminderSettings';
import type { TimeOfDay } from '../../domain/entities/TimeOfDay';
import type { MissingPermission } from '../../domain/services/NotificationService';
import type { GetReminderSettings } from '../../domain/usecases/GetReminderSettings';
import type { RequestNotificationPermissions } from '../../domain/usecases/RequestNotificationPermissions';
import type { SetReminderDetails } from '../../domain/usecases/SetReminderDetails';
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

/** Asking for the permissions and the details switch, besides the flag and the time. */
export interface ReminderAccess {
  readonly requestPermissions: Pick<RequestNotificationPermissions, 'call'>;
  readonly setReminderDetails: Pick<SetReminderDetails, 'call'>;
}

/**
 * The reminders' settings for the settings and home screens; loads at construction. It asks
 * for no permission by itself: `requestPermissions` is for a user's tap.
 */
export class NotificationProvider extends ChangeNotifier {
  private enabled = true;
  private time: TimeOfDay = defaultReminderTime;
  private busy = true;
  private status: string | undefined = undefined;
  private details = false;
  private missing: MissingPermission = 'none';
  /** Settles when the first load is over; for tests. */
  readonly loaded: Promise<void>;

  constructor(
    private readonly getReminderSettings: GetReminderSettings,
    private readonly setReminderSettings: SetReminderSettings,
    private readonly log: DebugLog,
    /** Whether reminders arrive while the app is closed; a browser delivers only while open. */
    readonly deliversWhileClosed: boolean,
    private readonly access: ReminderAccess,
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

  get showDetails(): boolean {
    return this.details;
  }

  /** What the platform lacks for reminders, as last read. */
  get missingPermission(): MissingPermission {
    return this.missing;
  }

  /** For a user's tap: asks, then reads everything again (the permissions, the status). */
  async requestPermissions(): Promise<void> {
    this.busy = true;
    this.notifyListeners();
    try {
      await this.access.requestPermissions.call();
    } catch (error) {
      this.log.print(`Error al solicitar permisos de notificación: ${errorText(error)}`);
    }
    await this.load();
  }

  /** The stored switch; a failed write leaves what was shown and reaches the log. */
  async setShowDetails(shown: boolean): Promise<void> {
    if (shown === this.details) return;
    try {
      await this.access.setReminderDetails.call(shown);
      this.details = shown;
    } catch (error) {
      this.log.print(`Error al guardar los detalles de los avisos: ${errorText(error)}`);
    }
    this.notifyListeners();
  }

  /** Reads the permissions again (the user may have changed them in the system's settings). */
  refresh(): Promise<void> {
    return this.load();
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
      this.details = settings.showDetails;
      this.missing = settings.missingPermission;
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
