import { Box, Typography } from '@mui/material';
import { format } from 'date-fns';
import { Suspense, lazy } from 'react';
import type { UASEntry } from '../../../domain/entities/UASEntry';
import { useLocalizations } from '../../../l10n/LocalizationsContext';
import { useAppServices } from '../../AppServices';
import { useDateLocale } from '../cards/useDateLocale';
import { buildWeekChartData } from './weekChartData';

// The chart library is the heaviest part of the home screen; it loads after the first paint.
const WeekBarChart = lazy(() => import('./WeekBarChart'));

interface Props {
  entries: readonly UASEntry[];
  uas7Score: number;
  /**
   * False holds the bars back (the placeholder keeps their place), so the chart library does
   * not compete with the first load of the data it would draw.
   */
  drawBars?: boolean;
}

export const chartAspectRatio = 1.7;

/** One week of wheals and pruritus bars under a title naming the week and its UAS7. */
export function UASChart({ entries, uas7Score, drawBars = true }: Props) {
  const l10n = useLocalizations();
  const translate = (key: string) => l10n.translate(key);
  const { clock } = useAppServices();
  const locale = useDateLocale();
  const data = buildWeekChartData(entries, clock.now());
  const title =
    `${translate('week')} ${format(data.monday, 'dd/MM', { locale })} - ` +
    `${format(data.sunday, 'dd/MM', { locale })} (UAS7: ${uas7Score})`;
  return (
    <Box component="figure" sx={{ m: 0 }}>
      <Typography
        component="figcaption"
        variant="subtitle2"
        sx={{ mb: 1 }}
        data-testid="chart-title"
      >
        {title}
      </Typography>
      {/* The placeholder keeps the chart's size, so nothing below it moves when it arrives. */}
      <Box sx={{ width: '100%', aspectRatio: String(chartAspectRatio) }} data-testid="chart-area">
        {drawBars && (
          <Suspense fallback={null}>
            <WeekBarChart
              data={data}
              wheals={translate('wheals')}
              pruritus={translate('pruritus')}
            />
          </Suspense>
        )}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 3, mt: 1.5 }}>
        <LegendItem color="primary.light" label={translate('wheals')} />
        <LegendItem color="secondary.light" label={translate('pruritus')} />
      </Box>
    </Box>
  );
}

function LegendItem({ color, label }: { color: string; label: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box aria-hidden sx={{ width: 12, height: 12, borderRadius: '3px', bgcolor: color }} />
      <Typography variant="body2">{label}</Typography>
    </Box>
  );
}
