import { TypedList } from '../../boxstore/TypedList';
import type { DebugLog } from '../../platform/DebugLog';
import type { SettingsBox } from './SettingsBox';
import type { SettingDefinition, SettingsValue } from './settingsKeys';

const absent = Symbol('absent');

function holdsKind(value: unknown, kind: SettingDefinition<SettingsValue>['kind']): boolean {
  switch (kind) {
    case 'boolean':
      return typeof value === 'boolean';
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value);
    case 'text':
      return typeof value === 'string';
    case 'textList':
      // A plain array would have been stored as kind 10, which is not this setting's kind.
      return value instanceof TypedList && value.elementKind === 'text';
    default: {
      const unexpected: never = kind;
      throw new Error(`Unknown setting kind ${String(unexpected)}`);
    }
  }
}

function kindName(value: unknown): string {
  if (value instanceof TypedList) return `list of ${value.elementKind}`;
  if (Array.isArray(value)) return 'untyped list';
  return typeof value;
}

/**
 * Reads and writes the "settings" box by the keys of `settingsKeys`, each as its own kind. A
 * stored value of another kind reads as the key's default and is logged once per key.
 */
export class Settings {
  private readonly reported = new Set<string>();

  constructor(
    private readonly box: SettingsBox,
    private readonly log: DebugLog,
  ) {}

  /** Box errors (a closed box) pass through. */
  readSetting<T extends SettingsValue>(setting: SettingDefinition<T>): T {
    const stored = this.box.get(setting.key, absent);
    if (stored === absent || stored === null || stored === undefined) return setting.defaultValue;
    // The kind check stands for the type: `SettingDefinition` ties each kind to its value type.
    if (holdsKind(stored, setting.kind)) return stored as T;
    if (!this.reported.has(setting.key)) {
      this.reported.add(setting.key);
      this.log.print(
        `Ajuste "${setting.key}" guardado como ${kindName(stored)}, no como ${setting.kind}: se usa el valor por defecto.`,
      );
    }
    return setting.defaultValue;
  }

  /** Completes once the value is on file; null removes the key. */
  async writeSetting<T extends SettingsValue>(
    setting: SettingDefinition<T>,
    value: T,
  ): Promise<void> {
    const written: SettingsValue = value;
    if (written === null) {
      await this.box.delete(setting.key);
    } else if (typeof written === 'object') {
      await this.box.put(setting.key, TypedList.texts(written));
    } else {
      if (setting.kind === 'integer' && !Number.isInteger(written)) {
        throw new RangeError(`"${setting.key}" takes an integer`);
      }
      await this.box.put(setting.key, written);
    }
  }
}
