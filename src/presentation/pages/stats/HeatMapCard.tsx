/*
 * Shows the daily scores in a month calendar, or a short text in its place while there are no
 * scores. The card keeps no state: the month, the day data and the tap handlers come from the
 * parent, and it adds the colour steps, the translated labels and the rule for which days open.
 * Scores, swelling days and photo days share the same day keys, which lets the calendar combine
 * them for one cell.
 */
import { Box, Card, CardContent, Typography } from '@mui/material';
import type { RefObject } from 'react';
import { useLocalizations } from '../../../l10n/LocalizationsContext';
import { fillPlaceholders } from '../../../l10n/fillPlaceholders';
import {
  edgeToEdgeCard,
  edgeToEdgeGutter,
  narrowerThanAWeekCard,
} from '../../widgets/cards/edgeToEdge';
import { HeatMapCalendar, type HeatMapLabels } from '../../widgets/heatMap/HeatMapCalendar';
import { canOpenDay } from '../../../domain/analysis/openableDays';
import { dailyScoreScale } from '../../../domain/entities/dailyScoreScale';
import type { HeatMapStep } from '../../widgets/heatMap/monthGrid';

/**
 * Built once when the module loads, in the order of the score scale, so each render hands the
 * calendar the same array.
 */
const scoreSteps: readonly HeatMapStep[] = dailyScoreScale.map(({ score, color }) => ({
  threshold: score,
  color,
}));

interface Props {
  /** Daily score by day (local midnight's time value); empty without entries. */
  scores: ReadonlyMap<number, number>;
  /** Days with swelling, keyed like `scores`. */
  swellingDays: ReadonlySet<number>;
  /** Days with photos, keyed like `scores`. */
  photoDays: ReadonlySet<number>;
  /**
   * The month on display is controlled by the parent, which must answer `onMonthChange` with a new
   * value here or the calendar stays where it is.
   */
  month: Date;
  onMonthChange: (month: Date) => void;
  today: Date;
  onDayTap: (day: Date) => void;
  /** The first day of the last month the arrows reach. */
  lastMonth: Date;
  /** The charts' help tip points at this card. */
  anchor: RefObject<HTMLDivElement | null>;
}

/** The year's daily scores as a month calendar, or a word of encouragement before any entry. */
export function HeatMapCard({
  scores,
  swellingDays,
  photoDays,
  month,
  onMonthChange,
  today,
  onDayTap,
  lastMonth,
  anchor,
}: Props) {
  const l10n = useLocalizations();
  const translate = (key: string) => l10n.translate(key);

  // Only scores count here: swelling or photo days without any score still give the text. The
  // anchor is attached in both branches so that the help tip has an element to point at.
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
    legend: translate('daily_score_legend'),
    // Builds the full spoken text of one day. A day with a score of 3, swelling and photos gives
    // the score sentence, then the swelling mark, then the photos mark, separated by commas; a day
    // without a score can still carry marks after its no-data sentence.
    dayLabel: (day, value, marked, hasPhotos) => {
      const date = l10n.formatDate(day, 'fullDate');
      // Compared with undefined and not by truthiness, because 0 is a real score and must not be
      // read out as a day without data.
      const label =
        value === undefined
          ? fillPlaceholders(translate('heat_map_day_no_data'), { date })
          : fillPlaceholders(translate('heat_map_day_score'), { date, score: value });
      const marks = [
        ...(marked ? [translate('angioedema_mark')] : []),
        ...(hasPhotos ? [translate('photos_mark')] : []),
      ];
      return [label, ...marks].join(', ');
    },
  };
  return (
    <Card ref={anchor} data-testid="heat-map-card" sx={{ [narrowerThanAWeekCard]: edgeToEdgeCard }}>
      <CardContent
        sx={{
          px: { xs: 1, sm: 2 },
          [narrowerThanAWeekCard]: { px: edgeToEdgeGutter },
        }}
      >
        <HeatMapCalendar
          month={month}
          onMonthChange={onMonthChange}
          values={scores}
          marked={swellingDays}
          photoDays={photoDays}
          scale={scoreSteps}
          today={today}
          onDayTap={onDayTap}
          canOpenDay={(day, value) => canOpenDay(day, today, value !== undefined)}
          lastMonth={lastMonth}
          labels={labels}
          formatDate={l10n.formatDate}
        />
      </CardContent>
    </Card>
  );
}
