import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import WaterDropIcon from '@mui/icons-material/WaterDrop';
import { Box, IconButton, Typography, useTheme } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { DateFormatter } from '../../../core/l10n/locales';
import { useId, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { addDays, isSameDay, startOfWeek } from '../../../core/utils/calendarDays';
import { textOnFill } from '../cards/readableTextColor';
import { monthWeeks, shiftMonth, stepColor, type HeatMapStep } from './monthGrid';

export interface HeatMapLabels {
  /** Names the whole calendar for screen readers. */
  readonly title: string;
  readonly previousMonth: string;
  readonly nextMonth: string;
  /** Names the colour legend, whose swatches carry their values. */
  readonly legend: string;
  /**
   * A day's accessible name, with its value or without one, whether it is marked and whether
   * it has photos.
   */
  dayLabel(day: Date, value: number | undefined, marked: boolean, hasPhotos: boolean): string;
}

interface Props {
  /** The month shown: any day of it. */
  month: Date;
  onMonthChange: (month: Date) => void;
  /** Value by day, keyed by the local midnight's time value. */
  values: ReadonlyMap<number, number>;
  /** Days drawn with a mark in the corner, keyed like `values`. */
  marked: ReadonlySet<number>;
  /** Days drawn with a small camera, keyed like `values`. */
  photoDays: ReadonlySet<number>;
  scale: readonly HeatMapStep[];
  today: Date;
  onDayTap: (day: Date) => void;
  /** A day that cannot be opened is shown but takes no tap. */
  canOpenDay: (day: Date, value: number | undefined) => boolean;
  /** The first day of the last month the arrows reach. */
  lastMonth: Date;
  labels: HeatMapLabels;
  formatDate: DateFormatter;
}

// A finger's size; the 2 px ring around each day's colour is part of the target.
const cellHeight = 44;

/** The same day of the month `months` away, or that month's last day when it is shorter. */
function sameDayInMonth(day: Date, months: number): Date {
  const first = shiftMonth(day, months);
  const length = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  return new Date(first.getFullYear(), first.getMonth(), Math.min(day.getDate(), length));
}

/** Arrow keys move by a day or a week, Home and End to the week's ends, Page keys by a month. */
const keySteps: Readonly<Record<string, (day: Date) => Date>> = {
  PageUp: (day) => sameDayInMonth(day, -1),
  PageDown: (day) => sameDayInMonth(day, 1),
  ArrowLeft: (day) => addDays(day, -1),
  ArrowRight: (day) => addDays(day, 1),
  ArrowUp: (day) => addDays(day, -7),
  ArrowDown: (day) => addDays(day, 7),
  Home: (day) => startOfWeek(day),
  End: (day) => addDays(startOfWeek(day), 6),
};

/**
 * One month of days as a grid coloured by each day's value, with its own month header and
 * arrows and a legend. Each day is a button named by its date and value, so colour is never
 * the only carrier of a score; one day takes the tab stop and the arrow keys move it.
 */
export function HeatMapCalendar({
  month,
  onMonthChange,
  values,
  marked,
  photoDays,
  scale,
  today,
  onDayTap,
  canOpenDay,
  lastMonth,
  labels,
  formatDate,
}: Props) {
  const theme = useTheme();
  const legendId = useId();
  const weeks = monthWeeks(month);
  const monthText = formatDate(month, 'yearMonth');
  const emptyFill = alpha(theme.palette.surfaceContainerHighest, 0.3);
  const textColor = theme.palette.text.primary;

  const sameMonth = (day: Date) =>
    day.getFullYear() === month.getFullYear() && day.getMonth() === month.getMonth();
  const [focusDay, setFocusDay] = useState<Date | undefined>(undefined);
  const tabDay =
    focusDay !== undefined && sameMonth(focusDay)
      ? focusDay
      : sameMonth(today)
        ? today
        : new Date(month.getFullYear(), month.getMonth(), 1);

  // Focus follows the keyboard only; a month shown by the arrows leaves focus where it is.
  // In the commit itself, so that the next key already finds focus on the new day.
  const moveFocus = useRef(false);
  const grid = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!moveFocus.current) return;
    moveFocus.current = false;
    grid.current?.querySelector<HTMLButtonElement>('button[tabindex="0"]')?.focus();
  });

  const atLastMonth = shiftMonth(month, 0).getTime() >= lastMonth.getTime();
  const onGridKey = (event: KeyboardEvent) => {
    const step = keySteps[event.key];
    if (step === undefined) return;
    event.preventDefault();
    const target = step(tabDay);
    if (shiftMonth(target, 0).getTime() > lastMonth.getTime()) return;
    moveFocus.current = true;
    setFocusDay(target);
    if (!sameMonth(target)) onMonthChange(shiftMonth(target, 0));
  };

  const weekdays = Array.from({ length: 7 }, (_, index) =>
    addDays(startOfWeek(new Date(2024, 0, 1)), index),
  );

  return (
    <Box role="group" aria-label={labels.title} data-testid="heat-map">
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <IconButton
          aria-label={labels.previousMonth}
          title={labels.previousMonth}
          onClick={() => onMonthChange(shiftMonth(month, -1))}
        >
          <ChevronLeftIcon />
        </IconButton>
        <Typography
          component="h2"
          aria-live="polite"
          data-testid="heat-map-month"
          sx={{ fontWeight: 700 }}
        >
          {monthText}
        </Typography>
        <IconButton
          aria-label={labels.nextMonth}
          title={labels.nextMonth}
          disabled={atLastMonth}
          onClick={() => onMonthChange(shiftMonth(month, 1))}
        >
          <ChevronRightIcon />
        </IconButton>
      </Box>
      <Box
        ref={grid}
        role="grid"
        aria-label={monthText}
        onKeyDown={onGridKey}
        sx={{ display: 'flex', flexDirection: 'column', mt: 1 }}
      >
        <Box role="row" sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' }}>
          {weekdays.map((day) => (
            <Box
              key={day.getDay()}
              role="columnheader"
              aria-label={formatDate(day, 'weekday')}
              sx={{ textAlign: 'center', fontSize: 10, color: 'text.secondary' }}
            >
              <span aria-hidden>{formatDate(day, 'weekdayNarrow')}</span>
            </Box>
          ))}
        </Box>
        {weeks.map((week, row) => (
          <Box key={row} role="row" sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' }}>
            {week.map((day, column) => {
              if (day === undefined) return <Box key={column} role="gridcell" />;
              const value = values.get(day.getTime());
              const fill = value === undefined ? undefined : stepColor(value, scale);
              const background = fill ?? emptyFill;
              // The normal text colour unless it would be unreadable on the day's colour.
              const color = fill === undefined ? textColor : textOnFill(textColor, fill);
              const isToday = isSameDay(day, today);
              // Not `disabled`: the day keeps its place in the arrow-key walk and its name.
              const openable = canOpenDay(day, value);
              const isMarked = marked.has(day.getTime());
              const hasPhotos = photoDays.has(day.getTime());
              return (
                <Box key={column} role="gridcell" sx={{ minWidth: 0 }}>
                  <Box
                    component="button"
                    type="button"
                    tabIndex={isSameDay(day, tabDay) ? 0 : -1}
                    aria-label={labels.dayLabel(day, value, isMarked, hasPhotos)}
                    aria-current={isToday ? 'date' : undefined}
                    aria-disabled={openable ? undefined : true}
                    data-testid="heat-map-day"
                    data-value={value ?? ''}
                    data-marked={isMarked}
                    data-photos={hasPhotos}
                    onClick={() => {
                      setFocusDay(day);
                      if (openable) onDayTap(day);
                    }}
                    sx={{
                      position: 'relative',
                      width: '100%',
                      height: cellHeight,
                      // The colour stops 2 px short of the edge: the days look apart while
                      // their targets touch.
                      p: '2px',
                      backgroundClip: 'content-box',
                      border: 'none',
                      boxShadow: isToday ? `inset 0 0 0 2px ${theme.palette.primary.main}` : 'none',
                      borderRadius: 1,
                      bgcolor: background,
                      color: openable ? color : theme.palette.text.disabled,
                      fontSize: 14,
                      fontFamily: 'inherit',
                      cursor: openable ? 'pointer' : 'default',
                      '&:focus-visible': {
                        outline: `3px solid ${theme.palette.text.primary}`,
                        outlineOffset: 1,
                      },
                    }}
                  >
                    {day.getDate()}
                    {isMarked && (
                      <WaterDropIcon
                        aria-hidden
                        data-testid="heat-map-mark"
                        sx={{ position: 'absolute', top: 2, right: 2, fontSize: 12 }}
                      />
                    )}
                    {hasPhotos && (
                      <PhotoCameraIcon
                        aria-hidden
                        data-testid="heat-map-photo-mark"
                        sx={{ position: 'absolute', bottom: 2, right: 2, fontSize: 11 }}
                      />
                    )}
                  </Box>
                </Box>
              );
            })}
          </Box>
        ))}
      </Box>
      <Box
        data-testid="heat-map-legend"
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexWrap: 'wrap',
          gap: 1,
          mt: 1.5,
        }}
      >
        <Typography variant="body2" id={legendId}>
          {labels.legend}
        </Typography>
        <Box
          component="ul"
          aria-labelledby={legendId}
          sx={{ display: 'flex', gap: '2px', listStyle: 'none', p: 0, m: 0 }}
        >
          {scale.map((step) => (
            <Box
              component="li"
              key={step.threshold}
              data-testid="heat-map-swatch"
              data-color={step.color}
              sx={{
                width: 22,
                height: 22,
                borderRadius: '2px',
                bgcolor: step.color,
                color: textOnFill(textColor, step.color),
                fontSize: 12,
                lineHeight: '22px',
                textAlign: 'center',
              }}
            >
              {step.threshold}
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
