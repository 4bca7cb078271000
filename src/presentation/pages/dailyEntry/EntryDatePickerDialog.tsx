import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { usePickerTranslations } from '@mui/x-date-pickers/hooks';
import { useId, useState } from 'react';
import { useLocalizations } from '../../../l10n/LocalizationsContext';

interface Props {
  /** Selected when the dialog opens; kept inside the bounds. */
  initialDate: Date;
  minDate: Date;
  maxDate: Date;
  onAccept: (date: Date) => void;
  onCancel: () => void;
}

/** A calendar in the interface language, which the root's picker localisation gives; render it while open. */
export function EntryDatePickerDialog({
  initialDate,
  minDate,
  maxDate,
  onAccept,
  onCancel,
}: Props) {
  const l10n = useLocalizations();
  const texts = usePickerTranslations();
  const titleId = useId();
  const [selected, setSelected] = useState(() => clamp(initialDate, minDate, maxDate));
  return (
    <Dialog open onClose={onCancel} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{l10n.translate('select_date')}</DialogTitle>
      <DateCalendar
        value={selected}
        minDate={minDate}
        maxDate={maxDate}
        onChange={(date: Date | null) => {
          if (date !== null) setSelected(date);
        }}
      />
      <DialogActions>
        <Button onClick={onCancel}>{texts.cancelButtonLabel}</Button>
        <Button onClick={() => onAccept(selected)}>{texts.okButtonLabel}</Button>
      </DialogActions>
    </Dialog>
  );
}

// A day handed over from outside the picker's year (older, or in the future) opens on the nearest bound.
function clamp(date: Date, min: Date, max: Date): Date {
  if (date.getTime() < min.getTime()) return min;
  if (date.getTime() > max.getTime()) return max;
  return date;
}
