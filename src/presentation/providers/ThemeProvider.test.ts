/*
 * Exercises ThemeProvider against an in-memory settings box and a log that keeps its lines.
 * startProvider builds a fresh set for each case and attaches the listener before the provider's
 * deferred read runs, so the notification from loading can be counted. The setTheme tests
 * therefore await `loaded` and clear the listener first, which leaves just the calls setTheme
 * makes.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SettingsBox, SettingsWrite } from '../../core/settings/SettingsBox';
import type { DebugLog } from '../../platform/DebugLog';
import { ThemeProvider } from './ThemeProvider';

/** A settings box in memory whose writes can be made to fail. */
class FakeSettings implements SettingsBox {
  readonly values = new Map<string, unknown>();
  readonly writes: [string, SettingsWrite][] = [];
  failWrites = false;

  get(key: string, defaultValue?: unknown): unknown {
    // Asks for the key, not the value, so a stored null comes back as null and does not fall back
    // to the default.
    return this.values.has(key) ? this.values.get(key) : defaultValue;
  }

  async put(key: string, value: SettingsWrite): Promise<void> {
    // Thrown before the record and the map are touched, so a failed put leaves both as they were;
    // the caller sees a rejected promise.
    if (this.failWrites) throw new Error('disk full');
    this.writes.push([key, value]);
    this.values.set(key, value);
  }
}

class LinesLog implements DebugLog {
  readonly lines: string[] = [];
  print(line: string): void {
    this.lines.push(line);
  }
}

function startProvider(stored?: unknown) {
  const settings = new FakeSettings();
  // Fills the map directly, so `writes` holds just what the provider puts itself.
  if (stored !== undefined) settings.values.set('darkMode', stored);
  const log = new LinesLog();
  const provider = new ThemeProvider(settings, log);
  const listener = vi.fn();
  provider.addListener(listener);
  return { settings, log, provider, listener };
}

describe('ThemeProvider loading', () => {
  it.each([
    ['absent', undefined, 'light'],
    ['false', false, 'light'],
    ['true', true, 'dark'],
  ] as const)('darkMode %s: light at first, %s once read', async (_case, stored, mode) => {
    const { provider, listener, log } = startProvider(stored);
    // No await has happened yet, so the read has not run and even a stored true still shows light.
    expect(provider.themeMode).toBe('light');
    await provider.loaded;
    expect(provider.themeMode).toBe(mode);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(log.lines).toEqual([]);
  });

  it.each([
    ['a text', 'true'],
    ['absent stored as a value', null],
    ['a number', 1],
  ])('darkMode holding %s logs and stays light without notifying', async (_case, stored) => {
    const { provider, listener, log } = startProvider(stored);
    await provider.loaded;
    expect(provider.themeMode).toBe('light');
    expect(listener).not.toHaveBeenCalled();
    // `typeof null` is 'object', so null fails the boolean check just as the text and the number
    // do. The error is caught inside the load, so `loaded` still resolves.
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^Error al cargar preferencia de tema: /);
  });
});

describe('ThemeProvider.setTheme', () => {
  it('with the current mode writes nothing and notifies nobody', async () => {
    const { provider, listener, settings } = startProvider(true);
    await provider.loaded;
    listener.mockClear();
    await provider.setTheme('dark');
    expect(settings.writes).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('stores the new mode, then notifies', async () => {
    const { provider, listener, settings } = startProvider();
    await provider.loaded;
    listener.mockClear();
    // Checks the order from inside the listener: if it were called before the put had finished,
    // `writes` would still be empty.
    listener.mockImplementation(() => expect(settings.writes).toEqual([['darkMode', true]]));
    await provider.setTheme('dark');
    expect(provider.themeMode).toBe('dark');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps the new mode for the run and still notifies when the write fails', async () => {
    const { provider, listener, settings, log } = startProvider();
    await provider.loaded;
    listener.mockClear();
    settings.failWrites = true;
    await provider.setTheme('dark');
    expect(provider.themeMode).toBe('dark');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(log.lines).toEqual(['Error al guardar preferencia de tema: disk full']);
  });
});
