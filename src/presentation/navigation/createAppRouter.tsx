import type { ReactNode } from 'react';
import { createBrowserRouter, Outlet } from 'react-router';
import { HomePage } from '../pages/HomePage';
import { MainFrame } from './MainFrame';

function FramedScreens() {
  return (
    <MainFrame>
      <Outlet />
    </MainFrame>
  );
}

// Only the home screen is in the first bundle; every other screen loads when first visited,
// together with the date pickers' localisation that only such screens use.
function lazyScreen(load: () => Promise<ReactNode>) {
  return async () => {
    const [screen, { DatePickersLocalization }] = await Promise.all([
      load(),
      import('./DatePickersLocalization'),
    ]);
    return { element: <DatePickersLocalization>{screen}</DatePickersLocalization> };
  };
}

/** The app's base path without its trailing slash; empty when served from the root. */
function basename(): string {
  return import.meta.env.BASE_URL.replace(/\/$/, '');
}

/**
 * The route table over the browser's history, so the browser's back and forward act like the
 * app's. The current location is replaced by `initialPath` first: the start flags, not the
 * address the page was loaded from, choose the first screen.
 */
export function createAppRouter(initialPath: string) {
  window.history.replaceState(null, '', `${basename()}${initialPath}`);
  return createBrowserRouter(
    [
      {
        element: <FramedScreens />,
        children: [
          { path: '/', element: <HomePage /> },
          {
            path: '/stats',
            lazy: lazyScreen(async () => {
              const { StatsPage } = await import('../pages/StatsPage');
              return <StatsPage />;
            }),
          },
          {
            path: '/resources',
            lazy: lazyScreen(async () => {
              const { ResourcesPage } = await import('../pages/ResourcesPage');
              return <ResourcesPage />;
            }),
          },
          {
            path: '/settings',
            lazy: lazyScreen(async () => {
              const { SettingsPage } = await import('../pages/SettingsPage');
              return <SettingsPage />;
            }),
          },
          {
            path: '/calendar',
            lazy: lazyScreen(async () => {
              const { CalendarPage } = await import('../pages/CalendarPage');
              return <CalendarPage />;
            }),
          },
        ],
      },
      {
        path: '/daily-entry',
        lazy: lazyScreen(async () => {
          const { DailyEntryPage } = await import('../pages/DailyEntryPage');
          return <DailyEntryPage />;
        }),
      },
      {
        path: '/onboarding',
        lazy: lazyScreen(async () => {
          const { NewOnboardingPage } = await import('../pages/onboarding/NewOnboardingPage');
          return <NewOnboardingPage review={false} />;
        }),
      },
      {
        path: '/onboarding-review',
        lazy: lazyScreen(async () => {
          const { NewOnboardingPage } = await import('../pages/onboarding/NewOnboardingPage');
          return <NewOnboardingPage review />;
        }),
      },
    ],
    { basename: basename() || undefined },
  );
}
