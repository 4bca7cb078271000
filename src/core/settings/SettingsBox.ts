import type { SettingsValue } from './settingsKeys';

/** What the settings readers and writers need from the open "settings" box. */
export interface SettingsBox {
  /** The stored value; `defaultValue` only when the key is not in the box. */
  get(key: string, defaultValue?: SettingsValue): unknown;
  /** Completes once the value is on file. */
  put(key: string, value: SettingsValue): Promise<void>;
}
