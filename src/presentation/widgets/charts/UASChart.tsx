import { styled } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { Suspense, lazy } from 'react';
import type { UASEntry } from '../../../domain/entities/UASEntry';
import { useLocalizations } from '../../../l10n/LocalizationsContext';
import { useAppServices } from '../../AppServices';
import { useObservedSize } from './useObservedSize';
import { buildWeekChartData } from './weekChartData';

// The chart library is the heaviest part of the home screen; it loads after the first paint,
// so the screen around it is on view and answers taps before the bars are drawn. It is given
// the size of its place: measuring that itself, it would draw twice and force layouts.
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
  const [chartArea, size] = useObservedSize<HTMLDivElement>();
  const data = buildWeekChartData(entries, clock.now());
  const title =
    `${translate('week')} ${l10n.formatDate(data.monday, 'dayMonth')} - ` +
    `${l10n.formatDate(data.sunday, 'dayMonth')} (UAS7: ${uas7Score})`;
  return (
    <Figure>
      <Caption component="figcaption" variant="subtitle2" data-testid="chart-title">
        {title}
      </Caption>
      {/* The placeholder keeps the chart's size, so nothing below it moves when it arrives. */}
      <ChartArea ref={chartArea} data-testid="chart-area">
        {drawBars && size !== undefined && size.width > 0 && (
          <Suspense fallback={null}>
            <WeekBarChart
              width={size.width}
              height={size.height}
              data={data}
              wheals={translate('wheals')}
              pruritus={translate('pruritus')}
            />
          </Suspense>
        )}
      </ChartArea>
      <Legend>
        <LegendItem color="primary" label={translate('wheals')} />
        <LegendItem color="secondary" label={translate('pruritus')} />
      </Legend>
    </Figure>
  );
}

function LegendItem({ color, label }: { color: 'primary' | 'secondary'; label: string }) {
  return (
    <LegendEntry>
      <LegendSwatch aria-hidden color={color} />
      <Typography variant="body2">{label}</Typography>
    </LegendEntry>
  );
}

// Fixed rules as styled elements, built once, where `sx` objects are resolved on every render.
const Figure = styled('figure')({ margin: 0 });

const Caption = styled(Typography)(({ theme }) => ({
  marginBottom: theme.spacing(1),
})) as typeof Typography;

const ChartArea = styled('div')({ width: '100%', aspectRatio: String(chartAspectRatio) });

const Legend = styled('div')(({ theme }) => ({
  display: 'flex',
  justifyContent: 'center',
  gap: theme.spacing(3),
  marginTop: theme.spacing(1.5),
}));

const LegendEntry = styled('div')(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: theme.spacing(1),
}));

const LegendSwatch = styled('div', { shouldForwardProp: (prop) => prop !== 'color' })<{
  color: 'primary' | 'secondary';
}>(({ theme, color }) => ({
  width: 12,
  height: 12,
  borderRadius: '3px',
  backgroundColor: theme.palette[color].light,
}));
