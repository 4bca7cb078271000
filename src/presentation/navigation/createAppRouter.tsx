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

// Only the home screen is in the first bundle; every other screen loads when first visited.
function onboarding(review: boolean) {
  return async () => {
    const { NewOnboardingPage } = await import('../pages/onboarding/NewOnboardingPage');
    return { element: <NewOnboardingPage review={review} /> };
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
            lazy: async () => ({ Component: (await import('../pages/StatsPage')).StatsPage }),
          },
          {
            path: '/resources',
            lazy: async () => ({
              Component: (await import('../pages/ResourcesPage')).ResourcesPage,
            }),
          },
          {
            path: '/settings',
            lazy: async () => ({ Component: (await import('../pages/SettingsPage')).SettingsPage }),
          },
          {
            path: '/calendar',
            lazy: async () => ({ Component: (await import('../pages/CalendarPage')).CalendarPage }),
          },
        ],
      },
      {
        path: '/daily-entry',
        lazy: async () => ({ Component: (await import('../pages/DailyEntryPage')).DailyEntryPage }),
      },
      { path: '/onboarding', lazy: onboarding(false) },
      { path: '/onboarding-review', lazy: onboarding(true) },
    ],
    { basename: basename() || undefined },
  );
}
