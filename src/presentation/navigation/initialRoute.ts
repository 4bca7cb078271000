import { routes, type RoutePath } from './routes';

/** The first screen: a tapped notification wins over the welcome screen, which wins over home. */
export function initialRoute(openedFromNotification: boolean, showOnboarding: boolean): RoutePath {
  if (openedFromNotification) return routes.dailyEntry;
  if (showOnboarding) return routes.onboarding;
  return routes.home;
}
