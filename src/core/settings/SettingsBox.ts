/** A value this app writes to the settings box; lists of texts go in as a `TypedList` of texts. */
export type SettingsWrite = boolean | number | string | readonly string[] | null;

/** What the settings readers and writers need from the open "settings" box. */
export interface SettingsBox {
  /** The stored value; `defaultValue` only when the key is not in the box. */
  get(key: string, defaultValue?: unknown): unknown;
  /** Completes once the value is on file. */
  put(key: string, value: SettingsWrite): Promise<void>;
}
