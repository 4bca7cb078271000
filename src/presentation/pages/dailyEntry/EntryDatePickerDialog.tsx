import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { usePickerTranslations } from '@mui/x-date-pickers/hooks';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { enUS as pickerEnglish, esES as pickerSpanish } from '@mui/x-date-pickers/locales';
import { enUS, es } from 'date-fns/locale';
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

/** A calendar in the interface language; render it while the picker is open. */
export function EntryDatePickerDialog(props: Props) {
  const l10n = useLocalizations();
  const english = l10n.locale.languageCode === 'en';
  const pickerTexts = (english ? pickerEnglish : pickerSpanish).components.MuiLocalizationProvider.defaultProps.localeText;
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={english ? enUS : es} localeText={pickerTexts}>
      <PickerDialog {...props} title={l10n.translate('select_date')} />
    </LocalizationProvider>
  );
}

function PickerDialog({ initialDate, minDate, maxDate, onAccept, onCancel, title }: Props & { title: string }) {
  const texts = usePickerTranslations();
  const titleId = useId();
  const [selected, setSelected] = useState(() => clamp(initialDate, minDate, maxDate));
  return (
    <Dialog open onClose={onCancel} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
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
