/*
 * Gives the settings screen its export, import and restore actions, together with the state its
 * rows and confirmation need. Each action that does asynchronous work goes through one helper that
 * raises the busy flag, reports a rejection in the log and the snack bar, and lowers the flag
 * again. Restoring takes two steps: a pick only checks a backup and parks it as pending, and
 * nothing is replaced until it is confirmed.
 */
import { useState } from 'react';
import { errorText } from '../../../core/errors/errorText';
import type { BackupProblem, CheckedBackup } from '../../../domain/services/DiaryBackup';
import { useLocalizations } from '../../../l10n/LocalizationsContext';
import { useAppServices } from '../../AppServices';
import { useStartOver } from '../../navigation/HistoryFloor';
import { routes } from '../../navigation/routes';
import { useRebuildHolders } from '../../providers/Holders';
import { useSettingsServices } from '../../SettingsServices';
import { useSnackbar } from '../../widgets/SnackbarHost';

/** The message of each reason a file is refused. */
export const backupProblemKeys: Readonly<Record<BackupProblem, string>> = {
  notBackup: 'backup_not_backup',
  damaged: 'backup_damaged',
  noManifest: 'backup_no_manifest',
  badManifest: 'backup_bad_manifest',
  newerFormat: 'backup_newer_format',
  hashMismatch: 'backup_hash_mismatch',
  damagedBox: 'backup_damaged_box',
  badRecords: 'backup_bad_records',
  photoMissing: 'backup_photo_missing',
  photoUnlisted: 'backup_photo_unlisted',
  photoMismatch: 'backup_photo_mismatch',
};

export interface BackupActions {
  /** True while a file is being made, read or restored; the rows wait meanwhile. */
  readonly busy: boolean;
  /** The checked backup waiting for the user's word. */
  readonly pending: CheckedBackup | null;
  /**
   * Returns nothing to await: the caller sees progress through `busy` and a failure through the
   * snack bar, while a finished export shows no message from here.
   */
  exportBackup(): void;
  exportCsv(): void;
  /** Reads and checks the picked file; a refused one is named in the snack bar. */
  pick(file: File): void;
  /** Offers the diary the last restore replaced, checked like a picked file. */
  pickPrevious(): void;
  cancel(): void;
  /** Replaces the diary with the pending backup, rebuilds every holder and opens home. */
  confirm(): void;
}

export function useBackupActions(): BackupActions {
  const { backup } = useSettingsServices();
  const { log } = useAppServices();
  const { translate } = useLocalizations();
  const rebuildHolders = useRebuildHolders();
  const startOver = useStartOver();
  const snackbar = useSnackbar();
  const [busy, setBusy] = useState(false);
  const [pending, setPending] = useState<CheckedBackup | null>(null);

  // Takes a function rather than a promise so that the busy flag is set before the work starts.
  // The catch comes before the finally, so a rejection is turned into a message and the flag falls
  // on both paths. The flag is a boolean and not a counter, so callers must not start a second
  // action while it is true.
  const run = (work: () => Promise<void>, failureKey: string, logLine: string) => {
    setBusy(true);
    work()
      .catch((error: unknown) => {
        log.print(`${logLine}: ${errorText(error)}`);
        snackbar.show(translate(failureKey), 'error');
      })
      .finally(() => setBusy(false));
  };

  return {
    busy,
    pending,
    exportBackup: () =>
      run(() => backup.exportBackup(), 'backup_export_failed', 'Error al exportar la copia'),
    exportCsv: () =>
      run(
        () => backup.exportEntriesCsv(translate),
        'csv_export_failed',
        'Error al exportar el CSV',
      ),
    pick: (file) =>
      run(
        async () => {
          // The file is read inside the work, so an unreadable file rejects and ends in the
          // general read failure, whereas a file that was read but refused comes back as a result
          // with its own problem.
          const checked = await backup.check(new Uint8Array(await file.arrayBuffer()));
          if (checked.ok) {
            setPending(checked.backup);
          } else {
            log.print(`Copia rechazada (${file.size} bytes): ${checked.problem}`);
            snackbar.show(translate(backupProblemKeys[checked.problem]), 'error');
          }
        },
        'backup_read_failed',
        'Error al leer la copia',
      ),
    pickPrevious: () =>
      run(
        async () => {
          const checked = await backup.checkPreviousDiary();
          // Null means there is no earlier diary to offer: an ordinary notice without the error
          // style, nothing logged and the pending backup left as it was.
          if (checked === null) {
            snackbar.show(translate('restore_previous_none'));
          } else if (checked.ok) {
            setPending(checked.backup);
          } else {
            log.print(`Copia anterior rechazada: ${checked.problem}`);
            snackbar.show(translate(backupProblemKeys[checked.problem]), 'error');
          }
        },
        'backup_read_failed',
        'Error al leer la copia anterior',
      ),
    cancel: () => setPending(null),
    confirm: () => {
      if (pending === null) return;
      // Clears the state before the work begins, while the closure still holds the backup for the
      // restore below. After a failed restore nothing is pending, so the user has to pick again.
      setPending(null);
      run(
        async () => {
          // The order matters: the holders are rebuilt only after the restore has resolved, and
          // home opens only after that. If the restore rejects, the remaining steps are skipped
          // and the user stays on the current screen with the failure message.
          await backup.restore(pending);
          rebuildHolders();
          startOver(routes.home);
          snackbar.show(translate('backup_restored'));
        },
        'backup_restore_failed',
        'Error al restaurar la copia',
      );
    },
  };
}
