import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { useLocalizations } from '../../../l10n/LocalizationsContext';
import { shiftMonth } from '../../widgets/heatMap/monthGrid';

/** The most months one report covers. */
export const rangeReportMaxMonths = 12;

interface Props {
  /** The months on offer, earliest first, each the first day of its month. */
  months: readonly Date[];
  /** The last month chosen at first; the first one lies up to six months before it. */
  initialLast: Date;
  onCreate: (first: Date, last: Date) => void;
  onClose: () => void;
}

const monthIndex = (month: Date) => month.getFullYear() * 12 + month.getMonth();

/** Picks the first and the last month of the report, at most twelve apart; render while open. */
export function RangeReportDialog({ months, initialLast, onCreate, onClose }: Props) {
  const l10n = useLocalizations();
  const translate = (key: string) => l10n.translate(key);
  const titleId = useId();
  const lastIndex = Math.max(
    0,
    months.findIndex((month) => monthIndex(month) === monthIndex(initialLast)),
  );
  const [last, setLast] = useState(lastIndex);
  const [first, setFirst] = useState(Math.max(0, lastIndex - 5));
  const chooseFirst = (index: number) => {
    setFirst(index);
    // The last month follows so that the range stays whole and within its length.
    if (last < index) setLast(index);
    if (last - index >= rangeReportMaxMonths) setLast(index + rangeReportMaxMonths - 1);
  };
  const options = (from: number, to: number) =>
    months.slice(from, to + 1).map((month, offset) => (
      <MenuItem key={monthIndex(month)} value={from + offset}>
        {l10n.formatDate(month, 'yearMonth')}
      </MenuItem>
    ));
  const firstMonth = months[first];
  const lastMonth = months[last];
  return (
    <Dialog open onClose={onClose} aria-labelledby={titleId} fullWidth maxWidth="xs">
      <DialogTitle id={titleId}>{translate('range_report_title')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
        <Typography variant="body2">{translate('range_report_limit')}</Typography>
        <TextField
          select
          label={translate('range_report_first_month')}
          value={first}
          onChange={(event) => chooseFirst(Number(event.target.value))}
        >
          {options(0, months.length - 1)}
        </TextField>
        <TextField
          select
          label={translate('range_report_last_month')}
          value={last}
          onChange={(event) => setLast(Number(event.target.value))}
        >
          {options(first, Math.min(months.length - 1, first + rangeReportMaxMonths - 1))}
        </TextField>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ minHeight: 44 }}>
          {translate('cancel')}
        </Button>
        <Button
          variant="contained"
          sx={{ minHeight: 44 }}
          disabled={firstMonth === undefined || lastMonth === undefined}
          onClick={() => {
            if (firstMonth !== undefined && lastMonth !== undefined)
              onCreate(firstMonth, lastMonth);
          }}
        >
          {translate('range_report_create')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The months the dialog offers: from the earliest entry's month (or the month on display, if
 * earlier) to the current month.
 */
export function reportMonths(entryDates: readonly Date[], shown: Date, today: Date): Date[] {
  let earliest = shiftMonth(shown, 0);
  for (const date of entryDates) if (date < earliest) earliest = shiftMonth(date, 0);
  const end =
    shiftMonth(today, 0) > shiftMonth(shown, 0) ? shiftMonth(today, 0) : shiftMonth(shown, 0);
  const months: Date[] = [];
  for (let month = earliest; month <= end; month = shiftMonth(month, 1)) months.push(month);
  return months;
}
