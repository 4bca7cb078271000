/*
 * Renders the main frame around plain placeholder pages and checks how the route, the selected
 * tab, the entry button and the frame's help tip act on one another. `renderFrame` wires real tip
 * use cases, repository and data source to in-memory settings, assets and log, so a tip travels
 * from the JSON asset to the bubble and, once dismissed, into the stored settings. The holders it
 * builds are handed both to the screen and back to the test, which can therefore assert on the
 * same state the frame reads. Screen text comes from a small Spanish catalogue, so queries by name
 * depend on those labels.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Outlet } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { memorySettings } from '../../application/settings/settings.fixture';
import { TooltipLocalDataSourceImpl } from '../../data/datasources/local/TooltipLocalDataSourceImpl';
import { TooltipRepositoryImpl } from '../../data/repositories/TooltipRepositoryImpl';
import { GetTooltipByFeature } from '../../domain/usecases/GetTooltipByFeature';
import { MarkTooltipAsShown } from '../../domain/usecases/MarkTooltipAsShown';
import { ResetAllTooltips } from '../../domain/usecases/ResetAllTooltips';
import { MemoryAssetBundle } from '../../platform/AssetBundle';
import { FixedClock } from '../../platform/Clock';
import { MemoryDebugLog } from '../../platform/DebugLog';
import { NavigationProvider } from '../providers/NavigationProvider';
import { TooltipProvider } from '../providers/TooltipProvider';
import { renderScreen } from '../testing/renderScreen';
import { MainFrame } from './MainFrame';

const catalogue = {
  home: 'Inicio',
  stats: 'Estadísticas',
  resources_nav: 'Recursos',
  calendar: 'Calendario',
  settings_nav: 'Ajustes',
  daily_entry_button: 'Registrar hoy',
};
/**
 * `featureId` has to equal the id the frame asks a tip for; the same string is also the
 * translation key of the entry button's label.
 */
const frameTip = {
  id: 'tip_daily_entry',
  title: 'Tu registro diario',
  description: 'Pulsa aquí cada día.',
  featureId: 'daily_entry_button',
};

/**
 * With no options the frame opens on home with its tip available; a test that is not about tips
 * passes `tips: false` so that no bubble opens over the frame.
 */
async function renderFrame(options: { path?: string; tips?: boolean; enabled?: boolean } = {}) {
  const files: Record<string, string> = {};
  if (options.tips !== false) files['assets/data/tooltips_es.json'] = JSON.stringify([frameTip]);
  const assets = new MemoryAssetBundle(files);
  const { settings, box } = memorySettings();
  const log = new MemoryDebugLog();
  const repository = new TooltipRepositoryImpl(
    new TooltipLocalDataSourceImpl(settings, assets, log),
  );
  const navigation = new NavigationProvider();
  const tooltips = new TooltipProvider(
    new GetTooltipByFeature(repository),
    new MarkTooltipAsShown(repository),
    new ResetAllTooltips(repository),
    settings,
    log,
  );
  // Awaited before rendering, because the frame decides about its tip in its first effects;
  // switching tips off later could miss that moment.
  if (options.enabled === false) await tooltips.toggleTooltips(false);
  const lookUps = vi.spyOn(tooltips, 'getTooltipDetails');
  const frame = (
    <MainFrame>
      <Outlet />
    </MainFrame>
  );
  // The tab paths are children of one layout route, so the frame stays mounted while they change;
  // `/daily-entry` lies outside it and replaces the frame altogether.
  const { router } = await renderScreen({
    routes: [
      {
        element: frame,
        children: ['/', '/stats', '/resources', '/calendar', '/settings'].map((path) => ({
          path,
          element: <p>{`page ${path}`}</p>,
        })),
      },
      { path: '/daily-entry', element: <p>daily entry</p> },
    ],
    initialEntries: [options.path ?? '/'],
    holders: { navigation: () => navigation, tooltips: () => tooltips },
    clock: new FixedClock(new Date(2026, 2, 2)),
    log,
    catalogue,
  });
  // `settings` here is the box beneath the settings object, which lets a test read the stored
  // values directly.
  return { router, navigation, tooltips, settings: box, log, lookUps };
}

describe('MainFrame', () => {
  it('navigates on a tap of the selected tab without notifying the tab holder', async () => {
    const { router, navigation } = await renderFrame({ path: '/stats', tips: false });
    expect(navigation.selectedIndex).toBe(1);
    const listener = vi.fn();
    // Added after the first render, whose effect has already passed index 1 to the holder, so only
    // calls caused by the tap count.
    navigation.addListener(listener);
    const before = router.state.location.key;

    await userEvent.click(screen.getByRole('button', { name: 'Estadísticas' }));
    expect(listener).not.toHaveBeenCalled();
    expect(router.state.location).toMatchObject({ pathname: '/stats' });
    // The path is the same before and after, so only the fresh location key proves that the tap
    // navigated.
    expect(router.state.location.key).not.toBe(before);
  });

  it('follows the route shown, however it was reached, and shows the entry button on home only', async () => {
    const { router, navigation } = await renderFrame({ path: '/', tips: false });
    // A function rather than a stored element, since the button is unmounted off home and a new
    // one is mounted on return.
    const entryButton = () => screen.queryByRole('button', { name: 'Registrar hoy' });
    expect(entryButton()).toBeVisible();

    // Navigating through the router bypasses the tab's click handler, so index 3 can only come
    // from the effect that copies the route's tab into the holder.
    await act(() => router.navigate('/calendar'));
    expect(navigation.selectedIndex).toBe(3);
    expect(screen.getByRole('button', { name: 'Calendario' })).toHaveClass('Mui-selected');
    expect(entryButton()).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Inicio' }));
    expect(navigation.selectedIndex).toBe(0);
    await userEvent.click(entryButton() as HTMLElement);
    expect(router.state.location.pathname).toBe('/daily-entry');
  });

  it('opens its tip once on home and remembers it as shown when dismissed', async () => {
    const { settings } = await renderFrame();
    const bubble = await screen.findByRole('dialog', { name: 'Tu registro diario' });
    expect(bubble).toHaveAccessibleDescription('Pulsa aquí cada día.');
    await userEvent.keyboard('{Escape}');
    // Storing the tip's id and removing the bubble both finish some time after the key press,
    // hence the two waits.
    await waitFor(() => expect(settings.values.get('shown_tooltips')).toEqual(['tip_daily_entry']));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('logs a missing tip asset and shows no tip', async () => {
    const { log } = await renderFrame({ tips: false });
    // Waiting for the log line first gives the check below its meaning: by then the lookup has run
    // and failed, so a missing dialog is not just one that has yet to open.
    await waitFor(() =>
      expect(log.lines).toContain(
        'Error fetching tooltip details for daily_entry_button: Unable to load asset: assets/data/tooltips_es.json',
      ),
    );
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Both cases keep the tip asset in place, so no bubble can be put down to a missing file. The
  // second starts on `/stats`, where the frame's `startedOnHome` is false.
  it.each([
    ['tips are switched off', { path: '/', enabled: false }],
    ['the frame starts on another tab', { path: '/stats' }],
  ])('opens no tip when %s', async (_case, options) => {
    const { log, lookUps } = await renderFrame(options);
    await screen.findByText(`page ${options.path}`);
    // The frame's flow starts in the effects of its first render, which have run by now.
    expect(lookUps).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(log.lines).toEqual([]);
  });
});
