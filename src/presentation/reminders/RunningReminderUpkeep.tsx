import { useEffect } from 'react';
import { errorText } from '../../core/errors/errorText';
import { useLocalizations } from '../../l10n/LocalizationsContext';
import { useAppServices } from '../AppServices';
import { useHolder, useStateHolder } from '../providers/Holders';
import { useSnackbar } from '../widgets/SnackbarHost';
import type { ReminderUpkeepServices } from './ReminderUpkeep';
import { reminderWording } from './reminderWording';
import { useReminderUpkeep } from './useReminderUpkeep';

/** The upkeep itself, a chunk of its own: it starts after the first frame. */
export function RunningReminderUpkeep({ notifications, reminders }: ReminderUpkeepServices) {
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
