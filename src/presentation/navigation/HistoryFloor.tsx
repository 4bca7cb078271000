import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { useLocation, useNavigate, useNavigationType } from 'react-router';
import type { RoutePath } from './routes';

interface Floor {
  path: RoutePath;
  /** The router's keys of the history entries made since starting over: the floor and above. */
  readonly keys: Set<string>;
}

const FloorContext = createContext<((path: RoutePath) => void) | null>(null);

/**
 * Lets the app start over inside the same page: the browser keeps the history entries of
 * before (they cannot be removed), so going back below the floor shows the floor's screen
 * again instead of the screens of before. An entry is below the floor when a step back or
 * forward reaches a location whose key was not made since starting over.
 */
export function HistoryFloor({ children }: { children: ReactNode }) {
  const floor = useRef<Floor | undefined>(undefined);
  const location = useLocation();
  const action = useNavigationType();
  const navigate = useNavigate();
  useEffect(() => {
    const current = floor.current;
    if (current === undefined) return;
    if (action === 'POP' && !current.keys.has(location.key)) {
      void navigate(current.path, { replace: true });
    } else {
      current.keys.add(location.key);
    }
  }, [location, action, navigate]);
  const setFloor = useMemo(
    () => (path: RoutePath) => {
      floor.current = { path, keys: new Set() };
    },
    [],
  );
  return <FloorContext.Provider value={setFloor}>{children}</FloorContext.Provider>;
}

/** Shows `path` in place of the current screen, with nothing before it reachable through Back. */
export function useStartOver(): (path: RoutePath) => void {
  const setFloor = useContext(FloorContext);
  const navigate = useNavigate();
  if (setFloor === null) {
    throw new Error('useStartOver is called outside HistoryFloor.');
  }
  return useMemo(
    () => (path: RoutePath) => {
      setFloor(path);
      void navigate(path, { replace: true });
    },
    [setFloor, navigate],
  );
}
