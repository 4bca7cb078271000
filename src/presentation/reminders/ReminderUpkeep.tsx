import { useEffect, useState, type ComponentType } from 'react';
import { errorText } from '../../core/errors/errorText';
import type { NotificationService } from '../../domain/services/NotificationService';
import type { ReminderLanguage } from '../../domain/services/ReminderLanguage';
import { useAppServices } from '../AppServices';

/** What start-up hands the root for reminders besides the notification service. */
export interface ReminderServices {
  readonly language: ReminderLanguage;
  /** Plans the daily reminder again as the stored settings say, asking for no permission. */
  readonly replanDailyReminder: () => Promise<unknown>;
}

export interface ReminderUpkeepServices {
  notifications: NotificationService;
  reminders: ReminderServices;
}

interface Running {
  readonly Upkeep: ComponentType<ReminderUpkeepServices>;
  readonly services: ReminderUpkeepServices;
}

/**
 * Keeps the planned reminders in line with the stored lists, the interface language, the
 * details switch and the permissions, and says so when one could not be planned, once `ready`
 * gives the services (the lists' boxes open, the notification service set up). Draws nothing.
 * A failed `ready` is only logged here: the screens waiting for the same services show it.
 */
export function ReminderUpkeep({ ready }: { ready: () => Promise<ReminderUpkeepServices> }) {
  const { log } = useAppServices();
  const [running, setRunning] = useState<Running>();
  useEffect(() => {
    let current = true;
    Promise.all([ready(), import('./RunningReminderUpkeep')]).then(
      ([services, { RunningReminderUpkeep }]) => {
        if (current) setRunning({ Upkeep: RunningReminderUpkeep, services });
      },
      (error: unknown) => log.print(`Error al iniciar los recordatorios: ${errorText(error)}`),
    );
    return () => {
      current = false;
    };
  }, [ready, log]);
  return running === undefined ? null : <running.Upkeep {...running.services} />;
}
