/*
 * Runs `prefetchFirstFrame` on real registrations over in-memory ports and checks what is ready
 * before the first render: the catalogue, the theme, the home week and the onboarding choice. The
 * tests go through `prefetch`, which registers the dependencies, stores the settings and only then
 * calls the function under test. That order matters, since the stored onboarding flag decides
 * whether the week is loaded.
 */
import { describe, expect, it } from 'vitest';
import { BoxStore } from './boxstore/BoxStore';
import { ServiceRegistry } from './core/services/ServiceRegistry';
import { boxes } from './data/boxes';
import { initDependencies } from './injection';
import { AppLocalizationsDelegate } from './l10n/AppLocalizationsDelegate';
import { prefetchFirstFrame } from './prefetchFirstFrame';
import { MemoryAssetBundle } from './platform/AssetBundle';
import { FixedClock } from './platform/Clock';
import { MemoryDebugLog } from './platform/DebugLog';
import { MemoryFileSystem } from './platform/fs/MemoryFileSystem';
import { FakeNotificationPort } from './platform/notifications/FakeNotificationPort';
import type { Platform } from './platform/Platform';
import { browserSystemSettings } from './platform/systemSettings/SystemSettings';
import { noStoragePersistence } from './platform/StoragePersistence';
import { SequenceUuidGenerator } from './platform/UuidGenerator';
import { LoadState } from './presentation/providers/LoadState';

/**
 * Rejects when the prefetch does, and then returns no log; a test of a failure therefore passes in
 * its own log to read afterwards.
 */
async function prefetch(
  files: Record<string, string>,
  onboardingCompleted: boolean,
  log = new MemoryDebugLog(),
  settings: Readonly<Record<string, boolean>> = {},
) {
  const documents = new MemoryFileSystem();
  // Store and platform share one file system and one log, so data and messages from either end up
  // in the same place.
  const store = new BoxStore(documents, log);
  const assets = new MemoryAssetBundle(files);
  const platform: Platform = {
    documents,
    persistence: noStoragePersistence,
    assets,
    clock: new FixedClock(new Date(2026, 11, 16, 10)),
    uuid: new SequenceUuidGenerator(),
    log,
    pdf: { render: () => Promise.reject(new Error('No report is made here')) },
    share: { share: () => Promise.reject(new Error('Nothing is shared here')) },
    notifications: new FakeNotificationPort(),
    systemSettings: browserSystemSettings,
    deviceLanguages: ['es-ES'],
    visibility: { onVisible: () => () => undefined },
  };
  const registry = new ServiceRegistry();
  await initDependencies(registry, platform, store);
  // For `false` nothing is written: a fresh device has no stored flag at all, not a stored false.
  if (onboardingCompleted) await store.box(boxes.settings).put('onboarding_completed', true);
  for (const [key, value] of Object.entries(settings))
    await store.box(boxes.settings).put(key, value);
  // The delegate reads from the same bundle, so an empty `files` is enough to make the catalogue
  // load fail.
  const frame = await prefetchFirstFrame(registry, new AppLocalizationsDelegate(assets), log);
  return { frame, log };
}

describe('prefetchFirstFrame', () => {
  it('past the welcome screen, brings the catalogue and a loaded week on the holder it hands over', async () => {
    const { frame, log } = await prefetch({ 'assets/lang/es.json': '{"home":"Inicio"}' }, true);
    expect(frame.showOnboarding).toBe(false);
    expect(frame.catalogue?.translate('home')).toBe('Inicio');
    // The getter returns the instance the prefetch filled, so the state is already `loaded`
    // without another read.
    expect(frame.holders.entries?.().weeklyState).toBe(LoadState.loaded);
    expect(log.lines).toEqual([]);
  });

  // Passing `undefined` as the log picks the parameter's default, which leaves the fourth argument
  // free for the settings.
  it('hands over the theme holder with the stored choice already read', async () => {
    // Read later, the choice would arrive while the first render is under way.
    const { frame } = await prefetch({ 'assets/lang/es.json': '{}' }, true, undefined, {
      darkMode: true,
    });
    expect(frame.holders.theme?.().themeMode).toBe('dark');
  });

  it('on a fresh device reads no week', async () => {
    const { frame } = await prefetch({ 'assets/lang/es.json': '{}' }, false);
    expect(frame.showOnboarding).toBe(true);
    // The holder is handed over here too, but `loadWeeklyData` runs only after a completed
    // onboarding, so it keeps its initial state.
    expect(frame.holders.entries?.().weeklyState).toBe(LoadState.initial);
  });

  it('logs a catalogue that cannot be read and fails', async () => {
    const log = new MemoryDebugLog();
    // The prefetch logs the error and throws it again, so the same message shows up in the
    // rejection and in the log's single line.
    await expect(prefetch({}, false, log)).rejects.toThrow(
      'Unable to load asset: assets/lang/es.json',
    );
    expect(log.lines).toEqual([
      'Error al cargar el catálogo es: Unable to load asset: assets/lang/es.json',
    ]);
  });
});
