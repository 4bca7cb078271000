import { useEffect, useState } from 'react';
import { errorText } from '../../core/errors/errorText';
import type { NotificationService } from '../../domain/services/NotificationService';
import type { ReminderLanguage } from '../../domain/services/ReminderLanguage';
import { useLocalizations } from '../../l10n/LocalizationsContext';
import { useAppServices } from '../AppServices';
import { useHolder, useStateHolder } from '../providers/Holders';
import { useSnackbar } from '../widgets/SnackbarHost';
import { reminderWording } from './reminderWording';
import { useReminderUpkeep } from './useReminderUpkeep';

/** What start-up hands the root for reminders besides the notification service. */
export interface ReminderServices {
  readonly language: ReminderLanguage;
  /** Plans the daily reminder again as the stored settings say, asking for no permission. */
  readonly replanDailyReminder: () => Promise<unknown>;
}

interface Props {
  notifications: NotificationService;
  reminders: ReminderServices;
}

/**
 * Keeps the planned reminders in line with the stored lists, the interface language, the
 * details switch and the permissions, and says so when one could not be planned, once `ready`
 * gives the services (the lists' boxes open, the notification service set up). Draws nothing.
 * A failed `ready` is only logged here: the screens waiting for the same services show it.
 */
export function ReminderUpkeep({ ready }: { ready: () => Promise<Props> }) {
  const { log } = useAppServices();
  const [services, setServices] = useState<Props>();
  useEffect(() => {
    let current = true;
    ready().then(
      (loaded) => {
        if (current) setServices(loaded);
      },
      (error: unknown) => log.print(`Error al iniciar los recordatorios: ${errorText(error)}`),
    );
    return () => {
      current = false;
    };
  }, [ready, log]);
  return services === undefined ? null : <RunningUpkeep {...services} />;
}

function RunningUpkeep({ notifications, reminders }: Props) {
  // The catalogue on screen: reminders are worded in it.
  const catalogue = useLocalizations();
  const { log, visibility } = useAppServices();
  const settings = useHolder('notifications');
  const snackbar = useSnackbar();
  const { showDetails, missingPermission } = settings;
  const { translate } = catalogue;

  // Set during render, so whatever plans next uses the language now on screen.
  reminders.language.use(reminderWording(catalogue, showDetails));

  // Back from the system's settings, a permission may have been granted or taken away.
  useEffect(() => visibility.onVisible(() => void settings.refresh()), [visibility, settings]);

  useEffect(
    () =>
      notifications.onPlanningFailed(() =>
        snackbar.show(translate('reminder_planning_failed'), 'error'),
      ),
    [notifications, snackbar, translate],
  );

  useReminderUpkeep(
    {
      medications: useStateHolder('medications'),
      appointments: useStateHolder('appointments'),
      log,
    },
    visibility,
    `${catalogue.locale.languageCode}/${String(showDetails)}/${missingPermission}`,
    async () => {
      await notifications.relabelChannels();
      try {
        await reminders.replanDailyReminder();
      } catch (error) {
        log.print(`Error al reprogramar el recordatorio diario: ${errorText(error)}`);
      }
    },
  );
  return null;
}
