import { NotificationTapRouting } from '../reminders/NotificationTapRouting';
import {
  lazy,
  startTransition,
  Suspense,
  useLayoutEffect,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Outlet, Route, Router, Routes, UNSAFE_createBrowserHistory } from 'react-router';
import { AfterFirstFrame } from '../LaterServices';
import { HomePage } from '../pages/HomePage';
import { HistoryFloor } from './HistoryFloor';
import { guardedHistory, type AppHistory } from './guardedHistory';
import { GuardSlot, LeaveGuardProvider } from './LeaveGuard';
import { MainFrame } from './MainFrame';
import { routes, type RoutePath } from './routes';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { SystemBackButton } from './SystemBackButton';

function FramedScreens() {
  return (
    <MainFrame>
      <Outlet />
    </MainFrame>
  );
}

// Only the home screen is in the first bundle; every other screen loads when first visited,
// together with the date pickers' localisation that only such screens use, and is drawn once
// the services and holders registered after the first frame are in (at once when opened later).
function lazyScreen(load: () => Promise<ReactNode>): ReactElement {
  const Screen = lazy(async () => {
    const [screen, { DatePickersLocalization }] = await Promise.all([
      load(),
      import('./DatePickersLocalization'),
    ]);
    const element = (
      <AfterFirstFrame>
        <DatePickersLocalization>{screen}</DatePickersLocalization>
      </AfterFirstFrame>
    );
    return { default: () => element };
  });
  return <Screen />;
}

const statsScreen = lazyScreen(async () => {
  const { StatsPage } = await import('../pages/StatsPage');
  return <StatsPage />;
});
const resourcesScreen = lazyScreen(async () => {
  const { ResourcesPage } = await import('../pages/ResourcesPage');
  return <ResourcesPage />;
});
const settingsScreen = lazyScreen(async () => {
  const { SettingsPage } = await import('../pages/SettingsPage');
  return <SettingsPage />;
});
const calendarScreen = lazyScreen(async () => {
  const { CalendarPage } = await import('../pages/CalendarPage');
  return <CalendarPage />;
});
const dailyEntryScreen = lazyScreen(async () => {
  const { DailyEntryPage } = await import('../pages/DailyEntryPage');
  return <DailyEntryPage />;
});
const onboardingScreen = lazyScreen(async () => {
  const { NewOnboardingPage } = await import('../pages/onboarding/NewOnboardingPage');
  return <NewOnboardingPage review={false} />;
});
const termsScreen = lazyScreen(async () => {
  const { LegalDocumentPage } = await import('../pages/legal/LegalDocumentPage');
  return <LegalDocumentPage document="terms" />;
});
const privacyPolicyScreen = lazyScreen(async () => {
  const { LegalDocumentPage } = await import('../pages/legal/LegalDocumentPage');
  return <LegalDocumentPage document="privacy_policy" />;
});
const licencesScreen = lazyScreen(async () => {
  const { LicencesPage } = await import('../pages/legal/LicencesPage');
  return <LicencesPage />;
});
const onboardingReviewScreen = lazyScreen(async () => {
  const { NewOnboardingPage } = await import('../pages/onboarding/NewOnboardingPage');
  return <NewOnboardingPage review />;
});

/** The app's base path without its trailing slash; empty when served from the root. */
function basename(): string {
  return import.meta.env.BASE_URL.replace(/\/$/, '');
}

/** The declarative router over `history`, as the router's own browser router is over its own. */
function HistoryRouter({ history, children }: { history: AppHistory; children: ReactNode }) {
  const [shown, setShown] = useState(() => ({
    action: history.action,
    location: history.location,
  }));
  useLayoutEffect(
    () => history.listen((update) => startTransition(() => setShown(update))),
    [history],
  );
  return (
    <Router
      basename={basename() || undefined}
      location={shown.location}
      navigationType={shown.action}
      navigator={history}
    >
      {children}
    </Router>
  );
}

/**
 * The route table over the browser's history, so the browser's back and forward act like the
 * app's. The current location is replaced by `initialPath` first: the start flags, not the
 * address the page was loaded from, choose the first screen.
 *
 * The declarative router, not the data router: the app uses no loaders or actions, and the
 * data router is most of the router's weight in the first bundle. Navigations run as
 * transitions, so while a screen loads the one boundary above the routes keeps the previous
 * screen on view, as the data router's lazy routes did. The data router's blockers are
 * replaced by a guarded history: a screen with unsaved changes holds every navigation, the
 * browser's back and forward too, until the user chooses (`useLeaveGuard`).
 */
export function createAppRouter(initialPath: RoutePath): ReactElement {
  window.history.replaceState(null, '', `${basename()}${initialPath}`);
  const guards = new GuardSlot();
  const history = guardedHistory(UNSAFE_createBrowserHistory({ v5Compat: true }), guards);
  return (
    <HistoryRouter history={history}>
      <HistoryFloor>
        <LeaveGuardProvider slot={guards}>
          <SystemBackButton />
          <ScreenErrorBoundary>
            <NotificationTapRouting />
            <Suspense fallback={null}>
              <Routes>
                <Route element={<FramedScreens />}>
                  <Route path={routes.home} element={<HomePage />} />
                  <Route path={routes.stats} element={statsScreen} />
                  <Route path={routes.resources} element={resourcesScreen} />
                  <Route path={routes.settings} element={settingsScreen} />
                  <Route path={routes.calendar} element={calendarScreen} />
                </Route>
                <Route path={routes.dailyEntry} element={dailyEntryScreen} />
                <Route path={routes.onboarding} element={onboardingScreen} />
                <Route path={routes.onboardingReview} element={onboardingReviewScreen} />
                <Route path={routes.terms} element={termsScreen} />
                <Route path={routes.privacyPolicy} element={privacyPolicyScreen} />
                <Route path={routes.licenses} element={licencesScreen} />
              </Routes>
            </Suspense>
          </ScreenErrorBoundary>
        </LeaveGuardProvider>
      </HistoryFloor>
    </HistoryRouter>
  );
}
