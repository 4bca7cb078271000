import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import DateRangeIcon from '@mui/icons-material/DateRange';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import { Box, IconButton, Typography } from '@mui/material';
import type { ReactNode, RefObject } from 'react';
import { useLocalizations } from '../../../l10n/LocalizationsContext';

interface Props {
  /** The month as shown, "yMMMM" in the interface language. */
  monthText: string;
  onPrevious: () => void;
  onNext: () => void;
  onExport: () => void;
  /** Opens the choice of months for the report across several months. */
  onExportRange: () => void;
  /** The month selector's help tip points at this row. */
  anchor: RefObject<HTMLDivElement | null>;
}

/** The summary's month with its arrows and the buttons of the month's and the months' reports. */
export function MonthNavigator({
  monthText,
  onPrevious,
  onNext,
  onExport,
  onExportRange,
  anchor,
}: Props) {
  const l10n = useLocalizations();
  const translate = (key: string) => l10n.translate(key);
  const button = (label: string, onClick: () => void, icon: ReactNode) => (
    <IconButton aria-label={label} title={label} onClick={onClick}>
      {icon}
    </IconButton>
  );
  return (
    <Box
      ref={anchor}
      data-testid="month-navigator"
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 0.5 }}
    >
      {button(translate('previous_month'), onPrevious, <ChevronLeftIcon />)}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
        <Typography
          component="h2"
          aria-live="polite"
          data-testid="selected-month"
          sx={{ fontWeight: 700, fontSize: { xs: 16, sm: 18 }, textAlign: 'center' }}
        >
          {monthText}
        </Typography>
        {button(translate('export_monthly_report'), onExport, <PictureAsPdfIcon />)}
        {button(translate('export_range_report'), onExportRange, <DateRangeIcon />)}
      </Box>
      {button(translate('next_month'), onNext, <ChevronRightIcon />)}
    </Box>
  );
}
