import AddIcon from '@mui/icons-material/Add';
import { Box, ButtonBase, Card, CardContent, Typography, alpha, useTheme } from '@mui/material';
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { addDays, isSameDay, startOfDay, startOfWeek } from '../../../core/utils/calendarDays';
import type { UASEntry } from '../../../domain/entities/UASEntry';
import { useLocalizations } from '../../../l10n/LocalizationsContext';
import { fillPlaceholders } from '../../../l10n/fillPlaceholders';
import { useAppServices } from '../../AppServices';
import { TrackingViewType } from './TrackingViewType';
import { dailyScoreColor } from './dailyScoreColor';
import { useDateLocale } from './useDateLocale';

interface Props {
  entries: readonly UASEntry[];
  onTap: () => void;
  viewType: TrackingViewType;
  /** Receives the local midnight of the tapped day. */
  onDayTap: (day: Date) => void;
  /** Shown in the card's top-right corner (the home screen's help icon). */
  helpAction?: ReactNode;
}

type DayKind = 'past' | 'today' | 'future';

/** The current week, Monday to Sunday, one circle per day coloured by its score. */
export function UASTrackingCard({ entries, onTap, viewType, onDayTap, helpAction }: Props) {
  const l10n = useLocalizations();
  const translate = (key: string) => l10n.translate(key);
  const { clock } = useAppServices();
  const today = startOfDay(clock.now());
  const monday = startOfWeek(today);
  // Only the weekly view exists; the switch keeps a new view from being silently ignored.
  switch (viewType) {
    case TrackingViewType.weekly:
      break;
    default: {
      const unknown: never = viewType;
      throw new Error(`Unknown tracking view ${String(unknown)}`);
    }
  }
  const days = Array.from({ length: 7 }, (_, index) => addDays(monday, index));
  return (
    <Card
      sx={{ position: 'relative', cursor: 'pointer' }}
      onClick={onTap}
      data-testid="uas-tracking-card"
    >
      {helpAction !== undefined && (
        <Box
          sx={{ position: 'absolute', top: 4, right: 4 }}
          onClick={(event) => event.stopPropagation()}
        >
          {helpAction}
        </Box>
      )}
      <CardContent>
        <Typography variant="subtitle1" component="h2" sx={{ pr: 5, mb: 1.5 }}>
          {/* The card is tappable as a whole; this button is its keyboard and reader handle. */}
          <ButtonBase
            onClick={(event) => {
              event.stopPropagation();
              onTap();
            }}
            sx={{ font: 'inherit', borderRadius: 1, textAlign: 'left' }}
          >
            {translate('weekly_tracking')}
          </ButtonBase>
        </Typography>
        <Box
          component="ul"
          sx={{ display: 'flex', justifyContent: 'space-between', listStyle: 'none', p: 0, m: 0 }}
        >
          {days.map((day) => {
            const kind: DayKind = isSameDay(day, today) ? 'today' : day > today ? 'future' : 'past';
            return (
              // A tap on a day, even a future one that takes none, is not a tap on the card.
              <Box component="li" key={day.getTime()} onClick={(event) => event.stopPropagation()}>
                <DayItem
                  day={day}
                  kind={kind}
                  entry={entries.find((entry) => isSameDay(entry.date, day))}
                  onTap={onDayTap}
                />
              </Box>
            );
          })}
        </Box>
      </CardContent>
    </Card>
  );
}

interface DayItemProps {
  day: Date;
  kind: DayKind;
  entry: UASEntry | undefined;
  onTap: (day: Date) => void;
}

function DayItem({ day, kind, entry, onTap }: DayItemProps) {
  const l10n = useLocalizations();
  const translate = (key: string) => l10n.translate(key);
  const theme = useTheme();
  const dateLocale = useDateLocale();
  const outline = theme.palette.outline;
  const disabledColor = theme.palette.text.disabled;
  // `light` is the accent for fills and lines; `main` the shade that reads as text.
  const primary = theme.palette.primary.light;
  const primaryText = theme.palette.primary.main;
  const isFuture = kind === 'future';
  const emptyToday = kind === 'today' && entry === undefined;
  const circleColor = entry === undefined ? alpha(outline, 0.3) : dailyScoreColor(entry.dailyScore);

  const size = emptyToday ? 36 : 32;
  const circle = isFuture
    ? { border: `1px solid ${alpha(disabledColor, 0.5)}`, bgcolor: 'transparent' }
    : emptyToday
      ? { border: `1.5px solid ${primary}`, bgcolor: alpha(primary, 0.15) }
      : { border: `1px solid ${circleColor}`, bgcolor: alpha(circleColor, 0.25) };

  const weekday = format(day, 'E', { locale: dateLocale }).slice(0, 3).toUpperCase();
  const date = format(day, 'PPPP', { locale: dateLocale });
  // A future day is announced as unavailable by its disabled state; its date is enough.
  const label = isFuture
    ? date
    : entry === undefined
      ? fillPlaceholders(translate('week_day_no_data'), { date })
      : fillPlaceholders(translate('week_day_score'), { date, score: entry.dailyScore });
  return (
    <ButtonBase
      disabled={isFuture}
      disableRipple={isFuture}
      aria-label={label}
      aria-current={kind === 'today' ? 'date' : undefined}
      data-testid="week-day"
      data-day={format(day, 'yyyy-MM-dd')}
      data-state={isFuture ? 'future' : entry === undefined ? 'empty' : 'recorded'}
      data-color={isFuture ? '' : emptyToday ? primary : circleColor}
      onClick={(event) => {
        event.stopPropagation();
        onTap(day);
      }}
      sx={{ flexDirection: 'column', gap: 0.5, py: 0.5, borderRadius: 2, minWidth: 36 }}
    >
      <Typography
        component="span"
        sx={{
          fontSize: 10,
          color: isFuture ? alpha(disabledColor, 0.7) : alpha(theme.palette.text.primary, 0.8),
        }}
      >
        {weekday}
      </Typography>
      <Typography
        component="span"
        sx={{
          fontSize: 14,
          fontWeight: kind === 'today' ? 700 : 400,
          color: isFuture
            ? disabledColor
            : kind === 'today'
              ? primaryText
              : alpha(theme.palette.text.primary, 0.8),
        }}
      >
        {format(day, 'd', { locale: dateLocale })}
      </Typography>
      <Box
        aria-hidden
        data-testid="day-circle"
        sx={{
          width: size,
          height: size,
          borderRadius: '50%',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...circle,
        }}
      >
        {emptyToday && (
          <AddIcon data-testid="today-plus" sx={{ fontSize: 20, color: primaryText }} />
        )}
      </Box>
    </ButtonBase>
  );
}
