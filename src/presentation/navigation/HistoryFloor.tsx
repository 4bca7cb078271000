import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router';

/** The router's own counter of the current history entry; 0 when it has none. */
export function historyIndex(): number {
  const state: unknown = window.history.state;
  if (typeof state === 'object' && state !== null && 'idx' in state) {
    const { idx } = state as { idx: unknown };
    if (typeof idx === 'number') return idx;
  }
  return 0;
}

interface Floor {
  index: number;
  path: string;
}

const FloorContext = createContext<((floor: Floor) => void) | null>(null);

/**
 * Lets the app start over inside the same page: the browser keeps the history entries of
 * before (they cannot be removed), so going back below the floor shows the floor's screen
 * again instead of the screens of before.
 */
export function HistoryFloor({ children }: { children: ReactNode }) {
  const floor = useRef<Floor | undefined>(undefined);
  const location = useLocation();
  const navigate = useNavigate();
  useEffect(() => {
    const current = floor.current;
    if (current !== undefined && historyIndex() < current.index) {
      void navigate(current.path, { replace: true });
    }
  }, [location, navigate]);
  const setFloor = useMemo(
    () => (next: Floor) => {
      floor.current = next;
    },
    [],
  );
  return <FloorContext.Provider value={setFloor}>{children}</FloorContext.Provider>;
}

/** Shows `path` in place of the current screen, with nothing before it reachable through Back. */
export function useStartOver(): (path: string) => void {
  const setFloor = useContext(FloorContext);
  const navigate = useNavigate();
  if (setFloor === null) {
    throw new Error('useStartOver is called outside HistoryFloor.');
  }
  return useMemo(
    () => (path: string) => {
      setFloor({ index: historyIndex(), path });
      void navigate(path, { replace: true });
    },
    [setFloor, navigate],
  );
}
