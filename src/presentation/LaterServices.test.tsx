/*
 * Checks that `AfterFirstFrame` holds its children back until the `LaterServicesLoader` has its
 * services, and how both behave when the load fails. `Version` stands for a waiting screen: it
 * reads the settings services, so its text appears only when the gate has provided them. Each test
 * controls the loader through the work function it passes in.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FixedClock } from '../platform/Clock';
import { MemoryDebugLog } from '../platform/DebugLog';
import {
  AfterFirstFrame,
  LaterServicesLoader,
  LaterServicesProvider,
  type LaterServices,
} from './LaterServices';
import { ScreenErrorBoundary } from './navigation/ScreenErrorBoundary';
import { useSettingsServices } from './SettingsServices';
import { renderScreen } from './testing/renderScreen';

// The gate hands only the settings services on; the rest is the root's.
const services = {
  settings: { appVersion: { version: '1.4.0', buildNumber: '12' } },
} as unknown as LaterServices;

function Version() {
  return <p>{`versión ${useSettingsServices().appVersion.version}`}</p>;
}

async function renderGated(loader: LaterServicesLoader, log = new MemoryDebugLog()) {
  // The boundary sits inside the provider and around the gate, so it catches the load error that
  // the gate throws while drawing.
  await renderScreen({
    routes: [
      {
        path: '*',
        element: (
          <LaterServicesProvider loader={loader}>
            <ScreenErrorBoundary>
              <AfterFirstFrame>
                <Version />
              </AfterFirstFrame>
            </ScreenErrorBoundary>
          </LaterServicesProvider>
        ),
      },
    ],
    holders: {},
    clock: new FixedClock(new Date(2026, 0, 1)),
    log,
    catalogue: { error_loading_data: 'No se pudo cargar', retry: 'Reintentar' },
  });
}

describe('the services registered after the first frame', () => {
  it('draws what waits for them once they are in, with the settings services', async () => {
    // Keeps the promise's resolver outside, so the test decides when the load ends; the empty
    // function is replaced once the gate calls `load`.
    let arrive: (loaded: LaterServices) => void = () => undefined;
    const loader = new LaterServicesLoader(
      () => new Promise<LaterServices>((resolve) => (arrive = resolve)),
    );
    await renderGated(loader);
    expect(screen.queryByText('versión 1.4.0')).toBeNull();

    arrive(services);
    expect(await screen.findByText('versión 1.4.0')).toBeVisible();
    expect(loader.services).toBe(services);
  });

  it('shows a failed load in the error view, and loads again at the next call', async () => {
    // React reports errors caught by a boundary on the console; the mock keeps this expected one
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const work = vi
      .fn<() => Promise<LaterServices>>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValue(services);
    const loader = new LaterServicesLoader(work);
    const log = new MemoryDebugLog();
    await renderGated(loader, log);

    expect(await screen.findByRole('alert')).toHaveTextContent('chunk missing');
    expect(screen.queryByText('versión 1.4.0')).toBeNull();
    expect(log.lines[0]).toMatch(/chunk missing/);
    await expect(loader.load()).resolves.toBe(services);
    await expect(loader.load()).resolves.toBe(services);
    // The gate's load is call one and fails; the first `load()` above is call two and succeeds;
    // the second reuses the kept promise, so the count stays at 2.
    expect(work).toHaveBeenCalledTimes(2);
  });
});
