import AddIcon from '@mui/icons-material/Add';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import WaterDropIcon from '@mui/icons-material/WaterDrop';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import { alpha, styled, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import type { ReactNode, RefCallback } from 'react';
import { addDays, isSameDay, startOfDay, startOfWeek } from '../../../core/utils/calendarDays';
import type { UASEntry } from '../../../domain/entities/UASEntry';
import { useLocalizations } from '../../../l10n/LocalizationsContext';
import { fillPlaceholders } from '../../../l10n/fillPlaceholders';
import { useAppServices } from '../../AppServices';
import { TrackingViewType } from './TrackingViewType';
import { canOpenDay } from '../../../domain/analysis/openableDays';
import { dailyScoreStep } from '../../../domain/entities/dailyScoreScale';
import { edgeToEdgeCard, edgeToEdgeGutter, narrowerThanAWeekCard } from './edgeToEdge';
import { textOnFill } from './readableTextColor';

interface Props {
  entries: readonly UASEntry[];
  onTap: () => void;
  viewType: TrackingViewType;
  /** Receives the local midnight of the tapped day. */
  onDayTap: (day: Date) => void;
  /** Whether the day (a local midnight) had swelling (angioedema). */
  hadSwelling: (day: Date) => boolean;
  /** Whether the day (a local midnight) has photos. */
  hasPhotos: (day: Date) => boolean;
  /** Shown after the title (the home screen's help icon). */
  helpAction?: ReactNode;
  /** Given the week's days and the help action, the parts a floating button must not cover. */
  keptClearRef?: RefCallback<HTMLElement>;
}

type DayKind = 'past' | 'today' | 'future';

/** The current week, Monday to Sunday, one circle per day coloured by its score. */
export function UASTrackingCard({
  entries,
  onTap,
  viewType,
  onDayTap,
  hadSwelling,
  hasPhotos,
  helpAction,
  keptClearRef,
}: Props) {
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
    <TappableCard
      onClick={onTap}
      data-testid="uas-tracking-card"
      sx={{ [narrowerThanAWeekCard]: edgeToEdgeCard }}
    >
      <CardContent>
        {/* The help beside the title, at the start: a floating button at the end of the
            screen never lies over it. */}
        <TitleRow>
          <Typography variant="subtitle1" component="h2">
            {/* The card is tappable as a whole; this button is its keyboard and reader handle. */}
            <TitleButton
              onClick={(event) => {
                event.stopPropagation();
                onTap();
              }}
            >
              {translate('weekly_tracking')}
            </TitleButton>
          </Typography>
          {helpAction !== undefined && (
            <span ref={keptClearRef} onClick={(event) => event.stopPropagation()}>
              {helpAction}
            </span>
          )}
        </TitleRow>
        <Week ref={keptClearRef}>
          {days.map((day) => {
            const entry = entries.find((item) => isSameDay(item.date, day));
            // A later day that already holds an entry opens like a past one, to be corrected.
            const kind: DayKind = isSameDay(day, today)
              ? 'today'
              : canOpenDay(day, today, entry !== undefined)
                ? 'past'
                : 'future';
            return (
              // A tap on a day, even a future one that takes none, is not a tap on the card.
              <li key={day.getTime()} onClick={(event) => event.stopPropagation()}>
                <DayItem
                  day={day}
                  kind={kind}
                  entry={entry}
                  swelling={kind !== 'future' && hadSwelling(day)}
                  photos={hasPhotos(day)}
                  onTap={onDayTap}
                />
              </li>
            );
          })}
        </Week>
      </CardContent>
    </TappableCard>
  );
}

interface DayItemProps {
  day: Date;
  kind: DayKind;
  entry: UASEntry | undefined;
  swelling: boolean;
  photos: boolean;
  onTap: (day: Date) => void;
}

