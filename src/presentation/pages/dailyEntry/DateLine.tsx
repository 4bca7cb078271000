/*
 * Shows the date of the open day between nothing but its label and two arrows that ask the parent
 * to move one day. The parent owns the date and decides whether a next day may be opened. The only
 * thing kept here is a note that the next arrow was just pressed, which lets the effect after the
 * following render rescue the keyboard focus.
 */
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';
import { useLocalizations } from '../../../l10n/LocalizationsContext';

interface Props {
  date: Date;
  canGoToNextDay: boolean;
  onPreviousDay: () => void;
  onNextDay: () => void;
}

/** "Fecha: 5/3/2024" ("Date: Mar 5, 2024") with the arrows to the previous and the next day. */
export function DateLine({ date, canGoToNextDay, onPreviousDay, onNextDay }: Props) {
  const l10n = useLocalizations();
  const previousButton = useRef<HTMLButtonElement>(null);
  // A ref rather than state, because noting the press must not cause a render of its own.
  const nextPressed = useRef(false);
  // Stepping onto today disables the focused arrow, which would drop the keyboard focus.
  useEffect(() => {
    // Both conditions are needed. Opening the screen on the last allowed day also disables the
    // arrow, but without a press the focus must stay where it is. From the day before, a press
    // sets the flag, the new date arrives with `canGoToNextDay` false, and the previous arrow
    // takes the focus.
    if (nextPressed.current && !canGoToNextDay) previousButton.current?.focus();
    // Cleared on each run, even when the arrow stays enabled, so an old press cannot move the
    // focus after a later date change.
    nextPressed.current = false;
  }, [canGoToNextDay, date]);
  const dayText = l10n.formatDate(date, 'entryDate');
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Typography
        variant="subtitle1"
        component="p"
        aria-live="polite"
        sx={{ flex: 1, fontWeight: 600 }}
      >
        {l10n.translate('date')}: {dayText}
      </Typography>
      <Tooltip title={l10n.translate('previous_day')}>
        <IconButton
          ref={previousButton}
          onClick={onPreviousDay}
          aria-label={l10n.translate('previous_day')}
        >
          <ChevronLeftIcon />
        </IconButton>
      </Tooltip>
      {/* A disabled button gets no pointer events, so the tooltip sits on a wrapper. */}
      <Tooltip title={l10n.translate('next_day')}>
        <span>
          <IconButton
            onClick={() => {
              // Set before the parent is told, so the flag is already there when the effect runs
              // for the new date.
              nextPressed.current = true;
              onNextDay();
            }}
            disabled={!canGoToNextDay}
            aria-label={l10n.translate('next_day')}
          >
            <ChevronRightIcon />
          </IconButton>
        </span>
      </Tooltip>
    </Box>
  );
}
