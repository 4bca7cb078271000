import { useMemo } from 'react';
import { useNavigate } from 'react-router';

/**
 * Navigation state of "/daily-entry": the day to show, as ISO text (for example
 * "2025-03-14" or a full ISO date-time; the screen takes its calendar day). Absent state
 * means today. The screen reads it from `useLocation().state`.
 */
export interface DailyEntryRouteState {
  date: string;
}

export interface AppNavigation {
  /** Shows `path` in place of the current location. */
  go(path: string): void;
  /** Opens `path` on top of the current screen; going back closes it. `state` travels with it. */
  push(path: string, state?: object): void;
  /** Closes the current screen; with nothing beneath it (a launch straight into it) goes home. */
  pop(): void;
}

/** The router's own history counter: the index of the current entry among the app's entries. */
function historyIndex(): number {
  const state: unknown = window.history.state;
  if (
    typeof state === 'object' &&
    state !== null &&
    'idx' in state &&
    typeof state.idx === 'number'
  ) {
    return state.idx;
  }
  return 0;
}

export function useAppNavigation(): AppNavigation {
  const navigate = useNavigate();
  return useMemo(
    () => ({
      go: (path) => void navigate(path, { replace: true }),
      push: (path, state) => void navigate(path, { state }),
      pop: () => {
        if (historyIndex() > 0) {
          void navigate(-1);
        } else {
          void navigate('/', { replace: true });
        }
      },
    }),
    [navigate],
  );
}
