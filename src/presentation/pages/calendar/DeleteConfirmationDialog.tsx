/*
 * Shows a modal question with a cancel and a delete button and reports the answer through two
 * callbacks. It neither deletes nor closes by itself: the open prop is fixed to true, so the
 * parent must stop rendering it after either answer.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { useLocalizations } from '../../../l10n/LocalizationsContext';

interface Props {
  onCancel: () => void;
  onConfirm: () => void;
}

/** Asks before an appointment or a medication is deleted; render it while open. */
export function DeleteConfirmationDialog({ onCancel, onConfirm }: Props) {
  const { translate } = useLocalizations();
  // Generated ids tie the title and the text to the dialog for screen readers without clashing
  // with other ids on the page.
  const titleId = useId();
  const textId = useId();
  // Escape and a click on the backdrop arrive through onClose, so both count as cancelling.
  return (
    <Dialog open onClose={onCancel} aria-labelledby={titleId} aria-describedby={textId}>
      <DialogTitle id={titleId}>{translate('confirm_delete')}</DialogTitle>
      <DialogContent>
        <DialogContentText id={textId}>
          {translate('delete_confirmation_message')}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel}>{translate('cancel')}</Button>
        <Button color="error" onClick={onConfirm}>
          {translate('delete')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
