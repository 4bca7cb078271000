/*
 * Tests the welcome screen through a real router, in both its first-run and review forms.
 * `renderWelcome` builds the history, an in-memory repository that records writes, and a log, and
 * returns them so each test can compare navigation with what was stored. The routes sit under
 * `HistoryFloor`, because the tests check what Back reaches after the screen has been left.
 * History either starts at the welcome screen or has the settings screen beneath it.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { OnboardingRepository } from '../../../domain/repositories/OnboardingRepository';
import { GetOnboardingStatus } from '../../../domain/usecases/GetOnboardingStatus';
import { SetOnboardingCompleted } from '../../../domain/usecases/SetOnboardingCompleted';
import { FixedClock } from '../../../platform/Clock';
import { MemoryDebugLog } from '../../../platform/DebugLog';
import { Outlet } from 'react-router';
import { HistoryFloor } from '../../navigation/HistoryFloor';
import { OnboardingProvider } from '../../providers/OnboardingProvider';
import { renderScreen } from '../../testing/renderScreen';
import { NewOnboardingPage } from './NewOnboardingPage';

const catalogue = { start_tracking: 'Empezar', close: 'Cerrar' };

/** The welcome screen at `path`, opened from settings unless `firstEntry`. */
async function renderWelcome(
  path: '/onboarding' | '/onboarding-review',
  { failWrite = false, firstEntry = false } = {},
) {
  // Records attempts, not successes: the entry is pushed before the simulated failure is thrown.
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
  // Two entries with index 1 put `/settings` one step behind the tested screen; with `firstEntry`
  // there is nothing behind it.
  const { router } = await renderScreen({
    routes: [
      {
        element: (
          <HistoryFloor>
            <Outlet />
          </HistoryFloor>
        ),
        children: [
          { path: '/', element: <p>{'home'}</p> },
          { path: '/settings', element: <p>{'settings'}</p> },
          { path: '/onboarding', element: <NewOnboardingPage review={false} /> },
          { path: '/onboarding-review', element: <NewOnboardingPage review /> },
        ],
      },
    ],
    initialEntries: firstEntry ? [path] : ['/settings', path],
    initialIndex: firstEntry ? 0 : 1,
    holders: { onboarding: () => onboarding },
    clock: new FixedClock(new Date(2026, 2, 2)),
    log,
    catalogue,
  });
  return { router, onboarding, writes, log };
}

describe('NewOnboardingPage', () => {
  // The button is counted with `queryAllByRole`, which returns an empty list where `getByRole`
  // would throw, so zero can be expected too.
  it.each([
    ['/onboarding', 0],
    ['/onboarding-review', 1],
  ] as const)('%s shows %i close buttons', async (path, closeButtons) => {
    await renderWelcome(path);
    expect(screen.queryAllByRole('button', { name: 'Cerrar' })).toHaveLength(closeButtons);
  });

  it.each([
    ['the first-run screen', '/onboarding', true],
    ['the review opened from settings', '/onboarding-review', false],
  ] as const)(
    'start tracking on %s records the flag, and Back from home never shows an older screen',
    async (_case, path, firstEntry) => {
      const { router, onboarding, writes } = await renderWelcome(path, { firstEntry });
      await userEvent.click(screen.getByRole('button', { name: 'Empezar' }));
      await waitFor(() => expect(router.state.location.pathname).toBe('/'));
      // `REPLACE` shows that home took the place of the welcome screen and was not pushed on top
      // of it.
      expect(router.state.historyAction).toBe('REPLACE');
      // The page navigates without awaiting the write, so the flag may turn true after home is
      // shown.
      await waitFor(() => expect(onboarding.isOnboardingCompleted).toBe(true));
      expect(writes).toEqual(['onboarding_completed']);

      // When opened from settings, replacing just the top entry would leave `/settings` one step
      // back. Ending at `/` shows that the older entry can't be reached this way.
      await router.navigate(-1);
      await waitFor(() => expect(router.state.location.pathname).toBe('/'));
      expect(screen.getByText('home')).toBeVisible();
    },
  );

  it('still reaches home when the flag cannot be written, and logs why', async () => {
    const { router, onboarding, log } = await renderWelcome('/onboarding', { failWrite: true });
    await userEvent.click(screen.getByRole('button', { name: 'Empezar' }));
    // Read without `waitFor`: the navigation doesn't depend on the outcome of the write.
    expect(router.state.location.pathname).toBe('/');
    await waitFor(() =>
      expect(log.lines).toEqual(['Error al completar la introducción: disco lleno']),
    );
    // A failed write must not mark the introduction as done in memory either.
    expect(onboarding.isOnboardingCompleted).toBe(false);
  });

  // The same button ends in two ways: with an entry behind it the router goes back (`POP`), and
  // without one home replaces the review (`REPLACE`).
  it.each([
    ['back to the settings it was opened from', false, '/settings', 'POP'],
    ['home when it was the first screen', true, '/', 'REPLACE'],
  ])(
    'the close button of the review goes %s without recording anything',
    async (_case, firstEntry, returnedTo, action) => {
      const { router, writes } = await renderWelcome('/onboarding-review', { firstEntry });
      await userEvent.click(screen.getByRole('button', { name: 'Cerrar' }));
      await waitFor(() => expect(router.state.location.pathname).toBe(returnedTo));
      expect(router.state.historyAction).toBe(action);
      // Closing the review isn't the same as starting to track, so not even an attempted write is
      // allowed.
      expect(writes).toEqual([]);
    },
  );
});
