import { Box, Card, CardContent, Typography } from '@mui/material';
import type { RefObject } from 'react';
import { useLocalizations } from '../../../l10n/LocalizationsContext';
import { fillPlaceholders } from '../../../l10n/fillPlaceholders';
import { HeatMapCalendar, type HeatMapLabels } from '../../widgets/heatMap/HeatMapCalendar';
import { scoreScale } from './scoreScale';

interface Props {
  /** Daily score by day (local midnight's time value); empty without entries. */
  scores: ReadonlyMap<number, number>;
  /** Days with swelling, keyed like `scores`. */
  swellingDays: ReadonlySet<number>;
  month: Date;
  onMonthChange: (month: Date) => void;
  today: Date;
  onDayTap: (day: Date) => void;
  /** The charts' help tip points at this card. */
  anchor: RefObject<HTMLDivElement | null>;
}

/** The year's daily scores as a month calendar, or a word of encouragement before any entry. */
export function HeatMapCard({
  scores,
  swellingDays,
  month,
  onMonthChange,
  today,
  onDayTap,
  anchor,
}: Props) {
  const l10n = useLocalizations();
  const translate = (key: string) => l10n.translate(key);

  if (scores.size === 0) {
    return (
      <Box
        ref={anchor}
        sx={{ minHeight: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <Typography data-testid="no-historical-data" sx={{ textAlign: 'center' }}>
          {translate('no_historical_data')}
        </Typography>
      </Box>
    );
  }

  const labels: HeatMapLabels = {
    title: translate('heat_map_calendar'),
    previousMonth: translate('previous_month'),
    nextMonth: translate('next_month'),
    legendStart: translate('symptom_free'),
    legendEnd: translate('severe'),
    dayLabel: (day, value, marked) => {
      const date = l10n.formatDate(day, 'fullDate');
      const label =
        value === undefined
          ? fillPlaceholders(translate('heat_map_day_no_data'), { date })
          : fillPlaceholders(translate('heat_map_day_score'), { date, score: value });
      return marked ? `${label}, ${translate('angioedema_mark')}` : label;
    },
  };
  return (
    <Card ref={anchor} data-testid="heat-map-card">
      <CardContent sx={{ px: { xs: 1, sm: 2 } }}>
        <HeatMapCalendar
          month={month}
          onMonthChange={onMonthChange}
          values={scores}
          marked={swellingDays}
          scale={scoreScale}
          today={today}
          onDayTap={onDayTap}
          labels={labels}
          formatDate={l10n.formatDate}
        />
      </CardContent>
    </Card>
  );
}
