/*
 * Groups storage, backup and deletion, and guards the deletion with a question. Tapping the delete
 * row only opens the dialog, which also offers to export a backup first. Confirming closes the
 * dialog and calls `onDeleteAll`; the deletion itself belongs to the caller.
 */
import DeleteForever from '@mui/icons-material/DeleteForever';
import SaveAlt from '@mui/icons-material/SaveAlt';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId, useState } from 'react';
import { useLocalizations } from '../../../l10n/LocalizationsContext';
import { BackupRows } from './BackupRows';
import { StorageRow } from './StorageRow';
import { useBackupActions } from './useBackupActions';
import { ActionRow, SettingsSection } from './SettingsRows';

interface Props {
  /** Runs after the user confirmed; the dialog is closed by then. */
  onDeleteAll: () => void;
}

/** What the user does with the data on this device. */
export function DataSection({ onDeleteAll }: Props) {
  const l10n = useLocalizations();
  const translate = (key: string) => l10n.translate(key);
  // Set by the delete row, and cleared by Cancel, by dismissing the dialog and by confirming.
  // Exporting leaves it alone.
  const [confirming, setConfirming] = useState(false);
  // The dialog stays open while the copy is shared, so the delete can follow.
  const backup = useBackupActions();
  // These ids name the dialog and describe it by the confirmation sentence only; the advice about
  // a backup is a separate paragraph outside that description.
  const titleId = useId();
  const textId = useId();

  // `BackupRows` calls the backup hook for itself. The instance used here serves only the export
  // button inside the dialog, which is disabled while its own `busy` is set.
  return (
    <>
      <SettingsSection title={translate('data')}>
        <StorageRow />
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
            <DialogContentText sx={{ mt: 2 }}>
              {translate('backup_before_deleting')}
            </DialogContentText>
            <Button
              variant="outlined"
              startIcon={<SaveAlt />}
              disabled={backup.busy}
              onClick={backup.exportBackup}
              sx={{ mt: 1.5, minHeight: 44 }}
            >
              {translate('export_backup_first')}
            </Button>
          </DialogContent>
          <DialogActions>
            <Button onClick={() => setConfirming(false)}>{translate('cancel')}</Button>
            <Button
              color="error"
              onClick={() => {
                // Closing is requested before the callback runs, so the dialog goes away even if
                // the callback throws.
                setConfirming(false);
                // The callback returns nothing to wait for, so progress and errors have to be
                // shown by whoever passes it in.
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
