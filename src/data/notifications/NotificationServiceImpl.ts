/*
 * Plans daily, appointment and medication reminders through the platform's notification port and
 * passes taps and planning failures on to listeners. The planning methods share one path: check
 * permissions without a prompt, work out the moment, build the text, and hand the result to
 * `plan`, which adds the page to open. Refusals, past moments and platform errors come back as
 * false with a log line; only the errors also reach the failure listeners. `initialize` gives the
 * port the tap callback, so it has to run before taps can be heard.
 */
import { errorText } from '../../core/errors/errorText';
import { addDays } from '../../core/utils/calendarDays';
import type { TimeOfDay } from '../../domain/entities/TimeOfDay';
import {
  appointmentReminderPayload,
  dailyReminderNotificationId,
  dailyReminderPayload,
  medicationReminderPayloadPrefix,
  type AppointmentReminderRequest,
  type MedicationReminderRequest,
  type MissingPermission,
  type NotificationResponse,
  type NotificationService,
} from '../../domain/services/NotificationService';
import {
  reminderDestination,
  type ReminderDestination,
} from '../../domain/services/reminderDestination';
import {
  appointmentReminderText,
  dailyReminderText,
  medicationReminderText,
  type ReminderWording,
} from '../../domain/services/reminderTexts';
import type { ReminderLanguage } from '../../domain/services/ReminderLanguage';
import type { Clock } from '../../platform/Clock';
import type { DebugLog } from '../../platform/DebugLog';
import type {
  NotificationPort,
  NotificationRepeat,
  NotificationTap,
  PlannedNotification,
} from '../../platform/notifications/NotificationPort';
import { localMomentText } from './localMomentText';
import { channelIds, notificationChannels } from './notificationChannels';

/** The page a tap opens in a browser with no Pellora window; the app then routes by payload. */
const destinationUrls: Readonly<Record<ReminderDestination, string>> = {
  dailyEntry: '/daily-entry',
  appointments: '/calendar',
};

/**
 * A payload with no known destination opens `/`.
 */
function urlOf(payload: string): string {
  const destination = reminderDestination(payload);
  return destination === undefined ? '/' : destinationUrls[destination];
}

/**
 * The three kinds of reminder over the platform's notifications. It remembers nothing of what
 * it planned: reminders are found again by their identifiers. Titles, bodies and channel names
 * come from `wording`, read at each planning, so they are in the interface language of then.
 */
export class NotificationServiceImpl implements NotificationService {
  private readonly tapListeners = new Set<(response: NotificationResponse) => void>();
  private readonly failureListeners = new Set<() => void>();
  /** A failure before anyone listened (start-up plans before the first screen). */
  private unheardFailure = false;

  constructor(
    private readonly port: NotificationPort,
    private readonly clock: Clock,
    private readonly log: DebugLog,
    private readonly language: ReminderLanguage,
  ) {}

  private wording(): ReminderWording {
    return this.language.wording;
  }

  get deliversWhileClosed(): boolean {
    return this.port.deliversWhileClosed;
  }

  async initialize(): Promise<void> {
    try {
      // Before the first catalogue is in there are no names yet; start-up names them after.
      const channels = this.language.known ? notificationChannels(this.wording()) : [];
      // The callback reads the listeners at each tap, so those added after `initialize` are called
      // too.
      await this.port.initialize(channels, (tap) => this.tapped(tap));
    } catch (error) {
      this.log.print(`Error al inicializar servicio de notificaciones: ${errorText(error)}`);
    }
  }

  /**
   * Asks for both permissions. Where the platform has no exact-alarm permission (Apple, the
   * browser) the port answers that exact alarms are allowed, so reminders work there too.
   */
  async requestPermissions(): Promise<boolean> {
    try {
      let posting: boolean;
      try {
        // Comparing with `true` makes a missing answer count as refused.
        posting = (await this.port.requestPostPermission()) === true;
      } catch (error) {
        this.log.print(`Error al solicitar permisos de notificación: ${errorText(error)}`);
        // A request that throws is not taken as a refusal: the result then rests on exact alarms
        // alone.
        posting = true;
      }
      // Runs after the posting request has been answered, and also when it was refused.
      const exact = await this.exactAlarmPermission();
      return posting && exact;
    } catch (error) {
      this.log.print(`Error al solicitar permisos Android: ${errorText(error)}`);
      return false;
    }
  }

