import { errorText } from '../../../core/errors/errorText';
import { fillPlaceholders } from '../../../l10n/fillPlaceholders';
import { useLocalizations } from '../../../l10n/LocalizationsContext';
import { useAppServices } from '../../AppServices';
import { useStartOver } from '../../navigation/HistoryFloor';
import { routes } from '../../navigation/routes';
import { useRebuildHolders } from '../../providers/Holders';
import { useSettingsServices } from '../../SettingsServices';
import { useSnackbar } from '../../widgets/SnackbarHost';

/**
 * Deletes everything, then gives every state holder its state at construction and opens the
 * welcome screen with no screen of before behind it. A failure stays on the settings screen.
 */
export function useDeleteAllData(): () => void {
  const { deleteAllData } = useSettingsServices();
  const { log } = useAppServices();
  const rebuildHolders = useRebuildHolders();
  const startOver = useStartOver();
  const snackbar = useSnackbar();
  const l10n = useLocalizations();

  return () => {
    deleteAllData.call().then(
      () => {
        rebuildHolders();
        startOver(routes.onboarding);
      },
      (error: unknown) => {
        log.print(`Error al borrar los datos: ${errorText(error)}`);
        snackbar.show(
          fillPlaceholders(l10n.translate('error_deleting_data'), { error: errorText(error) }),
          'error',
        );
      },
    );
  };
}
