import { useEffect, useEffectEvent } from 'react';
import { addDays, startOfDay } from '../../../core/utils/calendarDays';
import { useAppServices } from '../../AppServices';

/**
 * Calls `onMaybeNewDay` when the app comes back into view and when local midnight passes
 * while it is shown; the callee decides whether the day really changed.
 */
export function useDayChangeRefresh(onMaybeNewDay: () => void): void {
  const { clock, visibility } = useAppServices();
  const notify = useEffectEvent(onMaybeNewDay);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const armMidnight = () => {
      const now = clock.now();
      // A second past midnight, so the new day has begun whatever the timer's rounding.
      const delay = addDays(startOfDay(now), 1).getTime() - now.getTime() + 1000;
      timer = setTimeout(() => {
        notify();
        armMidnight();
      }, delay);
    };
    armMidnight();
    const stopListening = visibility.onVisible(() => notify());
    return () => {
      clearTimeout(timer);
      stopListening();
    };
  }, [clock, visibility]);
}
