import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useId, useState } from 'react';
import { addDays, startOfDay } from '../../../core/utils/calendarDays';
import { useLocalizations } from '../../../l10n/LocalizationsContext';
import { EntryDatePickerDialog } from '../../pages/dailyEntry/EntryDatePickerDialog';

interface Props {
  now: Date;
  startDate: Date;
  endDate: Date | undefined;
  /** The chosen last day, or undefined for "ongoing". */
  onChoose: (endDate: Date | undefined) => void;
  /** Dismissed or cancelled: the end date stays as it was. */
  onCancel: () => void;
}

/** "ongoing" or a last day from the start day on; render it while open. */
export function EndDateDialog({ now, startDate, endDate, onChoose, onCancel }: Props) {
  const { translate } = useLocalizations();
  const titleId = useId();
  const [picking, setPicking] = useState(false);
  if (picking) {
    // The calendar opens on a day it can return: OK without a pick keeps the shown day, and a
    // course starting after today would otherwise show its start but return today.
    const firstDay = startOfDay(startDate);
    const proposed = endDate ?? now;
    const shown = proposed.getTime() < firstDay.getTime() ? firstDay : proposed;
    return (
      <EntryDatePickerDialog
        initialDate={shown}
        minDate={firstDay}
        maxDate={addDays(now, 1825)}
        onAccept={onChoose}
        onCancel={onCancel}
      />
    );
  }
  return (
    <Dialog open onClose={onCancel} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{translate('end_date')}</DialogTitle>
      <List sx={{ pt: 0 }}>
        <ListItemButton onClick={() => onChoose(undefined)}>
          <ListItemText primary={translate('ongoing')} />
        </ListItemButton>
        <ListItemButton onClick={() => setPicking(true)}>
          <ListItemText primary={translate('select_date')} />
        </ListItemButton>
      </List>
    </Dialog>
  );
}
