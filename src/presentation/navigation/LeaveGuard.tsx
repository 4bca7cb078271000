import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';

/** Asked instead of leaving the screen; calling `leave` goes on with the leave it held back. */
export type Guard = (leave: () => void) => void;

/** The guard of the screen shown, if it has one; the app's history consults it. */
export class GuardSlot {
  private guard: Guard | undefined;

  hold(guard: Guard): void {
    this.guard = guard;
  }

  release(guard: Guard): void {
    if (this.guard === guard) this.guard = undefined;
  }

  get current(): Guard | undefined {
    return this.guard;
  }
}

const GuardContext = createContext<GuardSlot | null>(null);

/** Hands the screens the slot that the app's history consults before every navigation. */
export function LeaveGuardProvider({ slot, children }: { slot: GuardSlot; children: ReactNode }) {
  return <GuardContext.Provider value={slot}>{children}</GuardContext.Provider>;
}

export interface LeaveGuard {
  /** Whether leaving the screen asks now. */
  readonly guarding: boolean;
  /** Lifts the guard at once, for a leave the screen chose itself (a save, a discard). */
  lift(): void;
}

/**
 * While `active`, every navigation away (the browser's back and forward, the phone's back
 * button, a tapped reminder, the app's own links) calls `onBlocked` with the held leave
 * instead of leaving, and closing or reloading the page asks the browser's own question.
 */
export function useLeaveGuard(active: boolean, onBlocked: Guard): LeaveGuard {
  const slot = useContext(GuardContext);
  const latest = useRef(onBlocked);
  const [lifted, setLifted] = useState(false);
  const releaseNow = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    latest.current = onBlocked;
  });
  const guarding = active && !lifted;
  useEffect(() => {
    if (!guarding) return undefined;
    const guard: Guard = (leave) => latest.current(leave);
    slot?.hold(guard);
    const beforeUnload = (event: BeforeUnloadEvent) => event.preventDefault();
    window.addEventListener('beforeunload', beforeUnload);
    const release = () => {
      slot?.release(guard);
      window.removeEventListener('beforeunload', beforeUnload);
    };
    releaseNow.current = release;
    return release;
  }, [guarding, slot]);
  // The state alone would lift the guard only after the next frame, too late for a leave
  // that follows at once.
  const lift = useCallback(() => {
    releaseNow.current?.();
    setLifted(true);
  }, []);
  return { guarding, lift };
}
