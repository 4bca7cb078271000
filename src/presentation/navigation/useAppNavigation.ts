import { useMemo } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { routes, type RoutePath, type RouteState } from './routes';

export interface AppNavigation {
  /** Shows `route` in place of the current location; completes once it is shown. */
  go<P extends RoutePath>(route: P, state?: RouteState<P>): Promise<void>;
  /** Opens `route` on top of the current screen; going back closes it. */
  push<P extends RoutePath>(route: P, state?: RouteState<P>): Promise<void>;
  /** Closes the current screen; with nothing beneath it (a launch straight into it) goes home. */
  pop(): Promise<void>;
}

export function useAppNavigation(): AppNavigation {
  const navigate = useNavigate();
  // The router keys the first location of its history "default"; every later one gets its own.
  const first = useLocation().key === 'default';
  return useMemo(
    () => ({
      go: async (route, state) => {
        await navigate(route, { replace: true, state });
      },
      push: async (route, state) => {
        await navigate(route, { state });
      },
      pop: async () => {
        if (first) {
          await navigate(routes.home, { replace: true });
        } else {
          await navigate(-1);
        }
      },
    }),
    [navigate, first],
  );
}