function DayItem({ day, kind, entry, swelling, photos, onTap }: DayItemProps) {
  const l10n = useLocalizations();
  const translate = (key: string) => l10n.translate(key);
  const theme = useTheme();
  const outline = theme.palette.outline;
  const disabledColor = theme.palette.text.disabled;
  // `light` is the accent for fills and lines; `main` the shade that reads as text.
  const primary = theme.palette.primary.light;
  const primaryText = theme.palette.primary.main;
  const isFuture = kind === 'future';
  const emptyToday = kind === 'today' && entry === undefined;
  const circleColor =
    entry === undefined ? alpha(outline, 0.3) : dailyScoreStep(entry.dailyScore).color;

  const size = emptyToday ? 36 : 32;
  const circle = isFuture
    ? { border: `1px solid ${alpha(disabledColor, 0.5)}`, backgroundColor: 'transparent' }
    : emptyToday
      ? { border: `1.5px solid ${primary}`, backgroundColor: alpha(primary, 0.15) }
      : entry === undefined
        ? { border: `1px solid ${circleColor}`, backgroundColor: 'transparent' }
        : // The heat map's colours, filled, with the score written in: colour is not the only sign.
          { border: `1px solid ${circleColor}`, backgroundColor: circleColor };

  const weekday = l10n.formatDate(day, 'weekdayShort').slice(0, 3).toUpperCase();
  const date = l10n.formatDate(day, 'fullDate');
  // A future day is announced as unavailable by its disabled state; its date is enough.
  const dayLabel = isFuture
    ? date
    : entry === undefined
      ? fillPlaceholders(translate('week_day_no_data'), { date })
      : fillPlaceholders(translate('week_day_score'), { date, score: entry.dailyScore });
  const label = [
    dayLabel,
    ...(swelling ? [translate('angioedema_mark')] : []),
    ...(photos ? [translate('photos_mark')] : []),
  ].join(', ');
  return (
    <DayButton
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
    >
      <DayText
        style={{
          fontSize: 10,
          color: isFuture ? alpha(disabledColor, 0.7) : alpha(theme.palette.text.primary, 0.8),
        }}
      >
        {weekday}
      </DayText>
      <DayText
        style={{
          fontSize: 14,
          fontWeight: kind === 'today' ? 700 : 400,
          color: isFuture
            ? disabledColor
            : kind === 'today'
              ? primaryText
              : alpha(theme.palette.text.primary, 0.8),
        }}
      >
        {l10n.formatDate(day, 'dayOfMonth')}
      </DayText>
      <DayCircle
        aria-hidden
        data-testid="day-circle"
        style={{ width: size, height: size, ...circle }}
      >
        {emptyToday && (
          <AddIcon data-testid="today-plus" style={{ fontSize: 20, color: primaryText }} />
        )}
        {entry !== undefined && (
          <CircleScore
            data-testid="day-score"
            style={{ color: textOnFill(theme.palette.text.primary, circleColor) }}
          >
            {entry.dailyScore}
          </CircleScore>
        )}
        {swelling && (
          <SwellingMark
            data-testid="swelling-mark"
            style={{ color: theme.palette.secondary.main }}
          />
        )}
        {photos && (
          <PhotoMark data-testid="photo-mark" style={{ color: theme.palette.text.secondary }} />
        )}
      </DayCircle>
    </DayButton>
  );
}

// Fixed rules as styled elements, built once, where `sx` objects are resolved on every render
// (seven times over for the days); what differs by day goes inline.
const TappableCard = styled(Card)({ position: 'relative', cursor: 'pointer' });

const TitleRow = styled('div')(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: theme.spacing(0.5),
  marginBottom: theme.spacing(1.5),
}));

const TitleButton = styled(ButtonBase)(({ theme }) => ({
  font: 'inherit',
  minHeight: 44,
  minWidth: 44,
  borderRadius: theme.shape.borderRadius,
  textAlign: 'left',
}));

// Reaches into the card's padding, so seven days a finger wide fit from 360 px on.
const Week = styled('ul')(({ theme }) => ({
  display: 'flex',
  justifyContent: 'space-between',
  listStyle: 'none',
  padding: 0,
  margin: theme.spacing(0, -1),
  // Edge to edge, out to the gutter the week leaves.
  [narrowerThanAWeekCard]: { marginInline: `calc(${edgeToEdgeGutter} - ${theme.spacing(2)})` },
  '& > li': { flex: 1, display: 'flex', justifyContent: 'center' },
}));

const DayButton = styled(ButtonBase)(({ theme }) => ({
  flexDirection: 'column',
  gap: theme.spacing(0.5),
  paddingTop: theme.spacing(0.5),
  paddingBottom: theme.spacing(0.5),
  borderRadius: Number(theme.shape.borderRadius) * 2,
  width: '100%',
  minWidth: 36,
}));

// Body text, as a Typography span would draw it, without that component's work fourteen times.
const DayText = styled('span')(({ theme }) => ({ ...theme.typography.body1, margin: 0 }));

const CircleScore = styled('span')({ fontSize: 14, fontWeight: 700, lineHeight: 1 });

const DayCircle = styled('div')({
  position: 'relative',
  borderRadius: '50%',
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});

// In the circle's corner, so the week keeps its height with or without swellings.
const SwellingMark = styled(WaterDropIcon)({
  position: 'absolute',
  top: -6,
  right: -8,
  fontSize: 14,
});

// In the opposite corner from the swelling's drop.
const PhotoMark = styled(PhotoCameraIcon)({
  position: 'absolute',
  bottom: -6,
  right: -8,
  fontSize: 13,
});
