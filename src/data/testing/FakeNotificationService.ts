/*
 * Stands in for the notification service in tests: public fields set the answers, and arrays and a
 * counter record what was asked. A test sets the fields before it acts and reads the records
 * afterwards. The `granted` flag drives the permission answers and every schedule method, so a
 * refused reminder leaves no trace in the arrays.
 */
import type { TimeOfDay } from '../../domain/entities/TimeOfDay';
import type {
  AppointmentReminderRequest,
  MedicationReminderRequest,
  MissingPermission,
  NotificationService,
} from '../../domain/services/NotificationService';

/** Answers as the test sets it and records what was asked of it; for tests. */
export class FakeNotificationService implements NotificationService {
  deliversWhileClosed = true;
  granted = true;
  /** What is missing while `granted` is false. */
  missing: Exclude<MissingPermission, 'none'> = 'notifications';
  /**
   * False refuses a daily reminder even with permission granted; appointment and medication
   * reminders ignore it.
   */
  scheduleResult = true;
  scheduleError: Error | undefined = undefined;
  cancelError: Error | undefined = undefined;
  permissionRequests = 0;
  readonly dailyReminders: TimeOfDay[] = [];
  readonly appointmentReminders: AppointmentReminderRequest[] = [];
  readonly medicationReminders: MedicationReminderRequest[] = [];
  readonly cancelled: number[] = [];

  async initialize(): Promise<void> {}

  async requestPermissions(): Promise<boolean> {
    this.permissionRequests += 1;
    return this.granted;
  }

  async hasPermissions(): Promise<boolean> {
    return this.granted;
  }

  async missingPermission(): Promise<MissingPermission> {
    return this.granted ? 'none' : this.missing;
  }

  async relabelChannels(): Promise<void> {}

  /**
   * Takes no listener, so a test cannot trigger a planning failure through this fake; the returned
   * function does nothing.
   */
  onPlanningFailed(): () => void {
    return () => undefined;
  }

  /** Plans nothing without the permissions and asks for none, as the real service does. */
  async scheduleDailyReminder(time: TimeOfDay): Promise<boolean> {
    // Checked before the permissions, so a set error rejects the call even while `granted` is
    // false.
    if (this.scheduleError !== undefined) throw this.scheduleError;
    if (!this.granted || !this.scheduleResult) return false;
    this.dailyReminders.push(time);
    return true;
  }

  async scheduleAppointmentReminder(request: AppointmentReminderRequest): Promise<boolean> {
    if (!this.granted) return false;
    this.appointmentReminders.push(request);
    return true;
  }

  async scheduleMedicationReminder(request: MedicationReminderRequest): Promise<boolean> {
    if (!this.granted) return false;
    this.medicationReminders.push(request);
    return true;
  }

  async cancelNotification(notificationId: number): Promise<void> {
    // A failing cancel rejects before the id is recorded, so `cancelled` holds only the ids whose
    // call succeeded.
    if (this.cancelError !== undefined) throw this.cancelError;
    this.cancelled.push(notificationId);
  }

  onNotificationTapped(): () => void {
    return () => undefined;
  }
}
