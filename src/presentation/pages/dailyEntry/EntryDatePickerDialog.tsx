import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { usePickerTranslations } from '@mui/x-date-pickers/hooks';
import { useId, useState } from 'react';
import { useLocalizations } from '../../../l10n/LocalizationsContext';

interface Props {
  /** Shown when the dialog opens (on the nearest bound when outside them); OK without a pick returns it. */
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
  // Only a day the user picks counts: OK on a day outside the bounds (a future day opened from
  // the heat map, an old one) would otherwise move to the bound and drop unsaved edits.
  const [picked, setPicked] = useState<Date | undefined>(undefined);
  return (
    <Dialog open onClose={onCancel} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{l10n.translate('select_date')}</DialogTitle>
      <DateCalendar
        value={picked ?? clamp(initialDate, minDate, maxDate)}
        minDate={minDate}
        maxDate={maxDate}
        onChange={(date: Date | null) => {
          if (date !== null) setPicked(date);
        }}
      />
      <DialogActions>
        <Button onClick={onCancel}>{texts.cancelButtonLabel}</Button>
        <Button onClick={() => onAccept(picked ?? initialDate)}>{texts.okButtonLabel}</Button>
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
