import Dialog from '@mui/material/Dialog';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import type { TimeOfDay } from '../../../domain/entities/TimeOfDay';
import { useLocalizations } from '../../../l10n/LocalizationsContext';

interface Props {
  /** The picker starts here; today's date only carries the time. */
  initial: Date;
  onAccept: (time: TimeOfDay) => void;
  onClose: () => void;
}

/** A clock in the interface language, on its 12 or 24 hours; render it while open. */
export function ReminderTimeDialog({ initial, onAccept, onClose }: Props) {
  const l10n = useLocalizations();
  return (
    <Dialog
      open
      onClose={onClose}
      slotProps={{ paper: { 'aria-label': l10n.translate('reminder_time') } }}
    >
      <StaticTimePicker
        ampm={l10n.row.hour12}
        defaultValue={initial}
        localeText={{ toolbarTitle: l10n.translate('reminder_time') }}
        onAccept={(value: Date | null) => {
          if (value !== null) onAccept({ hour: value.getHours(), minute: value.getMinutes() });
        }}
        onClose={onClose}
      />
    </Dialog>
  );
}
