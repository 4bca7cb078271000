/*
 * Draws the update message as a snack-bar without a close handler, so it stays for as long as the
 * parent renders it.
 */
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useState } from 'react';
import { useLocalizations } from '../../l10n/LocalizationsContext';

/** The "new version available" line with its "update" button. */
export default function UpdateSnackbarView({
  onUpdate,
}: {
  readonly onUpdate: () => Promise<void>;
}) {
  const l10n = useLocalizations();
  const [updating, setUpdating] = useState(false);
  return (
    <Snackbar
      open
      message={l10n.translate('new_version_available')}
      sx={{ bottom: { xs: 'calc(72px + env(safe-area-inset-bottom))' } }}
      slotProps={{ content: { role: 'status' } }}
      action={
        <Button
          color="secondary"
          size="small"
          disabled={updating}
          onClick={() => {
            // The button is disabled while the promise is pending, so further taps do not start a
            // second update; `finally` enables it again whether the update succeeded or failed.
            setUpdating(true);
            void onUpdate().finally(() => setUpdating(false));
          }}
        >
          {l10n.translate('update')}
        </Button>
      }
    />
  );
}
