import { MemoryDebugLog } from '../../platform/DebugLog';
import { Settings } from './Settings';
import type { SettingsBox, StoredSetting } from './SettingsBox';

/** A settings box in memory: writes complete a turn later, like the box store's, and can fail. */
export class MemorySettingsBox implements SettingsBox {
  readonly values = new Map<string, unknown>();
  readonly writes: [string, StoredSetting | null][] = [];
  failWrites = false;

  get(key: string, defaultValue?: unknown): unknown {
    return this.values.has(key) ? this.values.get(key) : defaultValue;
  }

  async put(key: string, value: StoredSetting): Promise<void> {
    await Promise.resolve();
    if (this.failWrites) throw new Error('disk full');
    this.writes.push([key, value]);
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    await Promise.resolve();
    if (this.failWrites) throw new Error('disk full');
    this.writes.push([key, null]);
    this.values.delete(key);
  }
}

/** `Settings` over a box in memory holding `stored`, with the box and the log to inspect. */
export function memorySettings(stored: Readonly<Record<string, unknown>> = {}) {
  const box = new MemorySettingsBox();
  for (const [key, value] of Object.entries(stored)) box.values.set(key, value);
  const log = new MemoryDebugLog();
  return { settings: new Settings(box, log), box, log };
}
