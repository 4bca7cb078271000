import { ThemeProvider as MuiThemeProvider } from '@mui/material/styles';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import { spanishLocale } from '../../../core/l10n/Locale';
import { UASTheme } from '../../../core/theme/UASTheme';
import type { OnboardingRepository } from '../../../domain/repositories/OnboardingRepository';
import { GetOnboardingStatus } from '../../../domain/usecases/GetOnboardingStatus';
import { SetOnboardingCompleted } from '../../../domain/usecases/SetOnboardingCompleted';
import { AppLocalizations } from '../../../l10n/AppLocalizations';
import { LocalizationsContext } from '../../../l10n/LocalizationsContext';
import { MemoryAssetBundle } from '../../../platform/AssetBundle';
import { FixedClock } from '../../../platform/Clock';
import { MemoryDebugLog } from '../../../platform/DebugLog';
import { AppServicesProvider } from '../../AppServices';
import { OnboardingProvider } from '../../providers/OnboardingProvider';
import { StateHoldersProvider, type StateHolderSources } from '../../providers/StateHolders';
import { NewOnboardingPage } from './NewOnboardingPage';

const catalogue = { start_tracking: 'Empezar', close: 'Cerrar' };

async function renderWelcome(path: '/onboarding' | '/onboarding-review', failWrite = false) {
  const writes: string[] = [];
  const repository: OnboardingRepository = {
    hasCompletedOnboarding: async () => false,
    setOnboardingCompleted: async () => {
      writes.push('onboarding_completed');
      if (failWrite) throw new Error('disco lleno');
    },
  };
  const onboarding = new OnboardingProvider(
    new GetOnboardingStatus(repository),
    new SetOnboardingCompleted(repository),
  );
  const log = new MemoryDebugLog();
  const l10n = new AppLocalizations(
    spanishLocale,
    new MemoryAssetBundle({ 'assets/lang/es.json': JSON.stringify(catalogue) }),
  );
  await l10n.load();
  const unused = () => {
    throw new Error('not used by the welcome screen');
  };
  const holders: StateHolderSources = {
    navigation: unused,
    entries: unused,
    theme: unused,
    onboarding: () => onboarding,
    tooltips: unused,
    locale: unused,
    medications: unused,
    appointments: unused,
  };
  const router = createMemoryRouter(
    [
      { path: '/', element: <p>{'home'}</p> },
      { path: '/settings', element: <p>{'settings'}</p> },
      { path: '/onboarding', element: <NewOnboardingPage review={false} /> },
      { path: '/onboarding-review', element: <NewOnboardingPage review /> },
    ],
    { initialEntries: ['/settings', path], initialIndex: 1 },
  );
  render(
    <AppServicesProvider services={{ clock: new FixedClock(new Date(2026, 2, 2)), log }}>
      <StateHoldersProvider sources={holders}>
        <LocalizationsContext.Provider value={l10n}>
          <MuiThemeProvider theme={UASTheme.lightTheme}>
            <RouterProvider router={router} />
          </MuiThemeProvider>
        </LocalizationsContext.Provider>
      </StateHoldersProvider>
    </AppServicesProvider>,
  );
  return { router, onboarding, writes, log };
}

describe('NewOnboardingPage', () => {
  it.each([
    ['/onboarding', 0],
    ['/onboarding-review', 1],
  ] as const)('%s shows %i close buttons', async (path, closeButtons) => {
    await renderWelcome(path);
    expect(screen.queryAllByRole('button', { name: 'Cerrar' })).toHaveLength(closeButtons);
  });

  it.each(['/onboarding', '/onboarding-review'] as const)(
    'start tracking on %s records the flag and replaces the screen with home',
    async (path) => {
      const { router, onboarding, writes } = await renderWelcome(path);
      await userEvent.click(screen.getByRole('button', { name: 'Empezar' }));
      expect(router.state.location.pathname).toBe('/');
      expect(router.state.historyAction).toBe('REPLACE');
      await waitFor(() => expect(onboarding.isOnboardingCompleted).toBe(true));
      expect(writes).toEqual(['onboarding_completed']);
    },
  );

  it('still reaches home when the flag cannot be written, and logs why', async () => {
    const { router, onboarding, log } = await renderWelcome('/onboarding', true);
    await userEvent.click(screen.getByRole('button', { name: 'Empezar' }));
    expect(router.state.location.pathname).toBe('/');
    await waitFor(() =>
      expect(log.lines).toEqual(['Error al completar la introducción: disco lleno']),
    );
    expect(onboarding.isOnboardingCompleted).toBe(false);
  });

  it('the close button of the review leaves without recording anything', async () => {
    const { router, writes } = await renderWelcome('/onboarding-review');
    await userEvent.click(screen.getByRole('button', { name: 'Cerrar' }));
    expect(router.state.location.pathname).not.toBe('/onboarding-review');
    expect(writes).toEqual([]);
  });
});
