import { errorText } from '../../core/errors/errorText';
import { isSameDay } from '../../core/utils/calendarDays';
import { Appointment } from '../../domain/entities/Appointment';
import type { AppointmentRepository } from '../../domain/repositories/AppointmentRepository';
import type { NotificationService } from '../../domain/services/NotificationService';
import {
  appointmentReminderId,
  appointmentReminderMoment,
} from '../../domain/services/reminderPlan';
import type { Clock } from '../../platform/Clock';
import type { DebugLog } from '../../platform/DebugLog';
import type { UuidGenerator } from '../../platform/UuidGenerator';
import { ChangeNotifier } from './ChangeNotifier';

/** Progress of the list's load; each value is also its text form. */
export const AppointmentState = {
  initial: 'AppointmentState.initial',
  loading: 'AppointmentState.loading',
  loaded: 'AppointmentState.loaded',
  error: 'AppointmentState.error',
} as const;

export type AppointmentState = (typeof AppointmentState)[keyof typeof AppointmentState];

/** The values of a new appointment, as the form gives them. */
export interface NewAppointment {
  readonly title: string;
  readonly doctorName?: string | undefined;
  readonly location?: string | undefined;
  readonly dateTime: Date;
  readonly notes?: string | undefined;
  readonly reminderMinutes?: number | undefined;
}

export interface AppointmentProviderDeps {
  readonly repository: AppointmentRepository;
  readonly notifications: NotificationService;
  readonly clock: Clock;
  readonly uuid: UuidGenerator;
  readonly log: DebugLog;
}

/**
 * The user's appointments for the whole run, each with its one reminder kept in step. The
 * three changes answer true or false and never throw; log lines carry no titles.
 */
export class AppointmentProvider extends ChangeNotifier {
  private loadState: AppointmentState = AppointmentState.initial;
  private list: readonly Appointment[] = [];

  constructor(private readonly deps: AppointmentProviderDeps) {
    super();
  }

  get state(): AppointmentState {
    return this.loadState;
  }

  /** Every stored appointment, earliest first. */
  get appointments(): readonly Appointment[] {
    return this.list;
  }

  get upcomingAppointments(): Appointment[] {
    const now = this.deps.clock.now();
    return this.list.filter((appointment) => appointment.isUpcoming(now));
  }

  get pastAppointments(): Appointment[] {
    const now = this.deps.clock.now();
    return this.list.filter((appointment) => !appointment.isUpcoming(now));
  }

  /** Those on today's calendar day, past or not, earliest first. */
  get todayAppointments(): Appointment[] {
    const now = this.deps.clock.now();
    return this.list
      .filter((appointment) => isSameDay(appointment.dateTime, now))
      .sort((a, b) => a.dateTime.getTime() - b.dateTime.getTime());
  }

  async loadAppointments(): Promise<void> {
    this.loadState = AppointmentState.loading;
    this.notifyListeners();
    try {
      this.list = await this.deps.repository.getAll();
      this.loadState = AppointmentState.loaded;
    } catch (error) {
      this.deps.log.print(`Error al cargar las citas: ${errorText(error)}`);
      this.loadState = AppointmentState.error;
    }
    this.notifyListeners();
  }

  async addAppointment(values: NewAppointment): Promise<boolean> {
    return this.change('añadir', async (now) => {
      const appointment = new Appointment({
        ...values,
        id: this.deps.uuid.v4(),
        createdAt: now,
        updatedAt: undefined,
      });
      await this.deps.repository.add(appointment);
      if (this.wantsReminder(appointment, now)) await this.scheduleReminder(appointment);
    });
  }

  /**
   * The pending reminder of the earlier version is cancelled first: planning again replaces
   * it only when the new moment is still ahead, and a stale one must not stay behind.
   */
  async updateAppointment(appointment: Appointment): Promise<boolean> {
    return this.change('actualizar', async (now) => {
      const updated = appointment.copyWith({ updatedAt: now });
      await this.deps.repository.update(updated);
      await this.deps.notifications.cancelNotification(appointmentReminderId(updated.id));
      if (this.wantsReminder(updated, now)) await this.scheduleReminder(updated);
    });
  }

  async deleteAppointment(id: string): Promise<boolean> {
    return this.change('eliminar', async () => {
      await this.deps.notifications.cancelNotification(appointmentReminderId(id));
      await this.deps.repository.delete(id);
    });
  }

  /**
   * Plans again the reminders still ahead, so those lost with a reinstall or a cleared browser
   * come back; asks for no permission. Gives how many were planned.
   */
  async reconcileReminders(): Promise<number> {
    const now = this.deps.clock.now();
    if (!(await this.deps.notifications.hasPermissions())) return 0;
    let replanned = 0;
    for (const appointment of this.list) {
      if (appointmentReminderMoment(appointment, now) === undefined) continue;
      if (await this.scheduleReminder(appointment)) replanned += 1;
    }
    return replanned;
  }

  private wantsReminder(appointment: Appointment, now: Date): boolean {
    return appointment.reminderMinutes !== undefined && appointment.isUpcoming(now);
  }

  /** The service's answer is not a failure of the change: a past moment plans nothing. */
  private scheduleReminder(appointment: Appointment): Promise<boolean> {
    return this.deps.notifications.scheduleAppointmentReminder({
      appointment,
      notificationId: appointmentReminderId(appointment.id),
      minutesBefore: appointment.reminderMinutes ?? 0,
    });
  }

  /** Runs one change, then reloads; any error gives false and a log line without titles. */
  private async change(verb: string, run: (now: Date) => Promise<void>): Promise<boolean> {
    try {
      await run(this.deps.clock.now());
      await this.loadAppointments();
      return true;
    } catch (error) {
      this.deps.log.print(`Error al ${verb} la cita: ${errorText(error)}`);
      return false;
    }
  }
}
