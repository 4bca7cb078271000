import { useEffect, useRef } from 'react';
import type { AppVisibility } from '../../platform/lifecycle/AppVisibility';
import { runReminderUpkeep, type ReminderUpkeepDeps } from './runReminderUpkeep';

/**
 * Runs the reminder upkeep after the first frame, again whenever the app comes back to the
 * foreground, when the holders are replaced (a restored diary plans its own reminders), and
 * when `replanKey` changes (another language, the details switch, a permission granted). A
 * run asked for while one is under way runs once after it, so the latest texts win.
 */
export function useReminderUpkeep(
  deps: ReminderUpkeepDeps,
  visibility: AppVisibility,
  replanKey = '',
  beforeReplan: () => Promise<void> = async () => undefined,
): void {
  const latest = useRef({ deps, beforeReplan });
  useEffect(() => {
    latest.current = { deps, beforeReplan };
  });
  const queue = useRef<{ running?: Promise<void>; again: boolean }>({ again: false });
  const { medications, appointments } = deps;
  const first = useRef(true);
  useEffect(() => {
    const upkeep = (replan: boolean) => {
      const state = queue.current;
      if (state.running !== undefined) {
        state.again = true;
        return;
      }
      const run = async (withReplan: boolean) => {
        if (withReplan) await latest.current.beforeReplan();
        await runReminderUpkeep(latest.current.deps);
      };
      const loop = async (withReplan: boolean): Promise<void> => {
        await run(withReplan);
        if (state.again) {
          state.again = false;
          await loop(true);
        }
      };
      state.running = loop(replan).finally(() => {
        state.running = undefined;
      });
    };
    // The first run follows start-up, which has planned the daily reminder already.
    upkeep(!first.current);
    first.current = false;
    return visibility.onVisible(() => upkeep(false));
  }, [visibility, medications, appointments, replanKey]);
}
