import { useEffect, useRef } from 'react';
import type { AppVisibility } from '../../platform/lifecycle/AppVisibility';
import { runReminderUpkeep, type ReminderUpkeepDeps } from './runReminderUpkeep';

/**
 * Runs the reminder upkeep after the first frame, again whenever the app comes back to the
 * foreground, and again when the holders are replaced (a restored diary plans its own
 * reminders); a run still under way is not started twice. The latest texts are used.
 */
export function useReminderUpkeep(deps: ReminderUpkeepDeps, visibility: AppVisibility): void {
  const latest = useRef(deps);
  useEffect(() => {
    latest.current = deps;
  });
  const { medications, appointments } = deps;
  useEffect(() => {
    let running: Promise<void> | undefined;
    const upkeep = () => {
      running ??= runReminderUpkeep(latest.current).finally(() => {
        running = undefined;
      });
    };
    upkeep();
    return visibility.onVisible(upkeep);
  }, [visibility, medications, appointments]);
}
