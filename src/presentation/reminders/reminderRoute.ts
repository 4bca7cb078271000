/*
 * Turns a reminder's destination into the route that shows it; the `Record` type makes a
 * destination without a route a compile error.
 */
import type { ReminderDestination } from '../../domain/services/reminderDestination';
import { routes, type RoutePath } from '../navigation/routes';

const destinationRoutes: Readonly<Record<ReminderDestination, RoutePath>> = {
  dailyEntry: routes.dailyEntry,
  // The calendar opens on its appointments tab.
  appointments: routes.calendar,
};

export function reminderRoute(destination: ReminderDestination): RoutePath {
  return destinationRoutes[destination];
}
