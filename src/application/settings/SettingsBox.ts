import type { TypedList } from '../../boxstore/TypedList';

/** What a setting is stored as; a list of texts only as a `TypedList` of texts (kind 9). */
export type StoredSetting = boolean | number | string | TypedList<string>;

/** What `Settings` needs from the open "settings" box. */
export interface SettingsBox {
  /** The stored value; `defaultValue` only when the key is not in the box. */
  get(key: string, defaultValue?: unknown): unknown;
  /** Complete once the change is on file. */
  put(key: string, value: StoredSetting): Promise<void>;
  delete(key: string): Promise<void>;
}
