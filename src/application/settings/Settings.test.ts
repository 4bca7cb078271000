/*
 * Checks that settings keep their kind from write to read, and what happens when a stored value
 * does not fit. Most cases run `Settings` over a box in memory filled with raw values, so kinds
 * that `writeSetting` would never produce can be read too. One case goes through a real box store
 * and reopens it, since only that shows what kind the file gives back.
 */
import { describe, expect, it } from 'vitest';
import { BoxStore, Real, TypedList } from '../../boxstore';
import { boxes } from '../../data/boxes';
import { MemoryDebugLog } from '../../platform/DebugLog';
import { MemoryFileSystem } from '../../platform/fs/MemoryFileSystem';
import { memorySettings } from './settings.fixture';
import { Settings } from './Settings';
import { settingsKeys, type SettingDefinition, type SettingsValue } from './settingsKeys';

/**
 * Case name, setting, stored value, and a last item that depends on the table: the expected value
 * in the first, the kind word expected in the log in the second.
 */
type Case = [string, SettingDefinition<SettingsValue>, unknown, unknown];

describe('Settings.readSetting', () => {
  it.each<Case>([
    ['absent', settingsKeys.reminderHour, undefined, 20],
    ['stored null', settingsKeys.reminderHour, null, 20],
    ['an integer', settingsKeys.reminderHour, 7, 7],
    ['a boolean', settingsKeys.notificationsEnabled, false, false],
    ['a text', settingsKeys.appLocale, 'en_US', 'en_US'],
    ['a list of texts', settingsKeys.shownTooltips, TypedList.texts(['a']), ['a']],
  ])('%s reads as stored', (_case, setting, stored, expected) => {
    // Undefined stands for a key missing from the box; null is really stored. Both must give the
    // default of 20 without a log line.
    const { settings, log } = memorySettings(stored === undefined ? {} : { [setting.key]: stored });
    expect(settings.readSetting(setting)).toEqual(expected);
    expect(log.lines).toEqual([]);
  });

  it.each<Case>([
    ['a text for a boolean', settingsKeys.darkMode, 'true', 'string'],
    ['a fraction for an integer', settingsKeys.reminderMinute, new Real(1.5), 'object'],
    ['a number for a text', settingsKeys.appLocale, 3, 'number'],
    ['an untyped list', settingsKeys.shownTooltips, ['a'], 'untyped list'],
    ['a list of integers', settingsKeys.shownTooltips, TypedList.ints([1]), 'list of int'],
  ])('%s reads as the default and is logged once', (_case, setting, stored, kind) => {
    const { settings, log } = memorySettings({ [setting.key]: stored });
    expect(settings.readSetting(setting)).toEqual(setting.defaultValue);
    // The second read must fall back again but stay silent, because `Settings` remembers the keys
    // it has reported.
    expect(settings.readSetting(setting)).toEqual(setting.defaultValue);
    expect(log.lines).toEqual([
      `Ajuste "${setting.key}" guardado como ${kind}, no como ${setting.kind}: se usa el valor por defecto.`,
    ]);
  });
});

describe('Settings.writeSetting', () => {
  it('stores each kind as its own kind on file, a text list as kind 9 even when empty', async () => {
    const store = new BoxStore(new MemoryFileSystem(), new MemoryDebugLog());
    const log = new MemoryDebugLog();
    const settings = new Settings(await store.openBox(boxes.settings), log);
    await settings.writeSetting(settingsKeys.shownTooltips, []);
    await settings.writeSetting(settingsKeys.reminderHour, 8);
    await settings.writeSetting(settingsKeys.darkMode, true);
    // Closing makes the next `openBox` read the file instead of handing back the open box.
    await store.box(boxes.settings).close();

    const reopened = new Settings(await store.openBox(boxes.settings), log);
    // An empty list has no element to tell its kind from, so 'text' here must come from the file.
    expect(reopened.readSetting(settingsKeys.shownTooltips)).toMatchObject({ elementKind: 'text' });
    expect(reopened.readSetting(settingsKeys.reminderHour)).toBe(8);
    expect(reopened.readSetting(settingsKeys.darkMode)).toBe(true);
    expect(log.lines).toEqual([]);
  });

  it('removes the key for null and refuses a fraction for an integer', async () => {
    const { settings, box } = memorySettings({ last_permission_status: 'permission_denied' });
    await settings.writeSetting(settingsKeys.lastPermissionStatus, null);
    expect(box.values.has('last_permission_status')).toBe(false);
    // The integer check throws before the box is called, so `writes` below holds the deletion
    // alone.
    await expect(settings.writeSetting(settingsKeys.reminderHour, 8.5)).rejects.toThrow(
      '"reminder_hour" takes an integer',
    );
    expect(box.writes).toEqual([['last_permission_status', null]]);
  });
});
