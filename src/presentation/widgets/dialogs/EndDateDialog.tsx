import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useId, useState } from 'react';
import { addDays } from '../../../core/utils/calendarDays';
import { useLocalizations } from '../../../l10n/LocalizationsContext';
import { EntryDatePickerDialog } from '../../pages/dailyEntry/EntryDatePickerDialog';

interface Props {
  now: Date;
  startDate: Date;
  endDate: Date | undefined;
  /** The new end date; undefined for "ongoing", also when the dialog is dismissed. */
  onClose: (endDate: Date | undefined) => void;
}

/** "ongoing" or a date from the start date on; render it while open. */
export function EndDateDialog({ now, startDate, endDate, onClose }: Props) {
  const { translate } = useLocalizations();
  const titleId = useId();
  const [picking, setPicking] = useState(false);
  if (picking) {
    // A course starting after today opens the calendar on its start day, the first selectable one.
    return (
      <EntryDatePickerDialog
        initialDate={endDate ?? now}
        minDate={startDate}
        maxDate={addDays(now, 1825)}
        onAccept={(date) => onClose(date)}
        onCancel={() => onClose(undefined)}
      />
    );
  }
  return (
    <Dialog open onClose={() => onClose(undefined)} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{translate('end_date')}</DialogTitle>
      <List sx={{ pt: 0 }}>
        <ListItemButton onClick={() => onClose(undefined)}>
          <ListItemText primary={translate('ongoing')} />
        </ListItemButton>
        <ListItemButton onClick={() => setPicking(true)}>
          <ListItemText primary={translate('select_date')} />
        </ListItemButton>
      </List>
    </Dialog>
  );
}
