/*
 * Drives the hook with fake timers and a faked `document.visibilityState`, counting how often it
 * calls back. The clock handed to the services reads the mocked system time, so advancing the
 * timers also moves the time from which the next delay is computed. The count grows by one per
 * trigger: return to view, first midnight, second midnight.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDebugLog } from '../../../platform/DebugLog';
import { browserAppVisibility } from '../../../platform/lifecycle/AppVisibility';
import { AppServicesProvider } from '../../AppServices';
import { useDayChangeRefresh } from './useDayChangeRefresh';

function setVisibility(state: DocumentVisibilityState) {
  // Changing the property fires nothing by itself, so the event is dispatched by hand;
  // `configurable` lets the next call redefine it.
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('useDayChangeRefresh', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 9, 25, 23, 59, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
    setVisibility('visible');
  });

  it('calls back after each local midnight and when the app comes back into view', () => {
    const calls: string[] = [];
    const services = {
      clock: { now: () => new Date(vi.getMockedSystemTime() ?? 0) },
      log: new MemoryDebugLog(),
      visibility: browserAppVisibility(),
    };
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppServicesProvider services={services}>{children}</AppServicesProvider>
    );
    renderHook(() => useDayChangeRefresh(() => calls.push('check')), { wrapper });

    act(() => setVisibility('hidden'));
    expect(calls).toEqual([]);
    act(() => setVisibility('visible'));
    expect(calls).toEqual(['check']);

    // The timer re-arms for the following midnight.
    act(() => {
      // From 23:59:00 midnight is 60 s away, and the hook adds one second: 61 s.
      vi.advanceTimersByTime(61_000);
    });
    expect(calls).toHaveLength(2);
    act(() => {
      // Re-armed at 00:00:01, the delay is 23:59:59 plus one second, exactly 24 h.
      vi.advanceTimersByTime(24 * 3600_000);
    });
    expect(calls).toHaveLength(3);
  });
});