  /** Whether both permissions are held, without asking the user anything. */
  async hasPermissions(): Promise<boolean> {
    return (await this.missingPermission()) === 'none';
  }

  /**
   * Names one gap at a time, posting first: with both missing the answer is `notifications`. A
   * check that throws gives the same, so nothing is planned while the state is unknown.
   */
  async missingPermission(): Promise<MissingPermission> {
    try {
      if (!(await this.port.checkPostPermission())) return 'notifications';
      return (await this.port.checkExactAlarmPermission()) ? 'none' : 'exactAlarms';
    } catch (error) {
      this.log.print(`Error al comprobar permisos de notificación: ${errorText(error)}`);
      return 'notifications';
    }
  }

  async relabelChannels(): Promise<void> {
    try {
      await this.port.updateChannels(notificationChannels(this.wording()));
    } catch (error) {
      this.log.print(`Error al renombrar los canales de notificación: ${errorText(error)}`);
    }
  }

  /**
   * Failures met with no listener are kept as one flag, not a count, and the first listener to
   * join is called once for them. The flag is cleared before that call, so a listener that adds
   * another one does not pass the same failure on twice. The returned function takes the listener
   * off.
   */
  onPlanningFailed(listener: () => void): () => void {
    this.failureListeners.add(listener);
    if (this.unheardFailure) {
      this.unheardFailure = false;
      listener();
    }
    return () => this.failureListeners.delete(listener);
  }

  async scheduleDailyReminder(time: TimeOfDay): Promise<boolean> {
    // Stands outside the try, since `hasPermissions` turns the port's errors into false. A missing
    // permission does not call the failure listeners.
    if (!(await this.hasPermissions())) {
      this.log.print('No se pudieron programar notificaciones: permisos no concedidos');
      return false;
    }
    try {
      // The identifier is fixed, so this removes the reminder of an earlier call before the new
      // time is planned.
      await this.port.cancel(dailyReminderNotificationId);
      const at = this.nextOccurrence(time);
      await this.plan({
        id: dailyReminderNotificationId,
        ...dailyReminderText(this.wording()),
        channelId: channelIds.daily,
        payload: dailyReminderPayload,
        at,
        repeat: 'daily',
      });
      this.log.print(`Recordatorio programado exitosamente para: ${localMomentText(at)}`);
      return true;
    } catch (error) {
      this.log.print(`Error al programar recordatorio: ${errorText(error)}`);
      this.planningFailed();
      return false;
    }
  }

  async scheduleAppointmentReminder(request: AppointmentReminderRequest): Promise<boolean> {
    if (!(await this.hasPermissions())) {
      this.log.print('Cannot schedule appointment reminder: permissions not granted');
      return false;
    }
    try {
      const { appointment } = request;
      // With 1440 minutes, 86,400,000 ms are taken off, so an appointment on 11 March at 10:00
      // gives 10 March at 10:00.
      const at = new Date(appointment.dateTime.getTime() - request.minutesBefore * 60_000);
      // A moment that is not ahead would fire at once or be refused by the platform.
      if (at.getTime() <= this.clock.now().getTime()) {
        this.log.print('Reminder time is in the past, not scheduling');
        return false;
      }
      // The text gets `at` as well, so `today` or `tomorrow` is right when the reminder shows, not
      // when it is planned.
      await this.plan({
        id: request.notificationId,
        ...appointmentReminderText(this.wording(), appointment, at),
        channelId: channelIds.appointment,
        payload: appointmentReminderPayload,
        at,
        repeat: 'none',
      });
      this.log.print(`Appointment reminder scheduled for: ${localMomentText(at)}`);
      return true;
    } catch (error) {
      this.log.print(`Error scheduling appointment reminder: ${errorText(error)}`);
      this.planningFailed();
      return false;
    }
  }

