import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

type Guard = () => void;

/** The guard of the screen shown, if it has one. */
class GuardSlot {
  private guard: Guard | undefined;

  hold(guard: Guard): void {
    this.guard = guard;
  }

  release(guard: Guard): void {
    if (this.guard === guard) this.guard = undefined;
  }

  /** Gives a back press to the guard; true when one took it. */
  take(): boolean {
    if (this.guard === undefined) return false;
    this.guard();
    return true;
  }
}

const GuardContext = createContext<GuardSlot | null>(null);

/** Holds the guard of the screen shown, for the phone's back button to consult. */
export function LeaveGuardProvider({ children }: { children: ReactNode }) {
  const [slot] = useState(() => new GuardSlot());
  return <GuardContext.Provider value={slot}>{children}</GuardContext.Provider>;
}

/**
 * While `active`, the phone's back button calls `onBlocked` (which asks the user) instead of
 * leaving the screen, and closing or reloading the page asks the browser's own question.
 */
export function useLeaveGuard(active: boolean, onBlocked: Guard): void {
  const slot = useContext(GuardContext);
  const latest = useRef(onBlocked);
  useEffect(() => {
    latest.current = onBlocked;
  });
  useEffect(() => {
    if (!active) return undefined;
    const blocked = () => latest.current();
    slot?.hold(blocked);
    const beforeUnload = (event: BeforeUnloadEvent) => event.preventDefault();
    window.addEventListener('beforeunload', beforeUnload);
    return () => {
      slot?.release(blocked);
      window.removeEventListener('beforeunload', beforeUnload);
    };
  }, [active, slot]);
}

/** The slot the phone's back button consults; null outside the app's router. */
export function useLeaveGuardSlot(): GuardSlot | null {
  return useContext(GuardContext);
}
