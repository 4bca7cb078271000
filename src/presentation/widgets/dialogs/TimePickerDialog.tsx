/*
 * Lets the user set an hour and a minute in a dialog. The choice stays a local draft, held as a
 * Date because the clock widget works with dates, and reaches the caller as hour and minute only
 * on accept.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import { MultiSectionDigitalClock } from '@mui/x-date-pickers/MultiSectionDigitalClock';
import { useId, useState } from 'react';
import type { TimeOfDay } from '../../../domain/entities/TimeOfDay';
import { useLocalizations } from '../../../l10n/LocalizationsContext';

interface Props {
  title: string;
  initialTime: TimeOfDay;
  onAccept: (time: TimeOfDay) => void;
  onCancel: () => void;
}

/** Hour and minute lists on the language's clock, usable by keyboard; render it while open. */
export function TimePickerDialog({ title, initialTime, onAccept, onCancel }: Props) {
  // The language row picks the 12 or 24 hour display only; the result is always in 24 hours, so 4
  // PM is returned as 16.
  const { translate, row } = useLocalizations();
  const titleId = useId();
  // The day is a mere carrier for the time: 08:30 becomes 1 January 2000, 08:30 local time, and is
  // read back as 8 and 30. Since the initializer runs once, a changed initialTime has no effect
  // until the dialog is mounted anew.
  const [value, setValue] = useState(
    () => new Date(2000, 0, 1, initialTime.hour, initialTime.minute),
  );
  return (
    <Dialog open onClose={onCancel} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <MultiSectionDigitalClock
        value={value}
        ampm={row.hour12}
        timeSteps={{ minutes: 1 }}
        onChange={(next: Date | null) => {
          // A null from the clock is dropped and the last time stays, so accept can read hour and
          // minute without a check.
          if (next !== null) setValue(next);
        }}
      />
      <DialogActions>
        <Button onClick={onCancel}>{translate('cancel')}</Button>
        <Button onClick={() => onAccept({ hour: value.getHours(), minute: value.getMinutes() })}>
          {translate('accept')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
