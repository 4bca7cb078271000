import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import { styled, type SxProps, type Theme } from '@mui/material/styles';
import { useEffect } from 'react';
import { errorText } from '../../core/errors/errorText';
import { useLocalizations } from '../../l10n/LocalizationsContext';
import { useAppServices } from '../AppServices';
import { useHolder } from '../providers/Holders';
import { useSnackbar } from './SnackbarHost';

interface Props {
  /** Its message's, for the controls it explains (`aria-describedby`). */
  id?: string;
  sx?: SxProps<Theme>;
}

/**
 * Says, while the device has no room, that the diary can be seen and exported but nothing
 * saved, with a button that looks for room again. Drawn where something would be saved.
 */
export function ReadOnlyBanner({ id, sx }: Props) {
  const storage = useHolder('storageRepairs');
  const { translate } = useLocalizations();
  const { log, visibility } = useAppServices();
  const snackbar = useSnackbar();
  const readOnly = storage.readOnly;

  // Space is usually freed in another app: coming back looks again, quietly.
  useEffect(() => {
    if (!readOnly) return undefined;
    return visibility.onVisible(() => {
      storage.checkSpace().catch((error: unknown) => {
        log.print(`Error al comprobar el espacio: ${errorText(error)}`);
      });
    });
  }, [readOnly, storage, visibility, log]);

  if (!readOnly) return null;
  const check = () => {
    storage.checkSpace().then(
      (room) =>
        room
          ? snackbar.show(translate('storage_space_back'))
          : snackbar.show(translate('storage_still_full'), 'error'),
      (error: unknown) => {
        log.print(`Error al comprobar el espacio: ${errorText(error)}`);
        snackbar.show(translate('storage_check_failed'), 'error');
      },
    );
  };
  return (
    <Alert
      severity="warning"
      sx={[{ '& .MuiAlert-message': { flexGrow: 1 } }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      <span id={id}>{translate('storage_full_notice')}</span>
      {/* Under the text, which keeps the width of a narrow screen. */}
      <Actions>
        <Button color="inherit" disabled={storage.checkingSpace} onClick={check}>
          {translate('storage_check_again')}
        </Button>
      </Actions>
    </Alert>
  );
}

const Actions = styled('div')({ display: 'flex', justifyContent: 'flex-end', marginTop: 4 });
