import { createBrowserRouter, Outlet } from 'react-router';
import { CalendarPage } from '../pages/CalendarPage';
import { DailyEntryPage } from '../pages/DailyEntryPage';
import { HomePage } from '../pages/HomePage';
import { NewOnboardingPage } from '../pages/onboarding/NewOnboardingPage';
import { ResourcesPage } from '../pages/ResourcesPage';
import { SettingsPage } from '../pages/SettingsPage';
import { StatsPage } from '../pages/StatsPage';
import { MainFrame } from './MainFrame';

function FramedScreens() {
  return (
    <MainFrame>
      <Outlet />
    </MainFrame>
  );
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
          { path: '/stats', element: <StatsPage /> },
          { path: '/resources', element: <ResourcesPage /> },
          { path: '/settings', element: <SettingsPage /> },
          { path: '/calendar', element: <CalendarPage /> },
        ],
      },
      { path: '/daily-entry', element: <DailyEntryPage /> },
      { path: '/onboarding', element: <NewOnboardingPage review={false} /> },
      { path: '/onboarding-review', element: <NewOnboardingPage review /> },
    ],
    { basename: basename() || undefined },
  );
}
