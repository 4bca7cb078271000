import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Stack from '@mui/material/Stack';
import { lazy, Suspense, useId, useState, type ReactNode } from 'react';
import { useLocalizations } from '../../../l10n/LocalizationsContext';
import { useHolder } from '../../providers/Holders';

const ReadOnlyBanner = lazy(() =>
  import('../ReadOnlyBanner').then((module) => ({ default: module.ReadOnlyBanner })),
);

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

/**
 * The frame of the record forms: title, fields, Cancel and Save, one save at a time. On a full
 * device Save is off, and a banner over the fields says why.
 */
export function FormDialog({ title, onSave, onClose, children, picker }: Props) {
  const { translate } = useLocalizations();
  const titleId = useId();
  const bannerId = useId();
  const [saving, setSaving] = useState(false);
  const { readOnly } = useHolder('storageRepairs');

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
        {readOnly && (
          <Suspense fallback={null}>
            <ReadOnlyBanner id={bannerId} sx={{ mt: 1 }} />
          </Suspense>
        )}
        <Stack
          component="form"
          noValidate
          spacing={2}
          sx={{ pt: 1 }}
          onSubmit={(event) => {
            event.preventDefault();
            if (!saving && !readOnly) void save();
          }}
        >
          {children}
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{translate('cancel')}</Button>
        <Button
          variant="contained"
          disabled={saving || readOnly}
          aria-describedby={readOnly ? bannerId : undefined}
          onClick={() => void save()}
        >
          {translate('save')}
        </Button>
      </DialogActions>
      {picker}
    </Dialog>
  );
}
