/** A value the untyped "settings" box holds: boolean, integer, text, list of texts or absent. */
export type SettingsValue = boolean | number | string | readonly string[] | null;

/**
 * One key of the box. Kinds on file: boolean 3, integer 1, text 4, list of texts 9 (written
 * as a `TypedList` of texts; a plain array would be stored as kind 10), absent 0.
 */
export interface SettingDefinition<T extends SettingsValue> {
  readonly key: string;
  readonly kind: 'boolean' | 'integer' | 'text' | 'textList';
  /** What a reader takes when the key is not in the box. */
  readonly defaultValue: T;
}

function setting<T extends SettingsValue>(
  key: string,
  kind: SettingDefinition<T>['kind'],
  defaultValue: T,
): SettingDefinition<T> {
  return { key, kind, defaultValue };
}

/** Every key the "settings" box may hold; nothing else is written to it. */
export const settingsKeys = {
  onboardingCompleted: setting('onboarding_completed', 'boolean', false),
  darkMode: setting('darkMode', 'boolean', false),
  /** Language + "_" + country; absent reads as Spanish. */
  appLocale: setting('app_locale', 'text', 'es_ES'),
  notificationsEnabled: setting('notifications_enabled', 'boolean', true),
  reminderHour: setting('reminder_hour', 'integer', 20),
  reminderMinute: setting('reminder_minute', 'integer', 0),
  /** Absent after a successful request or scheduling, else the reason it failed. */
  lastPermissionStatus: setting<string | null>('last_permission_status', 'text', null),
  shownTooltips: setting<readonly string[]>('shown_tooltips', 'textList', []),
} as const;
