/*
 * Turns the figures of one month into labelled rows and renders them as a description list. The
 * values are formatted as text first, and a single loop then draws every row in the same way, so a
 * new figure needs only another row object. Nothing is computed here except the share of
 * symptom-free days.
 */
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutline';
import ShowChartIcon from '@mui/icons-material/ShowChart';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import WaterDropIcon from '@mui/icons-material/WaterDropOutlined';
import { Box, Card, CardContent, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { MonthlyStatistics } from '../../../domain/analysis/monthlyStatistics';
import { fillPlaceholders } from '../../../l10n/fillPlaceholders';
import { useLocalizations } from '../../../l10n/LocalizationsContext';

interface Row {
  icon: ReactNode;
  /**
   * Serves as translation key, React key and part of the test id, so it must be unique among the
   * rows.
   */
  labelKey: string;
  value: string;
}

interface Props {
  /**
   * Must cover the same month as `swellingDays`, since the last row sets that count against the
   * recorded days from here.
   */
  statistics: MonthlyStatistics;
  /** The month's days with swelling (angioedema). */
  swellingDays: number;
}

/** The selected month in figures: average, highest, symptom-free, recorded and swelling days. */
export function MonthlySummaryCard({ statistics, swellingDays }: Props) {
  const l10n = useLocalizations();
  const translate = (key: string) => l10n.translate(key);
  const { avgDaily, maxDaily, zeroDays, totalDays } = statistics;
  // The share is of recorded days, not of the calendar month: 6 symptom-free days out of 24
  // recorded give 25, shown as "6 (25%)". Without recorded days the division would be 0 / 0 and
  // yield NaN, so 0 is used.
  const percentage = totalDays === 0 ? 0 : (zeroDays / totalDays) * 100;
  // The array order is the order on screen.
  const rows: Row[] = [
    {
      icon: <ShowChartIcon />,
      labelKey: 'average_daily_uas',
      value: l10n.formatDecimal(avgDaily, 1),
    },
    { icon: <TrendingUpIcon />, labelKey: 'maximum_daily_uas', value: String(maxDaily) },
    {
      icon: <CheckCircleOutlineIcon />,
      labelKey: 'symptom_free_days',
      value: `${zeroDays} (${l10n.formatDecimal(percentage, 0)}%)`,
    },
    { icon: <CalendarTodayIcon />, labelKey: 'total_recorded_days', value: String(totalDays) },
    {
      icon: <WaterDropIcon />,
      labelKey: 'angioedema_days',
      value: fillPlaceholders(translate('value_of_total'), {
        value: swellingDays,
        total: totalDays,
      }),
    },
  ];
  // Each label and value pair is a dt and a dd within the dl, so assistive technology can link
  // them; the icons are decoration and hidden from it.
  return (
    <Card data-testid="monthly-summary">
      <CardContent>
        <Typography component="h3" variant="titleMedium" sx={{ fontWeight: 700, mb: 1 }}>
          {translate('monthly_summary')}
        </Typography>
        <Box component="dl" sx={{ m: 0 }}>
          {rows.map((row) => (
            <Box
              key={row.labelKey}
              data-testid={`summary-${row.labelKey}`}
              sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 0.75 }}
            >
              <Box aria-hidden sx={{ display: 'flex', color: 'primary.light' }}>
                {row.icon}
              </Box>
              <Typography component="dt" sx={{ flex: 1 }}>
                {translate(row.labelKey)}
              </Typography>
              <Typography component="dd" data-testid="summary-value" sx={{ m: 0, fontWeight: 700 }}>
                {row.value}
              </Typography>
            </Box>
          ))}
        </Box>
      </CardContent>
    </Card>
  );
}
