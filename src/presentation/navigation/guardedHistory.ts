import type { UNSAFE_createBrowserHistory } from 'react-router';
import type { GuardSlot } from './LeaveGuard';

export type AppHistory = ReturnType<typeof UNSAFE_createBrowserHistory>;

/**
 * `history` with every navigation put to the guard of the screen shown first: a push, a
 * replace or a step is held until the guard lets it go on. The browser's own back and forward
 * have already moved when they are heard, so they are undone at once with a step the other way
 * (which the router never sees) and redone if the guard lets them go on.
 */
export function guardedHistory(history: AppHistory, slot: GuardSlot): AppHistory {
  let undoing = false;

  const held = (navigate: () => void): void => {
    const guard = slot.current;
    if (guard === undefined) {
      navigate();
      return;
    }
    guard(() => {
      slot.release(guard);
      navigate();
    });
  };

  return {
    get action() {
      return history.action;
    },
    get location() {
      return history.location;
    },
    createHref: (to) => history.createHref(to),
    createURL: (to) => history.createURL(to),
    encodeLocation: (to) => history.encodeLocation(to),
    push: (to, state?: unknown) => held(() => history.push(to, state)),
    replace: (to, state?: unknown) => held(() => history.replace(to, state)),
    go: (delta) => held(() => history.go(delta)),
    listen: (listener) =>
      history.listen((update) => {
        if (update.action === 'POP') {
          if (undoing) {
            undoing = false;
            return;
          }
          const guard = slot.current;
          // A step of unknown length (an entry not made by this history) cannot be undone.
          const { delta } = update;
          if (guard !== undefined && delta !== null && delta !== 0) {
            undoing = true;
            history.go(-delta);
            guard(() => {
              slot.release(guard);
              history.go(delta);
            });
            return;
          }
        }
        listener(update);
      }),
  };
}
