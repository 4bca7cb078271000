import { errorText } from '../../../core/errors/errorText';
import { PermissionStatus } from '../../../domain/entities/ReminderSettings';
import { useLocalizations } from '../../../l10n/LocalizationsContext';
import { useAppServices } from '../../AppServices';
import { useSettingsServices } from '../../SettingsServices';
import { useSnackbar } from '../../widgets/SnackbarHost';

/**
 * The permission card's button: opens the system page that the status names where the
 * platform can, and otherwise says where to find it (a browser: the site's own settings).
 */
export function useGoToSystemSettings(): (status: string) => void {
  const l10n = useLocalizations();
  const { log } = useAppServices();
  const { systemSettings } = useSettingsServices();
  const snackbar = useSnackbar();

  return (status) => {
    const exactAlarms = status === PermissionStatus.exactAlarmsNotPermitted;
    const instruction = systemSettings.inBrowser
      ? 'allow_site_notifications'
      : exactAlarms
        ? 'open_alarm_settings_pending'
        : 'open_app_settings_pending';
    const open = exactAlarms
      ? systemSettings.openExactAlarmSettings()
      : systemSettings.openNotificationSettings();
    void open
      .catch((error: unknown) => {
        log.print(`Error al abrir los ajustes del sistema: ${errorText(error)}`);
        return false;
      })
      .then((opened: boolean) => {
        if (!opened) snackbar.show(l10n.translate(instruction));
      });
  };
}
