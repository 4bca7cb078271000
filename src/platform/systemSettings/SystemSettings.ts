/** The system pages where the user grants what reminders need. */
export interface SystemSettings {
  /** In a browser, notifications are allowed per site, not in a system page. */
  readonly inBrowser: boolean;
  /** Opens the exact-alarm setting; false where the platform has none to open. */
  openExactAlarmSettings(): Promise<boolean>;
  /** Opens the app's notification settings; false where the platform cannot. */
  openNotificationSettings(): Promise<boolean>;
}

export const browserSystemSettings = {
  inBrowser: true,
  openExactAlarmSettings: async () => false,
  openNotificationSettings: async () => false,
} satisfies SystemSettings;

/** For tests: records what was opened and answers as set. */
export class FakeSystemSettings implements SystemSettings {
  readonly opened: ('exactAlarms' | 'notifications')[] = [];

  constructor(
    readonly inBrowser: boolean,
    private readonly canOpen: boolean,
  ) {}

  async openExactAlarmSettings(): Promise<boolean> {
    this.opened.push('exactAlarms');
    return this.canOpen;
  }

  async openNotificationSettings(): Promise<boolean> {
    this.opened.push('notifications');
    return this.canOpen;
  }
}
