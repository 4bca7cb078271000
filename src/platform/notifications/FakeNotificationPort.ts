import type {
  NotificationChannel,
  NotificationPort,
  NotificationTap,
  PlannedNotification,
} from './NotificationPort';

type PortOperation =
  | 'initialize'
  | 'updateChannels'
  | 'checkPostPermission'
  | 'requestPostPermission'
  | 'checkExactAlarmPermission'
  | 'requestExactAlarmPermission'
  | 'schedule'
  | 'cancel'
  | 'launchTap';

/**
 * Records what was planned and cancelled; permission answers and failures are set by the
 * test. `pending` holds what a real platform would still deliver, by identifier.
 */
export class FakeNotificationPort implements NotificationPort {
  deliversWhileClosed = true;
  postPermission: boolean | undefined = true;
  exactAlarmAllowed = true;
  /** The answer of the exact-alarm setting when the user is led there. */
  exactAlarmGrantedOnRequest = false;
  launch: NotificationTap | undefined = undefined;
  channels: readonly NotificationChannel[] = [];
  readonly scheduled: PlannedNotification[] = [];
  readonly cancelled: number[] = [];
  readonly pending = new Map<number, PlannedNotification>();
  readonly calls: PortOperation[] = [];
  private readonly failures = new Map<PortOperation, Error>();
  private onTap: ((tap: NotificationTap) => void) | undefined;

  /** Makes every later call of `operation` throw `error`. */
  failWith(operation: PortOperation, error: Error): void {
    this.failures.set(operation, error);
  }

  /** Simulates the user tapping a delivered notification while the app runs. */
  tap(tap: NotificationTap): void {
    this.onTap?.(tap);
  }

  async initialize(
    channels: readonly NotificationChannel[],
    onTap: (tap: NotificationTap) => void,
  ): Promise<void> {
    this.enter('initialize');
    this.channels = channels;
    this.onTap = onTap;
  }

  async updateChannels(channels: readonly NotificationChannel[]): Promise<void> {
    this.enter('updateChannels');
    this.channels = channels;
  }

  async checkPostPermission(): Promise<boolean> {
    this.enter('checkPostPermission');
    return this.postPermission === true;
  }

  async requestPostPermission(): Promise<boolean | undefined> {
    this.enter('requestPostPermission');
    return this.postPermission;
  }

  async checkExactAlarmPermission(): Promise<boolean> {
    this.enter('checkExactAlarmPermission');
    return this.exactAlarmAllowed;
  }

  async requestExactAlarmPermission(): Promise<boolean> {
    this.enter('requestExactAlarmPermission');
    this.exactAlarmAllowed = this.exactAlarmGrantedOnRequest;
    return this.exactAlarmAllowed;
  }

  async schedule(notification: PlannedNotification): Promise<void> {
    this.enter('schedule');
    this.scheduled.push(notification);
    this.pending.set(notification.id, notification);
  }

  async cancel(id: number): Promise<void> {
    this.enter('cancel');
    this.cancelled.push(id);
    this.pending.delete(id);
  }

  async launchTap(): Promise<NotificationTap | undefined> {
    this.enter('launchTap');
    return this.launch;
  }

  private enter(operation: PortOperation): void {
    this.calls.push(operation);
    const failure = this.failures.get(operation);
    if (failure !== undefined) throw failure;
  }
}
