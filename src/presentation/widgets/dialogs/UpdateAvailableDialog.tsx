import SystemUpdateIcon from '@mui/icons-material/SystemUpdate';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { styled } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import type { UpdateInfo } from '../../../application/UpdateInfo';
import { useLocalizations } from '../../../l10n/LocalizationsContext';

interface Props {
  readonly info: UpdateInfo;
  /** "later", or Escape: the dialog closes and nothing else happens. */
  readonly onLater: () => void;
  /** The dialog closes first; the caller then opens the download address. */
  readonly onDownload: () => void;
}

/**
 * Announces a newer build. Tapping outside does not close it. The release notes come from the
 * network and are shown as plain text, never as markup.
 */
export function UpdateAvailableDialog({ info, onLater, onDownload }: Props) {
  const l10n = useLocalizations();
  const titleId = useId();
  return (
    <Dialog
      open
      aria-labelledby={titleId}
      onClose={(_event, reason) => {
        if (reason !== 'backdropClick') onLater();
      }}
    >
      <Header>
        <SystemUpdateIcon color="primary" sx={{ fontSize: 48 }} aria-hidden />
        <DialogTitle id={titleId} sx={{ p: 0 }}>
          {l10n.translate('update_available')}
        </DialogTitle>
      </Header>
      <DialogContent>
        <Typography>
          {l10n.translate('new_version')}: {info.version}
        </Typography>
        {info.releaseNotes !== undefined && (
          <>
            <Typography variant="subtitle2" component="h3" sx={{ mt: 2 }}>
              {l10n.translate('whats_new')}
            </Typography>
            <Notes variant="body2">{info.releaseNotes}</Notes>
          </>
        )}
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={onLater}>
          {l10n.translate('later')}
        </Button>
        <Button variant="contained" onClick={onDownload}>
          {l10n.translate('download')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

const Header = styled('div')(({ theme }) => ({
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: theme.spacing(1),
  padding: theme.spacing(3, 3, 1),
}));

// Line breaks of the notes are kept; everything else is text.
const Notes = styled(Typography)({ whiteSpace: 'pre-line', overflowWrap: 'anywhere' });
