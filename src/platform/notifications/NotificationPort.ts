export type NotificationChannelId =
  'uas_daily_reminder' | 'appointment_reminders' | 'medication_reminders';

export interface NotificationChannel {
  readonly id: NotificationChannelId;
  readonly name: string;
  readonly description: string;
}

/** "daily" keeps the local time of day; "weekly" also the weekday. */
export type NotificationRepeat = 'none' | 'daily' | 'weekly';

export interface PlannedNotification {
  /** A signed 32-bit identifier; planning under a pending one replaces it. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: NotificationChannelId;
  readonly payload: string;
  /** The first delivery; a repeating one then keeps its local time (and weekday). */
  readonly at: Date;
  readonly repeat: NotificationRepeat;
  /** The app page a tap opens when no Pellora window is open ("/daily-entry", "/"). */
  readonly url: string;
}

/** A notification the user tapped, as the platform reports it. */
export interface NotificationTap {
  readonly id: number;
  readonly payload: string | undefined;
}

/**
 * The platform's local notifications. Each adapter (phones, browser, test fake) states
 * `satisfies NotificationPort`; errors of the platform are thrown to the caller.
 */
export interface NotificationPort {
  /** Whether planned notifications are delivered while the app is closed. */
  readonly deliversWhileClosed: boolean;
  /** Creates the channels where the platform has them and starts reporting taps. */
  initialize(
    channels: readonly NotificationChannel[],
    onTap: (tap: NotificationTap) => void,
  ): Promise<void>;
  /** Creates the channels again under the names given, where the platform has channels. */
  updateChannels(channels: readonly NotificationChannel[]): Promise<void>;
  /** Whether notifications may be posted, without asking the user. */
  checkPostPermission(): Promise<boolean>;
  /** Asks to post notifications: true granted, false refused, undefined no answer. */
  requestPostPermission(): Promise<boolean | undefined>;
  /** Whether exact moments may be planned; true where the platform has no such permission. */
  checkExactAlarmPermission(): Promise<boolean>;
  /** Leads the user to the system's exact-alarm setting; true when it is granted afterwards. */
  requestExactAlarmPermission(): Promise<boolean>;
  schedule(notification: PlannedNotification): Promise<void>;
  /** Cancels a pending or shown notification; an unknown identifier is no error. */
  cancel(id: number): Promise<void>;
  /** The tap that launched the app, captured before the first render; undefined for none. */
  launchTap(): Promise<NotificationTap | undefined>;
}