  async scheduleMedicationReminder(request: MedicationReminderRequest): Promise<boolean> {
    if (!(await this.hasPermissions())) {
      this.log.print('Cannot schedule medication reminder: permissions not granted');
      return false;
    }
    try {
      // Cancelled before the moment is checked, so a past `firstMoment` also ends the earlier
      // reminder under this identifier.
      await this.port.cancel(request.notificationId);
      const at = request.firstMoment ?? this.nextOccurrence(request.time);
      // `nextOccurrence` gives a moment ahead of now, so this check is for a `firstMoment` that
      // has gone by.
      if (at.getTime() <= this.clock.now().getTime()) {
        this.log.print('Reminder time is in the past, not scheduling');
        return false;
      }
      // The identifier ends the payload, as in `medication_reminder_4242`, so a tap can be matched
      // to its reminder.
      await this.plan({
        id: request.notificationId,
        ...medicationReminderText(this.wording(), request.medication),
        channelId: channelIds.medication,
        payload: `${medicationReminderPayloadPrefix}${request.notificationId}`,
        at,
        repeat: medicationRepeat(request.medication.frequency),
      });
      // The identifier, not the medication's name: log lines hold no health data.
      this.log.print(
        `Medication reminder scheduled for ${request.notificationId}: ${localMomentText(at)}`,
      );
      return true;
    } catch (error) {
      this.log.print(`Error scheduling medication reminder: ${errorText(error)}`);
      this.planningFailed();
      return false;
    }
  }

  /**
   * Errors go to the caller here, without a log line or a call to the failure listeners.
   */
  cancelNotification(notificationId: number): Promise<void> {
    return this.port.cancel(notificationId);
  }

  onNotificationTapped(listener: (response: NotificationResponse) => void): () => void {
    this.tapListeners.add(listener);
    return () => this.tapListeners.delete(listener);
  }

  /**
   * The page is worked out from the payload here alone, so the two cannot disagree.
   */
  private plan(notification: Omit<PlannedNotification, 'url'>): Promise<void> {
    return this.port.schedule({ ...notification, url: urlOf(notification.payload) });
  }

  private planningFailed(): void {
    if (this.failureListeners.size === 0) this.unheardFailure = true;
    // The copy fixes who is called in this round, so a listener may add or remove others
    // meanwhile.
    for (const listener of [...this.failureListeners]) listener();
  }

  private tapped(tap: NotificationTap): void {
    this.log.print(`Notificación tapeada: ${tap.payload ?? ''}`);
    for (const listener of [...this.tapListeners]) listener(response(tap));
  }

  /**
   * Today at that time, or the next day's when it is not ahead; a calendar day rather than
   * 24 hours, so the local time survives a summer-time change.
   */
  private nextOccurrence(time: TimeOfDay): Date {
    const now = this.clock.now();
    const today = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate(),
      time.hour,
      time.minute,
    );
    // At 9:30, 10:00 gives today; 8:00 and 9:30 itself give tomorrow, since an equal time is not
    // ahead.
    return today.getTime() > now.getTime() ? today : addDays(today, 1);
  }

  /**
   * Asks only when the permission is not held already. An error from either call counts as
   * refused, unlike a failed posting request, which `requestPermissions` counts as granted.
   */
  private async exactAlarmPermission(): Promise<boolean> {
    try {
      if (await this.port.checkExactAlarmPermission()) return true;
      return await this.port.requestExactAlarmPermission();
    } catch (error) {
      if (error instanceof Error) {
        this.log.print(`Error al solicitar permiso de alarma exacta: ${error.message}`);
      } else {
        this.log.print(
          `Error desconocido al solicitar permiso de alarma exacta: ${errorText(error)}`,
        );
      }
      return false;
    }
  }
}

/**
 * Any other frequency, `monthly` or `biweekly` for example, gives one reminder that does not
 * repeat; a later one needs another planning call.
 */
function medicationRepeat(frequency: string): NotificationRepeat {
  if (frequency === 'daily') return 'daily';
  if (frequency === 'weekly') return 'weekly';
  return 'none';
}

function response(tap: NotificationTap): NotificationResponse {
  return { notificationId: tap.id, payload: tap.payload };
}
