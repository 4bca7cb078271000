import type { Resource } from '../../domain/entities/Resource';

/** Every path of the app. */
export const routes = {
  home: '/',
  stats: '/stats',
  resources: '/resources',
  settings: '/settings',
  calendar: '/calendar',
  dailyEntry: '/daily-entry',
  onboarding: '/onboarding',
  onboardingReview: '/onboarding-review',
  // Screens of the app itself rather than web pages, so they open offline and in the phone app.
  terms: '/terms',
  privacyPolicy: '/privacy-policy',
  licenses: '/licenses',
} as const;

export type RoutePath = (typeof routes)[keyof typeof routes];

/**
 * The daily entry's day, as ISO text (for example "2025-03-14" or a full ISO date-time; the
 * screen takes its calendar day). Absent state means today.
 */
export interface DailyEntryRouteState {
  date: string;
}

/**
 * What the statistics screen keeps in its own history entry while the daily entry screen is
 * open on top of it, so going back shows the same months: "yyyy-MM" texts.
 */
export interface StatsRouteState {
  statsMonth: string;
  heatMapMonth: string;
}

/** One article page over the resources screen: the article and the related ones it lists. */
export interface ResourceDetailState {
  readonly resource: Resource;
  readonly related: readonly Resource[];
}

/**
 * The article pages pushed over the resources screen, lowest first. They have no path of
 * their own: each page is one more history entry of "/resources" with one more page here.
 */
export interface ResourcesRouteState {
  resourceDetails: readonly ResourceDetailState[];
}

interface RouteStates {
  [routes.dailyEntry]: DailyEntryRouteState;
  [routes.stats]: StatsRouteState;
  [routes.resources]: ResourcesRouteState;
}

/**
 * The state a route takes; undefined for a route that takes none. A location's state is
 * still read as untrusted, since the browser's history can hand back anything.
 */
export type RouteState<P extends RoutePath> = P extends keyof RouteStates
  ? RouteStates[P]
  : undefined;
