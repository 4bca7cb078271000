/*
 * Offers the backup, spreadsheet and restore rows and asks before a restore goes ahead. All the
 * work is done by `useBackupActions`; this component passes it clicks and the chosen file, and
 * renders its state. While `busy` is set every row is disabled, and while `pending` holds a backup
 * the dialog is open, describing its contents until the user confirms or cancels.
 */
import Backup from '@mui/icons-material/Backup';
import History from '@mui/icons-material/History';
import Restore from '@mui/icons-material/Restore';
import TableChart from '@mui/icons-material/TableChart';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { DateFormatter } from '../../../core/l10n/locales';
import { useId, useRef } from 'react';
import type { BackupContents } from '../../../domain/services/DiaryBackup';
import { fillPlaceholders } from '../../../l10n/fillPlaceholders';
import type { AppLocalizations } from '../../../l10n/AppLocalizations';
import { useLocalizations } from '../../../l10n/LocalizationsContext';
import { ActionRow } from './SettingsRows';
import { useBackupActions } from './useBackupActions';

/** The rows that move the diary out of the device and back in, and the restore's question. */
export function BackupRows() {
  const l10n = useLocalizations();
  // `l10n` is also kept whole, because `contentsText` needs its `translateCount` too.
  const { translate, formatDate } = l10n;
  const actions = useBackupActions();
  // The restore row clicks the hidden file input through this ref, which is how a list row can
  // open the browser's file chooser.
  const input = useRef<HTMLInputElement>(null);
  // Generated ids link the dialog to its title and text for screen readers without clashing with
  // other ids on the page.
  const titleId = useId();
  const textId = useId();

  // The dialog text is built only while `pending` is set. During the closing animation the dialog
  // is still rendered but `pending` is already null, so reading its contents unguarded would
  // throw.
  return (
    <>
      <ActionRow
        icon={<Backup />}
        title={translate('export_backup')}
        subtitle={translate('export_backup_subtitle')}
        disabled={actions.busy}
        onClick={actions.exportBackup}
      />
      <ActionRow
        icon={<TableChart />}
        title={translate('export_entries_csv')}
        subtitle={translate('export_entries_csv_subtitle')}
        disabled={actions.busy}
        onClick={actions.exportCsv}
      />
      <ActionRow
        icon={<Restore />}
        title={translate('restore_backup')}
        subtitle={translate('restore_backup_subtitle')}
        disabled={actions.busy}
        onClick={() => input.current?.click()}
      />
      <ActionRow
        icon={<History />}
        title={translate('restore_previous')}
        subtitle={translate('restore_previous_subtitle')}
        disabled={actions.busy}
        onClick={actions.pickPrevious}
      />
      {/* Opened by the restore row; the row is what keyboards and screen readers reach. */}
      <input
        ref={input}
        type="file"
        accept=".pellora,application/zip"
        hidden
        aria-label={translate('restore_backup')}
        data-testid="restore-backup-input"
        onChange={(event) => {
          // Taken before the input is cleared, because clearing the value also empties its file
          // list.
          const file = event.target.files?.[0];
          // Cleared, so picking the same file again is a change too.
          event.target.value = '';
          // Without a chosen file the first element is undefined, and no restore is started.
          if (file !== undefined) actions.pick(file);
        }}
      />
      <Dialog
        open={actions.pending !== null}
        onClose={actions.cancel}
        aria-labelledby={titleId}
        aria-describedby={textId}
      >
        <DialogTitle id={titleId}>{translate('restore_backup_question')}</DialogTitle>
        <DialogContent>
          <DialogContentText id={textId}>
            {actions.pending !== null && contentsText(actions.pending.contents, l10n, formatDate)}
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={actions.cancel}>{translate('cancel')}</Button>
          <Button color="error" onClick={actions.confirm}>
            {translate('restore')}
          </Button>
        </DialogActions>
      </Dialog>
    </>
  );
}

/**
 * Builds the sentence that tells the user what the backup holds. The counts become phrases first,
 * and those phrases then fill the named placeholders of one of two templates, depending on whether
 * the diary has any dated entries.
 */
function contentsText(
  contents: BackupContents,
  l10n: AppLocalizations,
  formatDate: DateFormatter,
): string {
  // Each count is a phrase of its own, so each takes its own plural form.
  const counts = {
    medications: l10n.translateCount('backup_medications', contents.medications),
    appointments: l10n.translateCount('backup_appointments', contents.appointments),
  };
  const { firstDay, lastDay } = contents;
  // Either day being null selects the template without entries or dates. The check also narrows
  // both days to non-null for the formatting below.
  if (firstDay === null || lastDay === null) {
    return fillPlaceholders(l10n.translate('restore_backup_contents_no_entries'), counts);
  }
  // With 3 medications, for example, `medications` is filled with the whole plural phrase for 3,
  // not the bare number, so the template must not add the noun itself.
  return fillPlaceholders(l10n.translate('restore_backup_contents'), {
    ...counts,
    entries: l10n.translateCount('backup_entries', contents.entries),
    first: formatDate(firstDay, 'longDate'),
    last: formatDate(lastDay, 'longDate'),
  });
}
