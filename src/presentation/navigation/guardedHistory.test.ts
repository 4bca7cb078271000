/*
 * Drives a guarded history laid over an in-memory one. The tests act either on the guarded
 * history, as the app's own navigation does, or on the wrapped browser history, as the Back button
 * does. What the router would learn is read from the list of updates its listener heard, and where
 * the app stands from the location. Guards go into the slot before the navigation under test,
 * since the slot is read when a navigation is made or heard.
 */
import { UNSAFE_createMemoryHistory } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { guardedHistory, type AppHistory } from './guardedHistory';
import { GuardSlot, type Guard } from './LeaveGuard';

/** A daily entry opened over home, its history guarded; `browser` moves it the way Back does. */
function entryOverHome() {
  // Without v5Compat a memory history reports steps but not pushes or replaces, and the heard list
  // would miss them.
  const browser = UNSAFE_createMemoryHistory({
    initialEntries: ['/', '/daily-entry'],
    initialIndex: 1,
    v5Compat: true,
  });
  const slot = new GuardSlot();
  const history = guardedHistory(browser, slot);
  const heard: string[] = [];
  history.listen(({ action, location }) => heard.push(`${action} ${location.pathname}`));
  return { browser, slot, history, heard };
}

const navigations: [string, (history: AppHistory) => void][] = [
  ['a push', (history) => history.push('/stats')],
  ['a replace', (history) => history.replace('/')],
  ['a step back', (history) => history.go(-1)],
];

describe('a guarded history', () => {
  it.each(navigations)('holds %s until the guard lets it go on, then stops asking', (_, act) => {
    const { slot, history, heard } = entryOverHome();
    let leave: (() => void) | undefined;
    // The guard keeps its callback instead of calling it, so the navigation stays pending until
    // the test calls leave.
    const guard = vi.fn<Guard>((go) => (leave = go));
    slot.hold(guard);
    act(history);
    expect(history.location.pathname).toBe('/daily-entry');
    expect(heard).toEqual([]);
    expect(guard).toHaveBeenCalledOnce();

    leave?.();
    expect(history.location.pathname).not.toBe('/daily-entry');
    expect(heard).toHaveLength(1);
    expect(slot.current).toBeUndefined();
  });

  it("undoes the browser's own step back unseen, and takes it again when the guard lets it", () => {
    const { browser, slot, history, heard } = entryOverHome();
    let leave: (() => void) | undefined;
    slot.hold((go) => (leave = go));
    // The step of -1 is heard as a POP and answered with a step of +1, whose own POP is swallowed.
    // Both happen before this call returns, so the entry is current again and nothing was heard.
    browser.go(-1);
    expect(history.location.pathname).toBe('/daily-entry');
    expect(heard).toEqual([]);

    leave?.();
    expect(history.location.pathname).toBe('/');
    expect(heard).toEqual(['POP /']);
  });

  it('without a guard lets every navigation through as it comes', () => {
    const { browser, history, heard } = entryOverHome();
    browser.go(-1);
    history.push('/stats');
    history.replace('/calendar');
    expect(heard).toEqual(['POP /', 'PUSH /stats', 'REPLACE /calendar']);
  });

  it('lets a released guard ask no more', () => {
    const { slot, history, heard } = entryOverHome();
    const guard: Guard = vi.fn();
    slot.hold(guard);
    slot.release(guard);
    history.go(-1);
    expect(heard).toEqual(['POP /']);
    expect(guard).not.toHaveBeenCalled();
  });
});
