/*
 * Renders the settings group for the user's data: the backup rows, then a row that asks for
 * deletion. Tapping that row only sets local state, which opens a confirmation dialog; onDeleteAll
 * is reached solely through the dialog's delete button. Cancelling, pressing Escape or clicking
 * outside resets the state and leaves the data untouched.
 */
import DeleteForever from '@mui/icons-material/DeleteForever';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId, useState } from 'react';
import { useLocalizations } from '../../../l10n/LocalizationsContext';
import { BackupRows } from './BackupRows';
import { ActionRow, SettingsSection } from './SettingsRows';

interface Props {
  /** Runs after the user confirmed; the dialog is closed by then. */
  onDeleteAll: () => void;
}

/** What the user does with the data on this device. */
export function DataSection({ onDeleteAll }: Props) {
  const l10n = useLocalizations();
  const translate = (key: string) => l10n.translate(key);
  const [confirming, setConfirming] = useState(false);
  // The two ids tie the dialog to its heading and its warning text, so a screen reader reads both
  // on opening. useId keeps them unique in the page.
  const titleId = useId();
  const textId = useId();

  return (
    <>
      <SettingsSection title={translate('data')}>
        <BackupRows />
        <ActionRow
          icon={<DeleteForever color="error" />}
          title={translate('delete_my_data')}
          subtitle={translate('delete_all_app_data')}
          onClick={() => setConfirming(true)}
        />
        <Dialog
          open={confirming}
          onClose={() => setConfirming(false)}
          aria-labelledby={titleId}
          aria-describedby={textId}
        >
          <DialogTitle id={titleId}>{translate('delete_data')}</DialogTitle>
          <DialogContent>
            <DialogContentText id={textId}>{translate('confirm_delete_data')}</DialogContentText>
          </DialogContent>
          <DialogActions>
            <Button onClick={() => setConfirming(false)}>{translate('cancel')}</Button>
            <Button
              color="error"
              onClick={() => {
                // The close is requested first, so the dialog does not depend on how the deletion
                // ends: onDeleteAll returns nothing that could be waited for here.
                setConfirming(false);
                onDeleteAll();
              }}
            >
              {translate('delete')}
            </Button>
          </DialogActions>
        </Dialog>
      </SettingsSection>
    </>
  );
}
