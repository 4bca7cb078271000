/** A value a setting takes: boolean, integer, text, list of texts, or absent (null). */
export type SettingsValue = boolean | number | string | readonly string[] | null;

/**
 * One key of the "settings" box and the kind it is stored as: boolean 3, integer 1, text 4,
 * list of texts 9. Build keys with the helpers below, so the kind and the value type agree.
 */
export interface SettingDefinition<T extends SettingsValue> {
  readonly key: string;
  readonly kind: 'boolean' | 'integer' | 'text' | 'textList';
  /** What a reader takes when the key is absent or holds a value of another kind. */
  readonly defaultValue: T;
}

function booleanSetting(key: string, defaultValue: boolean): SettingDefinition<boolean> {
  return { key, kind: 'boolean', defaultValue };
}

function integerSetting(key: string, defaultValue: number): SettingDefinition<number> {
  return { key, kind: 'integer', defaultValue };
}

function textSetting(key: string, defaultValue: string): SettingDefinition<string> {
  return { key, kind: 'text', defaultValue };
}

/** A text that is absent unless set. */
function optionalTextSetting(key: string): SettingDefinition<string | null> {
  return { key, kind: 'text', defaultValue: null };
}

function textListSetting(key: string): SettingDefinition<readonly string[]> {
  return { key, kind: 'textList', defaultValue: [] };
}

/** Every key the "settings" box may hold; nothing else is written to it. */
export const settingsKeys = {
  onboardingCompleted: booleanSetting('onboarding_completed', false),
  darkMode: booleanSetting('darkMode', false),
  /** Language + "_" + country; absent until the user chooses, when the device's language holds. */
  appLocale: optionalTextSetting('app_locale'),
  notificationsEnabled: booleanSetting('notifications_enabled', true),
  reminderHour: integerSetting('reminder_hour', 20),
  reminderMinute: integerSetting('reminder_minute', 0),
  /** Absent after a successful request or scheduling, else the reason it failed. */
  lastPermissionStatus: optionalTextSetting('last_permission_status'),
  /** Whether reminders name the medication or the appointment; off, as a locked screen shows them. */
  reminderDetails: booleanSetting('reminder_details', false),
  shownTooltips: textListSetting('shown_tooltips'),
  /** Printed under the title of the physician's report; empty prints nothing. Never logged. */
  reportName: textSetting('report_name', ''),
} as const;
