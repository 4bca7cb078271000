/*
 * Supplies an async function that deletes through the provider and turns the outcome into one
 * snack bar message: an error, a plain removal, or a deletion with an undo action. It resolves
 * once that message is handed over and does not wait for an undo.
 */
import type { DayPhoto } from '../../../../domain/entities/DayPhoto';
import { fillPlaceholders } from '../../../../l10n/fillPlaceholders';
import { useLocalizations } from '../../../../l10n/LocalizationsContext';
import type { DayPhotosProvider } from '../../../providers/DayPhotosProvider';
import { useSnackbar } from '../../../widgets/SnackbarHost';

/** Deletes a confirmed photo and offers the undo in a snack bar when its file could be kept. */
export function useDeletePhoto(photos: DayPhotosProvider) {
  const l10n = useLocalizations();
  const snackbar = useSnackbar();
  return async (photo: DayPhoto) => {
    const outcome = await photos.delete(photo);
    if (outcome.kind === 'failed') {
      snackbar.show(
        fillPlaceholders(l10n.translate('error_deleting_photo'), { error: outcome.errorMessage }),
        'error',
      );
      return;
    }
    const { undo } = outcome;
    if (undo === undefined) {
      snackbar.show(l10n.translate('photo_removed'));
      return;
    }
    snackbar.show(l10n.translate('photo_deleted'), 'info', {
      label: l10n.translate('undo'),
      // The undo starts only when the action is chosen. A result of false is reported as a new
      // error; success shows no message of its own.
      run: () => {
        void undo().then((undone) => {
          if (!undone) snackbar.show(l10n.translate('action_failed'), 'error');
        });
      },
    });
  };
}
