/*
 * Draws seven days of paired bars, wheals beside pruritus, on a fixed 0 to 3 scale, with a small
 * tooltip for the bar pointed at. The day's index ties everything together: it is the axis value,
 * the position in both score arrays and the position in the list of dates. The chart gets its bars
 * and tooltip through slots, so the series ids decide which side a bar takes and which score and
 * name the tooltip shows. The component's own props are also put in a context, from which the
 * tooltip reads the week.
 */
import { Box, Typography, alpha, useTheme } from '@mui/material';
import type { BarProps } from '@mui/x-charts/BarChart';
import { BarChart } from '@mui/x-charts/BarChart';
import { ChartsTooltipContainer, useItemTooltip } from '@mui/x-charts/ChartsTooltip';
import type { ChartsTooltipContainerProps } from '@mui/x-charts/ChartsTooltip';
import { createContext, useContext } from 'react';
import { readableTextColor } from '../cards/readableTextColor';
import { useLocalizations } from '../../../l10n/LocalizationsContext';
import type { WeekChartData } from './weekChartData';

/**
 * Also the value of the week context, so the tooltip sees the same scores and names as the bars.
 */
interface Props {
  /** The chart's size in CSS pixels. */
  width: number;
  height: number;
  data: WeekChartData;
  /** Series names, already translated. */
  wheals: string;
  pruritus: string;
}

const barWidth = 7;
const cornerRadius = 3;
/**
 * Axis values double as array positions: 0 is Monday and 6 is Sunday, matching the order of the
 * week's dates and scores.
 */
const dayIndexes = [0, 1, 2, 3, 4, 5, 6];

/** Outline of a bar with rounded top corners and a square base. */
function barPath(x: number, y: number, width: number, height: number): string {
  // The radius shrinks for short bars so the curves never reach below the base: a height of 50 at
  // width 7 gives 3, a height of 2 gives 2, and a height of 0 gives a flat outline.
  const r = Math.min(cornerRadius, height, width / 2);
  const bottom = y + height;
  return (
    `M${x},${bottom} L${x},${y + r} Q${x},${y} ${x + r},${y} L${x + width - r},${y} ` +
    `Q${x + width},${y} ${x + width},${y + r} L${x + width},${bottom} Z`
  );
}

/**
 * A 7-unit bar; the two bars of a day sit against each other in the middle of the day's band.
 * Its shape changes through a CSS transition of `d`: 150 ms, linear.
 */
function WeekBar({
  id,
  x,
  y,
  width,
  height,
  color,
  ownerState,
  dataIndex,
  xOrigin,
  yOrigin,
  layout,
  skipAnimation,
  ...rest
}: BarProps) {
  // These props are taken out of the rest so that they don't land on the path element as
  // attributes; `void` marks them as deliberately unused.
  void ownerState;
  void dataIndex;
  void xOrigin;
  void yOrigin;
  void layout;
  void skipAnimation;
  // Wheals hug the right edge of their slot and pruritus the left edge of theirs. With slots 20
  // wide starting at 0 and 20, the bars cover 13 to 20 and 20 to 27, so they touch. This relies on
  // a zero bar gap and on wheals being the first series.
  const left = id === 'wheals' ? x + width - barWidth : x;
  return (
    <path
      {...rest}
      fill={color}
      style={{ d: `path("${barPath(left, y, barWidth, height)}")`, transition: 'd 150ms linear' }}
    />
  );
}

// The tooltip slot is given the chart's props only; the week reaches it through context.
const WeekContext = createContext<Props | null>(null);

/**
 * Shows the name, score and date of the bar under the pointer, or nothing when no bar is pointed
 * at or no week is provided.
 */
function WeekTooltipContent() {
  const week = useContext(WeekContext);
  const item = useItemTooltip<'bar'>();
  const theme = useTheme();
  const { formatDate } = useLocalizations();
  if (item === null || week === null) return null;
  const { data, wheals, pruritus } = week;
  const { seriesId, dataIndex } = item.identifier;
  const day = data.days[dataIndex ?? 0];
  const isWheals = seriesId === 'wheals';
  // The series id picks the array and the index picks the day; a missing index falls back to the
  // first day and a missing score to 0.
  const value = (isWheals ? data.wheals : data.pruritus)[dataIndex ?? 0] ?? 0;
  // The box and the contrast calculation share this colour, so the series name stays legible on
  // it.
  const background = theme.palette.surfaceContainerHighest;
  return (
    <Box sx={{ bgcolor: background, borderRadius: '8px', p: 1, maxWidth: 120, boxShadow: 2 }}>
      <Typography
        sx={{ fontWeight: 700, fontSize: 14, color: readableTextColor(item.color, background) }}
      >
        {isWheals ? wheals : pruritus}: {value}
      </Typography>
      {day !== undefined && (
        <Typography variant="caption" component="p" color="text.secondary">
          {formatDate(day, 'weekdayDayMonth')}
        </Typography>
      )}
    </Box>
  );
}

/**
 * Tied to the single bar and placed above it, rather than following the pointer.
 */
function WeekTooltip(props: ChartsTooltipContainerProps) {
  return (
    <ChartsTooltipContainer {...props} trigger="item" anchor="node" position="top">
      <WeekTooltipContent />
    </ChartsTooltipContainer>
  );
}

/** The bar chart itself; loaded on demand by `UASChart`. */
export default function WeekBarChart(props: Props) {
  const { width, height, data, wheals, pruritus } = props;
  const theme = useTheme();
  const { formatDate } = useLocalizations();
  const outline = theme.palette.outline;
  // Receives the axis value, which is the day's index, and returns at most three characters; an
  // index without a date gives an empty label.
  const weekday = (index: number) => {
    const day = data.days[index];
    return day === undefined ? '' : formatDate(day, 'weekdayShort').slice(0, 3);
  };
  return (
    <WeekContext.Provider value={props}>
      <BarChart
        width={width}
        height={height}
        skipAnimation
        hideLegend
        margin={{ top: 8, right: 4, bottom: 0, left: 0 }}
        xAxis={[
          {
            scaleType: 'band',
            data: dayIndexes,
            valueFormatter: weekday,
            // Seven three-letter days always fit, even at 320 px: showing all of them spares the
            // measuring of every label for overlaps.
            tickLabelInterval: () => true,
            categoryGapRatio: 0.5,
            barGapRatio: 0,
            height: 30,
            disableTicks: true,
            tickLabelStyle: { fontSize: 12 },
          },
        ]}
        yAxis={[
          {
            min: 0,
            max: 3,
            tickInterval: [0, 1, 2, 3],
            // Only whole scores get a label; a fractional tick such as 0.5 stays blank.
            valueFormatter: (value: number) => (Number.isInteger(value) ? String(value) : ''),
            width: 28,
            disableTicks: true,
            tickLabelStyle: { fontSize: 12 },
          },
        ]}
        series={[
          {
            id: 'wheals',
            data: [...data.wheals],
            label: wheals,
            color: theme.palette.primary.light,
          },
          {
            id: 'pruritus',
            data: [...data.pruritus],
            label: pruritus,
            color: theme.palette.secondary.light,
          },
        ]}
        grid={{ horizontal: true }}
        slots={{ bar: WeekBar, tooltip: WeekTooltip }}
        sx={{
          '& .MuiChartsGrid-line': { stroke: alpha(outline, 0.1), strokeWidth: 1 },
          '& .MuiChartsAxis-line': { stroke: alpha(outline, 0.3) },
        }}
      />
    </WeekContext.Provider>
  );
}
