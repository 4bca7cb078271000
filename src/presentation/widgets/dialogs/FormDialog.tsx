import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Stack from '@mui/material/Stack';
import { useId, useState, type ReactNode } from 'react';
import { useLocalizations } from '../../../l10n/LocalizationsContext';

interface Props {
  title: string;
  /** Checks and stores the form; true once stored, which closes the dialog. */
  onSave: () => Promise<boolean>;
  onClose: () => void;
  /** The form's fields, one under the other. */
  children: ReactNode;
  /** The picker a field has opened, drawn over the form. */
  picker?: ReactNode;
}

/** The frame of the record forms: title, fields, Cancel and Save, one save at a time. */
export function FormDialog({ title, onSave, onClose, children, picker }: Props) {
  const { translate } = useLocalizations();
  const titleId = useId();
  const [saving, setSaving] = useState(false);

  const save = async () => {
    setSaving(true);
    const stored = await onSave();
    setSaving(false);
    if (stored) onClose();
  };

  return (
    <Dialog open onClose={onClose} aria-labelledby={titleId} fullWidth maxWidth="sm">
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <Stack
          component="form"
          noValidate
          spacing={2}
          sx={{ pt: 1 }}
          onSubmit={(event) => {
            event.preventDefault();
            if (!saving) void save();
          }}
        >
          {children}
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{translate('cancel')}</Button>
        <Button variant="contained" disabled={saving} onClick={() => void save()}>
          {translate('save')}
        </Button>
      </DialogActions>
      {picker}
    </Dialog>
  );
}
