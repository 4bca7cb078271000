/*
 * Shows a question with a cancel button and a confirming button, and reports the answer through
 * two callbacks. It keeps no open state of its own: it is open as long as it is rendered, so the
 * caller must stop rendering it after either answer.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { useLocalizations } from '../../../l10n/LocalizationsContext';

export interface Confirmation {
  /** Names the record: "¿Eliminar «Dermatología»?". */
  readonly title: string;
  /**
   * Also announced as the dialog's description, after its title.
   */
  readonly message: string;
  /** Catalogue key of the confirming button. */
  readonly confirmKey: string;
}

interface Props {
  confirmation: Confirmation;
  /**
   * Called by the cancel button and also when the dialog is dismissed with Escape or a click
   * outside it.
   */
  onCancel: () => void;
  onConfirm: () => void;
}

/** Asks before something is deleted, stopped or discarded; render it while open. */
export function ConfirmationDialog({ confirmation, onCancel, onConfirm }: Props) {
  const { translate } = useLocalizations();
  // Generated ids link the title and text to the dialog for screen readers without clashing with
  // other dialogs on the page.
  const titleId = useId();
  const textId = useId();
  return (
    <Dialog open onClose={onCancel} aria-labelledby={titleId} aria-describedby={textId}>
      <DialogTitle id={titleId} sx={{ overflowWrap: 'anywhere' }}>
        {confirmation.title}
      </DialogTitle>
      <DialogContent>
        <DialogContentText id={textId}>{confirmation.message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel}>{translate('cancel')}</Button>
        <Button color="error" onClick={onConfirm}>
          {translate(confirmation.confirmKey)}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
