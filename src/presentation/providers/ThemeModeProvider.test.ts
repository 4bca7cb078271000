/*
 * Checks how the theme holder reads its stored flag at construction and how `setTheme` stores a
 * new one. `startProvider` seeds the settings, builds the holder and attaches a listener at once.
 * The `setTheme` tests first await `loaded` and clear the listener, so the load's own notification
 * is not counted.
 */
import { describe, expect, it, vi } from 'vitest';
import { memorySettings } from '../../core/settings/settings.fixture';
import { ThemeModeProvider } from './ThemeModeProvider';

function startProvider(stored?: unknown) {
  const { settings, box, log } = memorySettings(stored === undefined ? {} : { darkMode: stored });
  const provider = new ThemeModeProvider(settings, log);
  const listener = vi.fn();
  // Added after construction, yet in time for the load's notification, because the load waits one
  // microtask before it reads.
  provider.addListener(listener);
  return { settings: box, log, provider, listener };
}

describe('ThemeModeProvider loading', () => {
  it.each([
    ['absent', undefined, 'light'],
    ['absent stored as a value', null, 'light'],
    ['false', false, 'light'],
    ['true', true, 'dark'],
  ] as const)('darkMode %s: light at first, %s once read', async (_case, stored, mode) => {
    const { provider, listener, log } = startProvider(stored);
    expect(provider.themeMode).toBe('light');
    await provider.loaded;
    expect(provider.themeMode).toBe(mode);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(log.lines).toEqual([]);
  });

  // A value of the wrong type is not converted: the text 'true' and the number 1 are both truthy,
  // yet the default applies and the mode stays light.
  it.each([
    ['a text', 'true', 'string'],
    ['a number', 1, 'number'],
  ])('darkMode holding %s reads as light and is logged', async (_case, stored, kind) => {
    const { provider, log } = startProvider(stored);
    await provider.loaded;
    expect(provider.themeMode).toBe('light');
    expect(log.lines).toEqual([
      `Ajuste "darkMode" guardado como ${kind}, no como boolean: se usa el valor por defecto.`,
    ]);
  });
});

describe('ThemeModeProvider.setTheme', () => {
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
    // The check runs inside the listener, so it sees the writes as they stand at the moment of
    // notification.
    listener.mockImplementation(() => expect(settings.writes).toEqual([['darkMode', true]]));
    await provider.setTheme('dark');
    expect(provider.themeMode).toBe('dark');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps the new mode for the run and still notifies when the write fails', async () => {
    const { provider, listener, settings, log } = startProvider();
    await provider.loaded;
    listener.mockClear();
    // The mode changes before the write is tried and the error is caught, so dark stays and the
    // listener is still called once.
    settings.failWrites = true;
    await provider.setTheme('dark');
    expect(provider.themeMode).toBe('dark');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(log.lines).toEqual(['Error al guardar preferencia de tema: disk full']);
  });
});
