import type { ReminderDestination } from '../../domain/services/reminderDestination';
import { reminderRoute } from '../reminders/reminderRoute';
import { routes, type RoutePath } from './routes';

/** The first screen: a tapped notification wins over the welcome screen, which wins over home. */
export function initialRoute(
  launchDestination: ReminderDestination | undefined,
  showOnboarding: boolean,
): RoutePath {
  if (launchDestination !== undefined) return reminderRoute(launchDestination);
  if (showOnboarding) return routes.onboarding;
  return routes.home;
}
